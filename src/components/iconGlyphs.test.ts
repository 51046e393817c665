import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import antFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import ionFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { TABS } from '../app/navigation/MainTabBar';
import { ANT_GLYPHS, ANT_RENAMED, ION_GLYPHS, ION_RENAMED } from './iconGlyphs';

const fonts = [
  ['Ant Design', ANT_GLYPHS, antFont as Record<string, number>],
  ['Ionicons', ION_GLYPHS, ionFont as Record<string, number>],
] as const;

test.each(fonts)(
  'every %s glyph of ours has the code point of the bundled font',
  (_, ours, font) => {
    for (const [name, code] of Object.entries(ours))
      expect([name, code]).toEqual([name, font[name]]);
  },
);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Glyph names written out in the screens: `<Icon name="x"`, `icon="x"`, the search bar's defaults. */
function namesInSources(): { ant: string[]; ion: string[] } {
  const ant: string[] = TABS.map((tab) => tab.icon);
  const ion: string[] = [];
  for (const file of sources(join(__dirname, '..'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/<Icon\s+name="([^"]+)"|\bicon="([^"]+)"/g))
      ant.push(m[1] ?? m[2]);
    for (const m of text.matchAll(
      /<IonIcon\s+name="([^"]+)"|icon(?:Search|Back)Name = '([^']+)'/g,
    )) {
      ion.push(m[1] ?? m[2]);
    }
  }
  return { ant, ion };
}

test('every glyph the screens name is in our tables', () => {
  const { ant, ion } = namesInSources();
  expect(ant.length).toBeGreaterThan(5);
  expect(ant.filter((name) => !((ANT_RENAMED[name] ?? name) in ANT_GLYPHS))).toEqual([]);
  expect(ion.filter((name) => !((ION_RENAMED[name] ?? name) in ION_GLYPHS))).toEqual([]);
});
