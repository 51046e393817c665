import type { AddressInfo } from 'node:net';
import { buildServer } from './app';
import { demoAccounts } from './seed/index';
import { loadSettings } from './settings';

async function main() {
  const settings = loadSettings(process.env);
  const app = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const { port } = app.server.address() as AddressInfo;

  console.log(`Quorvane市精准扶贫 stand-in back-end: http://${settings.host}:${port}/`);
  console.log('\nDemo accounts (password: value of SEED_PASSWORD, default Fupin@2026):');
  console.table(
    demoAccounts(settings.rootAreaId, settings.rootAreaName).map((a) => ({
      username: a.username,
      level: a.levelName,
      area: a.areaName,
      realName: a.realName,
    })),
  );

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
