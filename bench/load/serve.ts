// The real stand-in server on a fresh seeded database in a temporary folder, on a free
// loopback port; prints {"port": n, "dbPath": …} once it listens. Started by run.ts as a
// process of its own. With LOAD_PROFILE set to a file, the CPU profile of the time between
// listening and stopping is written there (profile.ts reads it).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Session } from 'node:inspector/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../../server/app';
import { loadSettings } from '../../server/settings';

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'fupin-load-'));
  const app = await buildServer({
    ...loadSettings(process.env),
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
  const profileTo = process.env.LOAD_PROFILE;
  const session = profileTo ? new Session() : undefined;
  if (session) {
    session.connect();
    await session.post('Profiler.enable');
    await session.post('Profiler.start');
  }
  console.log(JSON.stringify({ port, dbPath: join(dir, 'app.db') }));
  const stop = async () => {
    if (session && profileTo) {
      const { profile } = await session.post('Profiler.stop');
      writeFileSync(profileTo, JSON.stringify(profile));
    }
    await app.close().finally(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.once('SIGTERM', () => void stop());
  process.once('SIGINT', () => void stop());
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
