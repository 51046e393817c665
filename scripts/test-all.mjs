// Runs every check and test of the project, in order, and reports each step.
import { spawnSync } from 'node:child_process';

const steps = [
  ['checks (types, lint, format)', 'npm', ['run', 'check']],
  ['client tests', 'npx', ['jest', '--ci']],
  ['server tests', 'npm', ['run', 'test:server']],
  ['browser set-up', 'bash', ['scripts/ensure-browser.sh']],
  ['web export', 'node', ['scripts/build-web.mjs'], { FORCE_BUILD: '1' }],
  ['android export', 'npm', ['run', 'build:android']],
  ['end-to-end tests', 'npm', ['run', 'test:e2e']],
];

const only = process.env.TEST_STEPS?.split(',');
const results = [];
for (const [name, cmd, args, env] of steps) {
  if (only && !only.some((s) => name.startsWith(s))) continue;
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = run.status === 0;
  results.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  if (!ok) break;
}

console.log('\n=== summary');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds} s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`steps: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
