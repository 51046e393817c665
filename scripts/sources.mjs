// What an export of the client is built from, and when that last changed.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const CLIENT_SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];

/** The latest modification time (ms) of a file or of anything under a folder; 0 when absent. */
export function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), 0);
}

/** Whether `builtFile` is missing, older than a client source, or FORCE_BUILD=1 asks anyway. */
export function needsBuild(builtFile) {
  if (process.env.FORCE_BUILD === '1') return true;
  const built = existsSync(builtFile) ? statSync(builtFile).mtimeMs : 0;
  return built <= Math.max(...CLIENT_SOURCES.map(newest));
}
