// Which package the bytes of a minified bundle come from, read from its source map.
import { existsSync, readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one segment of a source map's mappings into its numbers. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** "react-native-web", "@ant-design/react-native", or "(ours)" for a path outside node_modules. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(ours)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

export interface BundleMap {
  modules: number;
  /** Generated characters per package. */
  bytesByPackage: Map<string, number>;
}

/** Reads the source map next to a bundle; undefined when there is none. */
export function readBundleMap(bundlePath: string): BundleMap | undefined {
  const mapPath = `${bundlePath}.map`;
  if (!existsSync(mapPath)) return undefined;
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const code = readFileSync(bundlePath, 'utf8').split('\n');
  const bytesByPackage = new Map<string, number>();
  const lines = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, index) => {
    const lineLength = code[index]?.length ?? 0;
    let column = 0;
    let current: number | undefined;
    let start = 0;
    const flush = (end: number) => {
      if (current === undefined) return;
      const name = packageOf(map.sources[current] ?? '');
      bytesByPackage.set(name, (bytesByPackage.get(name) ?? 0) + (end - start));
    };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      flush(column);
      if (values.length > 1) {
        source += values[1];
        current = source;
      } else {
        current = undefined;
      }
      start = column;
    }
    flush(lineLength);
  });
  return { modules: map.sources.length, bytesByPackage };
}
