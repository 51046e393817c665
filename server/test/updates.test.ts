import assert from 'node:assert/strict';
import { createHash, verify, X509Certificate } from 'node:crypto';
import { cpSync, existsSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { convertCertificatePEMToCertificate } from '@expo/code-signing-certificates';
import type { LightMyRequestResponse } from 'fastify';
import { readRelease } from '../updates/release';
import { updateService } from '../updates/service';
import { startApp, tempDir } from './helpers';
import {
  BUNDLE,
  ICON,
  makeSigningPair,
  parseMultipart,
  parseStringDictionary,
  writeExport,
  type ReadPart,
} from './update-protocol';

const ROOT = resolve(__dirname, '../..');
const CODE_SIGNING = '1.3.6.1.5.5.7.3.3';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** What the app asks with: Android, runtime 1.0.0, code signing configured. */
const APP_HEADERS = {
  'expo-protocol-version': '1',
  'expo-platform': 'android',
  'expo-runtime-version': '1.0.0',
  accept: 'multipart/mixed,application/expo+json,application/json',
  'expo-expect-signature': 'sig, keyid="main", alg="rsa-v1_5-sha256"',
};

interface ManifestEntry {
  hash: string;
  key: string;
  contentType: string;
  fileExtension: string;
  url: string;
}

interface Manifest {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  launchAsset: ManifestEntry;
  assets: ManifestEntry[];
  metadata: object;
  extra: { releaseNotes: string; mandatory: boolean; expoClient?: unknown };
}

/** Whether the part's expo-signature verifies for its exact body with the certificate's key. */
function verifies(certificatePem: string, body: string | Buffer, signatureField: string): boolean {
  const sig = parseStringDictionary(signatureField).get('sig');
  assert.ok(sig, 'signature has a sig member');
  const { publicKey } = new X509Certificate(certificatePem);
  return verify('sha256', Buffer.from(body), publicKey, Buffer.from(sig, 'base64'));
}

/** The certificate as the app's updates module checks it before trusting a signature. */
function assertFitForCodeSigning(pem: string) {
  const cert = new X509Certificate(pem);
  const now = Date.now();
  assert.ok(Date.parse(cert.validFrom) <= now, `valid from ${cert.validFrom}`);
  assert.ok(now < Date.parse(cert.validTo), `valid to ${cert.validTo}`);
  // Node names the extended key usage "keyUsage".
  assert.ok(cert.keyUsage?.includes(CODE_SIGNING), `extended key usage ${cert.keyUsage}`);
  const keyUsage = convertCertificatePEMToCertificate(pem).getExtension('keyUsage') as {
    digitalSignature?: boolean;
  } | null;
  assert.equal(keyUsage?.digitalSignature, true, 'key usage digitalSignature');
  assert.ok(cert.issuer === cert.subject && cert.verify(cert.publicKey), 'self-signed');
  assert.equal(cert.publicKey.asymmetricKeyType, 'rsa');
}

describe('over-the-air updates', async () => {
  const dir = tempDir();
  const exportDir = join(dir, 'export');
  writeExport(exportDir);
  const { keyPath, certificatePem } = makeSigningPair(dir);
  const app = await startApp({ updatesDir: exportDir, updatesPrivateKeyPath: keyPath });

  const ask = (headers: Record<string, string> = {}) =>
    app.inject({
      method: 'GET',
      url: '/updates/manifest',
      headers: { ...APP_HEADERS, ...headers },
    });

  function partsOf(res: LightMyRequestResponse): ReadPart[] {
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.headers['expo-protocol-version'], '1');
    assert.equal(res.headers['expo-sfv-version'], '0');
    assert.equal(res.headers['cache-control'], 'private, max-age=0');
    return parseMultipart(String(res.headers['content-type']), res.body);
  }

  async function latestManifest(): Promise<{ part: ReadPart; manifest: Manifest }> {
    const part = partsOf(await ask()).find((p) => p.name === 'manifest');
    assert.ok(part, 'a manifest part');
    return { part, manifest: JSON.parse(part.body) as Manifest };
  }

  it('answers with a signed manifest of the export', async () => {
    const { part, manifest } = await latestManifest();
    assert.match(part.headers['content-type'], /^application\/json/);
    assert.match(manifest.id, UUID);
    assert.equal(manifest.createdAt, '2026-03-01T08:00:00.000Z');
    assert.equal(manifest.runtimeVersion, '1.0.0');
    assert.deepEqual(manifest.metadata, {});
    assert.deepEqual(manifest.extra, { releaseNotes: '修复若干问题', mandatory: false });
    assert.equal(manifest.launchAsset.contentType, 'application/javascript');
    assert.deepEqual(
      manifest.assets.map((a) => [a.contentType, a.fileExtension]),
      [
        ['image/png', '.png'],
        ['font/ttf', '.ttf'],
      ],
      'each file once',
    );

    const signature = part.headers['expo-signature'];
    const members = parseStringDictionary(signature);
    assert.deepEqual([...members.keys()], ['sig', 'keyid']);
    assert.equal(members.get('keyid'), 'main');
    assert.ok(verifies(certificatePem, part.body, signature), 'signature verifies');
  });

  it('a manifest with one byte changed does not verify', async () => {
    const { part } = await latestManifest();
    const bytes = Buffer.from(part.body, 'utf8');
    for (const at of [0, bytes.length >> 1, bytes.length - 1]) {
      const changed = Buffer.from(bytes);
      changed[at] ^= 0x01;
      assert.equal(verifies(certificatePem, changed, part.headers['expo-signature']), false);
    }
  });

  it('serves every file at its url with the hash the manifest gives', async () => {
    const { manifest } = await latestManifest();
    for (const entry of [manifest.launchAsset, ...manifest.assets]) {
      const url = new URL(entry.url);
      assert.match(url.protocol, /^https?:$/);
      const res = await app.inject({ method: 'GET', url: url.pathname });
      assert.equal(res.statusCode, 200, entry.url);
      assert.ok(String(res.headers['content-type']).startsWith(entry.contentType));
      const hash = createHash('sha256').update(res.rawPayload).digest('base64url');
      assert.equal(hash, entry.hash, entry.key);
      assert.doesNotMatch(entry.hash, /[=+/]/, 'base64url without padding');
    }
    const bundle = await app.inject({
      method: 'GET',
      url: new URL(manifest.launchAsset.url).pathname,
    });
    assert.deepEqual(bundle.rawPayload, readFileSync(join(exportDir, BUNDLE)));
  });

  it('refuses names that are not files of the update', async () => {
    for (const name of ['unknown', '..%2Fmetadata.json', '%2E%2E', 'metadata.json']) {
      const res = await app.inject({ method: 'GET', url: `/updates/assets/${name}` });
      assert.equal(res.statusCode, 404, name);
    }
  });

  it('answers a signed noUpdateAvailable when the app has nothing newer to get', async () => {
    const { manifest } = await latestManifest();
    const cases: [string, Record<string, string>][] = [
      ['runs the latest', { 'expo-current-update-id': manifest.id }],
      ['runs the latest (upper-case id)', { 'expo-current-update-id': manifest.id.toUpperCase() }],
      ['another runtime version', { 'expo-runtime-version': '0.9.0' }],
      ['iOS, which is not exported', { 'expo-platform': 'ios' }],
    ];
    for (const [name, headers] of cases) {
      const parts = partsOf(await ask(headers));
      assert.deepEqual(
        parts.map((p) => p.name),
        ['directive'],
        name,
      );
      assert.deepEqual(JSON.parse(parts[0].body), { type: 'noUpdateAvailable' }, name);
      assert.ok(verifies(certificatePem, parts[0].body, parts[0].headers['expo-signature']), name);
    }
    // An app on an older update gets the manifest.
    const older = partsOf(
      await ask({ 'expo-current-update-id': '00000000-0000-4000-8000-000000000000' }),
    );
    assert.deepEqual(
      older.map((p) => p.name),
      ['manifest', 'extensions'],
    );
  });

  it('refuses a request without platform or runtime version', async () => {
    for (const missing of ['expo-platform', 'expo-runtime-version']) {
      const headers: Record<string, string> = { ...APP_HEADERS };
      delete headers[missing];
      const res = await app.inject({ method: 'GET', url: '/updates/manifest', headers });
      assert.equal(res.statusCode, 400, missing);
      assert.equal(res.headers['expo-protocol-version'], '1');
    }
    assert.equal((await ask({ 'expo-platform': 'web' })).statusCode, 400);
  });

  it('offers a new export made while the server runs', async () => {
    const before = (await latestManifest()).manifest;
    writeFileSync(join(exportDir, BUNDLE), '// the next release\n');
    const later = new Date(Date.now() + 5000);
    utimesSync(join(exportDir, 'metadata.json'), later, later);
    const after = (await latestManifest()).manifest;
    assert.notEqual(after.id, before.id);
    const parts = partsOf(await ask({ 'expo-current-update-id': before.id }));
    assert.equal(parts[0].name, 'manifest');
  });
});

