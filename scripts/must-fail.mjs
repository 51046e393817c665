// Checks that what must fail does, and fails as it should:
// - the lines of src/**/*.fail.ts must not compile, each with the compiler's message written on
//   the "// must fail: <message>" line above it (a @ts-expect-error would take any error);
// - the lines of lint-fixtures/ under "// must fail lint: <rule>" must break that rule, and
//   nothing else in those files may be reported.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { ESLint } from 'eslint';

const root = resolve(import.meta.dirname, '..');
const problems = [];

function files(dir, test) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...files(path, test));
    else if (test(entry.name)) out.push(path);
  }
  return out;
}

/** The expected failures of a file: the text after `marker` and the line (1-based) below it. */
function marks(path, marker) {
  const lines = readFileSync(path, 'utf8').split('\n');
  const found = [];
  lines.forEach((line, index) => {
    const at = line.indexOf(marker);
    if (at < 0) return;
    let below = index + 1;
    while (below < lines.length && lines[below].trim().startsWith('//')) below++;
    found.push({ text: line.slice(at + marker.length).trim(), line: below + 1 });
  });
  return found;
}

/** Pairs expected failures with reported ones (line and text); says what is left on either side. */
function match(path, expected, reported, what) {
  const left = [...reported];
  for (const want of expected) {
    const at = left.findIndex((got) => got.line === want.line && got.text.includes(want.text));
    if (at >= 0) left.splice(at, 1);
    else {
      const there = reported.filter((got) => got.line === want.line).map((got) => got.text);
      problems.push(
        `${relative(root, path)}:${want.line}: expected ${what} "${want.text}", got ${
          there.length ? there.map((t) => `"${t}"`).join(' and ') : 'none'
        }`,
      );
    }
  }
  for (const got of left) {
    problems.push(`${relative(root, path)}:${got.line}: unexpected ${what} "${got.text}"`);
  }
}

// The type fixtures, compiled with the project's settings.
const config = ts.getParsedCommandLineOfConfigFile(
  join(root, 'tsconfig.json'),
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) =>
      problems.push(ts.flattenDiagnosticMessageText(d.messageText, '\n')),
  },
);
const typeFixtures = files(join(root, 'src'), (name) => name.endsWith('.fail.ts'));
const declarations = config.fileNames.filter((name) => name.endsWith('.d.ts'));
const program = ts.createProgram([...typeFixtures, ...declarations], config.options);
for (const path of typeFixtures) {
  const source = program.getSourceFile(path);
  const reported = [
    ...program.getSyntacticDiagnostics(source),
    ...program.getSemanticDiagnostics(source),
  ].map((d) => ({
    line: source.getLineAndCharacterOfPosition(d.start ?? 0).line + 1,
    text: ts.flattenDiagnosticMessageText(d.messageText, ' '),
  }));
  match(path, marks(path, '// must fail:'), reported, 'compiler error');
}

// The lint fixtures, with the project's rules.
const eslint = new ESLint({ cwd: root, ignore: false });
const lintFixtures = files(join(root, 'lint-fixtures'), (name) => /\.tsx?$/.test(name));
for (const result of await eslint.lintFiles(lintFixtures)) {
  const reported = result.messages.map((m) => ({ line: m.line, text: m.ruleId ?? m.message }));
  match(result.filePath, marks(result.filePath, '// must fail lint:'), reported, 'lint error');
}

if (problems.length > 0) {
  console.error(`Lines that must fail did not fail as written:\n${problems.join('\n')}`);
  process.exit(1);
}
console.log(
  `must-fail: ${typeFixtures.length} type fixture(s) and ${lintFixtures.length} lint fixture(s) fail as written`,
);
