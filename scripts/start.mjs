// Builds the web client and the Android export (each only when its sources changed), makes
// sure there is a key to sign updates with, seeds the database, then starts the stand-in
// server that serves both. Each stage says what it is doing; the server's last line says
// which address to open.
import { spawnSync } from 'node:child_process';
import { createPrivateKey, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The Node versions the tool chain runs on (React Native's and Metro's own): the least of each line. */
const NODE_LINES = [
  [20, 19, 4],
  [22, 13, 0],
  [24, 3, 0],
  [25, 0, 0],
];

requireNode();
const { DEFAULT_KEY_PATH, makeCodeSigningPair } = await import('./make-update-cert.mjs');

const run = (command, args) => spawnSync(command, args, { stdio: 'inherit' }).status;
const stage = (text) => console.log(`\n== ${text}`);

stage('Building the web client (the first build takes a minute or two)');
const web = run('node', ['scripts/build-web.mjs']);
if (web !== 0) process.exit(web ?? 1);

stage('Building the Android export offered as an over-the-air update');
if (run('node', ['scripts/build-android.mjs']) !== 0) {
  console.warn('The Android export failed: the server starts without an update to offer.');
}

stage('Checking the update signing key');
signingKey();

stage('Preparing the database');
const seeded = run('npx', ['tsx', 'server/seed-database.ts']);
if (seeded !== 0) process.exit(seeded ?? 1);

stage('Starting the server');
const serve = spawnSync('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit' });
process.exit(serve.status ?? 0);

/** Stops with a plain message when this Node is not one the tool chain runs on. */
function requireNode() {
  const [major, minor, patch] = process.versions.node.split('.').map(Number);
  const line = major >= 25 ? NODE_LINES[3] : NODE_LINES.find(([m]) => m === major);
  const atLeast = (least) =>
    minor > least[1] || (minor === least[1] && patch >= least[2]) || major > least[0];
  if (line && atLeast(line)) return;
  const wanted = NODE_LINES.map((v, i) => (i === 3 ? `${v[0]} or newer` : `${v.join('.')}+`));
  console.error(
    `This project needs Node ${NODE_LINES[0].join('.')} or newer (${wanted.join(', ')}); ` +
      `this is Node ${process.versions.node}. Install a newer Node and run "npm start" again.`,
  );
  process.exit(1);
}

/**
 * Whether the app's certificate is the one this repository ships (whose key is kept by the
 * project, never here): git says the file is tracked and unchanged. Unknown without git.
 */
function shippedCertificate(path) {
  const tracked = spawnSync('git', ['ls-files', '--error-unmatch', path], { stdio: 'ignore' });
  if (tracked.status !== 0) return false;
  return (
    spawnSync('git', ['diff', '--quiet', 'HEAD', '--', path], { stdio: 'ignore' }).status === 0
  );
}

/**
 * Without a key of its own, this installation gets a throw-away pair (the key where the server
 * looks for it, its certificate beside it). A key that does not belong to the certificate the
 * app is built with is reported, unless that certificate is the one the repository ships: no
 * app signed for this machine was built with it, so there is nothing to warn of.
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
    console.log(`Made a throw-away update signing key ${keyPath} (certificate: ${certPath}).`);
  } else {
    console.log(`Update signing key: ${keyPath}.`);
  }
  const appCert = JSON.parse(readFileSync('app.json', 'utf8')).expo.updates?.codeSigningCertificate;
  if (!appCert || !existsSync(appCert)) return;
  const matches = new X509Certificate(readFileSync(appCert)).checkPrivateKey(
    createPrivateKey(readFileSync(keyPath)),
  );
  if (matches || (!configured && shippedCertificate(appCert))) return;
  console.warn(
    `The update signing key ${keyPath} does not belong to ${appCert}: apps built with that ` +
      'certificate refuse the updates this server signs. Build the app with the certificate ' +
      'of this key (or run "node scripts/make-update-cert.mjs --force" and rebuild the app).',
  );
}