describe('update releases', () => {
  it('have an id that follows the content of the export, not its notes', () => {
    const dir = tempDir();
    writeExport(join(dir, 'a'));
    writeExport(join(dir, 'b'), {}, { releaseNotes: '其他说明', mandatory: true });
    cpSync(join(dir, 'a'), join(dir, 'c'), { recursive: true });
    writeFileSync(
      join(dir, 'c', ICON),
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 4]),
    );
    const [a, b, c] = ['a', 'b', 'c'].map((name) => readRelease(join(dir, name)));
    assert.equal(a?.id, b?.id);
    assert.notEqual(a?.id, c?.id);
    assert.deepEqual(b?.extra, { releaseNotes: '其他说明', mandatory: true });
  });

  it('refuse an export that names a file outside its folder', () => {
    const dir = tempDir();
    writeExport(dir);
    const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
    metadata.fileMetadata.android.assets.push({ path: '../outside', ext: 'png' });
    writeFileSync(join(dir, 'metadata.json'), JSON.stringify(metadata));
    assert.throws(() => readRelease(dir), /outside/);
  });

  it('without an export there is no update; without the key nothing is served', () => {
    const dir = tempDir();
    const { keyPath } = makeSigningPair(dir);
    const query = { platform: 'android', runtimeVersion: '1.0.0' };
    const none = updateService({ updatesDir: join(dir, 'none'), updatesPrivateKeyPath: keyPath });
    const answer = none.answer(query, 'http://127.0.0.1/');
    assert.equal(answer.kind, 'parts');
    assert.deepEqual(answer.kind === 'parts' && answer.parts.map((p) => [p.name, p.body]), [
      ['directive', '{"type":"noUpdateAvailable"}'],
    ]);
    writeExport(join(dir, 'export'));
    const keyless = updateService({
      updatesDir: join(dir, 'export'),
      updatesPrivateKeyPath: join(dir, 'absent.pem'),
    });
    assert.equal(keyless.answer(query, 'http://127.0.0.1/').kind, 'unavailable');
  });
});

describe('the signing certificate', () => {
  const appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
  const updates = appJson.expo.updates;

  it('the app names the update address, a committed certificate and its key id', () => {
    assert.match(updates.url, /^https?:\/\/[^/]+\/updates\/manifest$/);
    assert.deepEqual(updates.codeSigningMetadata, { keyid: 'main', alg: 'rsa-v1_5-sha256' });
    assert.ok(existsSync(join(ROOT, updates.codeSigningCertificate)));
    // The app's own check, with its dialog, is the only one.
    assert.equal(updates.checkAutomatically, 'NEVER');
    assert.equal(typeof appJson.expo.runtimeVersion, 'string');
  });

  it('the committed certificate and a throw-away one are valid now and fit for code signing', () => {
    assertFitForCodeSigning(readFileSync(join(ROOT, updates.codeSigningCertificate), 'utf8'));
    assertFitForCodeSigning(makeSigningPair(tempDir()).certificatePem);
  });
});
