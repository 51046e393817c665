// Exports the web client into dist/ (skipped when dist/ is newer than every source file,
// unless FORCE_BUILD=1).
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { needsBuild } from './sources.mjs';

const OUT = process.env.WEB_OUT_DIR || 'dist';

if (!needsBuild(join(OUT, 'index.html'))) {
  console.log(`web client in ${OUT}/ is up to date`);
  process.exit(0);
}

console.log(`exporting the web client into ${OUT}/ ...`);
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
if (result.status !== 0) process.exit(result.status ?? 1);

// Compressed copies of the text files, which the server hands to browsers that accept them.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|ttf|map)$/;
function compress(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) compress(path);
    else if (COMPRESSIBLE.test(name) && statSync(path).size > 1024) {
      const data = readFileSync(path);
      writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
      writeFileSync(
        `${path}.br`,
        brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 10 } }),
      );
    }
  }
}
compress(OUT);
console.log(`compressed copies written in ${OUT}/`);
