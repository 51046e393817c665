// The real stand-in server on a fresh seeded database in a temporary folder, on a free
// loopback port; prints {"port": n, "dbPath": …} once it listens. Started by run.ts as a process of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../../server/app';
import { loadSettings } from '../../server/settings';

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'fupin-load-'));
  const app = await buildServer({
    ...loadSettings({}),
    host: '127.0.0.1',
    port: 0,
    dbPath: join(dir, 'app.db'),
    uploadDir: join(dir, 'uploads'),
    webDir: join(dir, 'no-web'),
    // Sign-in is not measured here; one quick hash keeps the start short.
    scryptN: 1024,
    logLevel: 'silent',
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  console.log(JSON.stringify({ port, dbPath: join(dir, 'app.db') }));
  const stop = () =>
    void app.close().finally(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
