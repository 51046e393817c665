// Makes the key pair and self-signed code-signing certificate that over-the-air updates are
// signed with. The certificate goes into the app (app.json expo.updates.codeSigningCertificate);
// the private key stays with the server that signs (setting UPDATES_PRIVATE_KEY_PATH) and is
// never committed.
//
//   node scripts/make-update-cert.mjs [--key FILE] [--cert FILE] [--years N] [--force]
//
// Defaults: --key server/data/updates-private-key.pem --cert certs/updates-certificate.pem.
// Existing files are kept unless --force is given (a new certificate means a new app build).
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';
import {
  convertCertificateToCertificatePEM,
  convertKeyPairPEMToKeyPair,
  generateSelfSignedCodeSigningCertificate,
} from '@expo/code-signing-certificates';

export const DEFAULT_KEY_PATH = 'server/data/updates-private-key.pem';
export const DEFAULT_CERT_PATH = 'certs/updates-certificate.pem';

/** A fresh RSA key and its certificate (key usage digitalSignature, extended key usage codeSigning). */
export function makeCodeSigningPair(years = 10, commonName = 'Quorvane fupin updates') {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const keyPair = convertKeyPairPEMToKeyPair({
    privateKeyPEM: privateKey,
    publicKeyPEM: publicKey,
  });
  const notBefore = new Date(Date.now() - 60_000);
  const notAfter = new Date(notBefore);
  notAfter.setFullYear(notAfter.getFullYear() + years);
  const certificate = generateSelfSignedCodeSigningCertificate({
    keyPair,
    validityNotBefore: notBefore,
    validityNotAfter: notAfter,
    commonName,
  });
  return {
    privateKeyPem: privateKey,
    certificatePem: convertCertificateToCertificatePEM(certificate),
  };
}

function write(path, text, mode) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text, { mode });
}

function main() {
  const { values } = parseArgs({
    options: {
      key: { type: 'string', default: DEFAULT_KEY_PATH },
      cert: { type: 'string', default: DEFAULT_CERT_PATH },
      years: { type: 'string', default: '10' },
      force: { type: 'boolean', default: false },
    },
  });
  const years = Number(values.years);
  if (!Number.isInteger(years) || years < 1 || years > 50) {
    throw new Error('--years must be a whole number of years between 1 and 50');
  }
  const present = [values.key, values.cert].filter((path) => existsSync(path));
  if (present.length > 0 && !values.force) {
    console.error(`${present.join(' and ')} already exist: give --force to replace them`);
    process.exit(1);
  }
  const pair = makeCodeSigningPair(years);
  write(values.key, pair.privateKeyPem, 0o600);
  write(values.cert, pair.certificatePem, 0o644);
  console.log(`private key: ${values.key} (keep it out of the repository)`);
  console.log(`certificate: ${values.cert}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
