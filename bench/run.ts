// Runs every benchmark and prints its report. Benchmarks measure; they never fail a build.
import { spawnSync } from 'node:child_process';

const BENCHES = [
  'bench/startup/run.ts',
  'bench/paged-list/run.ts',
  'bench/bundle/run.ts',
  'bench/chart/run.ts',
  'bench/seed/run.ts',
  'bench/load/run.ts',
  'bench/relief/run.ts',
];

let failed = 0;
for (const bench of BENCHES) {
  console.log(`\n=== ${bench}`);
  const run = spawnSync('npx', ['tsx', bench], { stdio: 'inherit' });
  if (run.status !== 0) failed++;
}
process.exit(failed > 0 ? 1 : 0);
