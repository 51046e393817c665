// Builds the web client when needed, then starts the stand-in server that serves it.
import { spawnSync } from 'node:child_process';

const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const serve = spawnSync('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit' });
process.exit(serve.status ?? 0);
