// Builds the web client and the Android export (each only when its sources changed), makes
// sure there is a key to sign updates with, then starts the stand-in server that serves both.
import { spawnSync } from 'node:child_process';
import { createPrivateKey, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DEFAULT_KEY_PATH, makeCodeSigningPair } from './make-update-cert.mjs';

const run = (script) => spawnSync('node', [script], { stdio: 'inherit' }).status;

const web = run('scripts/build-web.mjs');
if (web !== 0) process.exit(web ?? 1);
if (run('scripts/build-android.mjs') !== 0) {
  console.warn('The Android export failed: the server starts without an update to offer.');
}

signingKey();

const serve = spawnSync('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit' });
process.exit(serve.status ?? 0);

/**
 * Without a key of its own, this installation gets a throw-away pair (the key where the server
 * looks for it, its certificate beside it). A key that does not belong to the certificate the
 * app is built with is reported: devices would refuse what it signs.
 */
function signingKey() {
  const configured = process.env.UPDATES_PRIVATE_KEY_PATH;
  const keyPath = configured || DEFAULT_KEY_PATH;
  if (!existsSync(keyPath)) {
    if (configured) {
      console.warn(`UPDATES_PRIVATE_KEY_PATH names no file (${keyPath}): no update is served.`);
      return;
    }
    const pair = makeCodeSigningPair(1, 'Quorvane fupin updates (development)');
    const certPath = join(dirname(keyPath), 'updates-certificate.pem');
    mkdirSync(dirname(keyPath), { recursive: true });
    writeFileSync(keyPath, pair.privateKeyPem, { mode: 0o600 });
    writeFileSync(certPath, pair.certificatePem);
    console.log(
      `Made a throw-away update signing key ${keyPath} with its certificate ${certPath}.`,
    );
  }
  const appCert = JSON.parse(readFileSync('app.json', 'utf8')).expo.updates?.codeSigningCertificate;
  if (!appCert || !existsSync(appCert)) return;
  const matches = new X509Certificate(readFileSync(appCert)).checkPrivateKey(
    createPrivateKey(readFileSync(keyPath)),
  );
  if (!matches) {
    console.warn(
      `The update signing key ${keyPath} does not belong to ${appCert}: apps built with that ` +
        'certificate refuse the updates this server signs. Build the app with the certificate ' +
        'of this key (or run "node scripts/make-update-cert.mjs --force" and rebuild the app).',
    );
  }
}
