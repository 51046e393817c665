import { createPrivateKey, sign, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** The key id the app's certificate is configured with (app.json codeSigningMetadata.keyid). */
export const KEY_ID = 'main';

/** Reads the PEM private key that signs manifests; null when the file does not exist. */
export function readSigningKey(path: string): KeyObject | null {
  let pem: string;
  try {
    pem = readFileSync(path, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw err;
  }
  return createPrivateKey(pem);
}

/**
 * The `expo-signature` header of a response part: a structured-field dictionary with the
 * base64 RSA-SHA256 (PKCS #1 v1.5) signature of the exact part body and the key id.
 */
export function signatureHeader(body: string, key: KeyObject): string {
  const signature = sign('sha256', Buffer.from(body, 'utf8'), key).toString('base64');
  return `sig="${signature}", keyid="${KEY_ID}"`;
}
