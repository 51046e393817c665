// Exports the Android bundle into dist-android/ (skipped when it is newer than every source
// file, unless FORCE_BUILD=1) and writes update.json beside it: what the stand-in server needs
// to offer the export as an over-the-air update.
//   UPDATE_RELEASE_NOTES  the notes the update dialog shows (kept from the last run when unset)
//   UPDATE_MANDATORY      1: the dialog offers only "立即更新" (kept from the last run when unset)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { needsBuild } from './sources.mjs';

const OUT = process.env.ANDROID_OUT_DIR || 'dist-android';
const METADATA = join(OUT, 'metadata.json');
const RELEASE = join(OUT, 'update.json');

/** The runtime version the native app is built with (app.json: a string, or the appVersion policy). */
function runtimeVersion(expo) {
  const value = expo.android?.runtimeVersion ?? expo.runtimeVersion;
  if (typeof value === 'string' && value) return value;
  if (value?.policy === 'appVersion') return expo.version;
  throw new Error('app.json: expo.runtimeVersion must be a string or {"policy": "appVersion"}');
}

const exporting = needsBuild(METADATA);
if (exporting) {
  console.log(`exporting the Android bundle into ${OUT}/ ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', OUT],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
} else {
  console.log(`Android bundle in ${OUT}/ is up to date`);
}

const previous = !exporting && existsSync(RELEASE) ? JSON.parse(readFileSync(RELEASE, 'utf8')) : {};
const { expo } = JSON.parse(readFileSync('app.json', 'utf8'));
const mandatory = process.env.UPDATE_MANDATORY;
const release = {
  runtimeVersion: runtimeVersion(expo),
  createdAt: previous.createdAt ?? new Date(statSync(METADATA).mtimeMs).toISOString(),
  releaseNotes: process.env.UPDATE_RELEASE_NOTES ?? previous.releaseNotes ?? '',
  mandatory: mandatory === undefined ? previous.mandatory === true : mandatory === '1',
  // The app's configuration as the updated code reads it (expo-constants).
  expoClient: expo,
};
const text = `${JSON.stringify(release, null, 2)}\n`;
if (!existsSync(RELEASE) || readFileSync(RELEASE, 'utf8') !== text) writeFileSync(RELEASE, text);
console.log(`update description: ${RELEASE} (runtime ${release.runtimeVersion})`);
