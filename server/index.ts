import { UPDATE_MANIFEST_PATH } from './routes/updates';
import { demoAccounts } from './seed/index';
import { loadSettings } from './settings';
import { startServers } from './start';

/** The address to open: a server listening on every interface is reached at localhost. */
function browserAddress(url: string): string {
  const address = new URL(url);
  if (address.hostname === '0.0.0.0' || address.hostname === '[::]') address.hostname = 'localhost';
  return address.href;
}

async function main() {
  const settings = loadSettings(process.env);
  const servers = await startServers(settings);

  console.log(`Quorvane市精准扶贫 stand-in back-end: ${servers.url}`);
  console.log(`Page server: ${servers.pageUrl}`);
  console.log(`Android app updates: ${servers.url}${UPDATE_MANIFEST_PATH.slice(1)}`);
  console.log('\nDemo accounts (password: value of SEED_PASSWORD, default Fupin@2026):');
  console.table(
    demoAccounts(settings.rootAreaId, settings.rootAreaName).map((a) => ({
      username: a.username,
      level: a.levelName,
      area: a.areaName,
      realName: a.realName,
    })),
  );

  // Last, so that it is the line in view once everything has started.
  console.log(`\nReady. Open ${browserAddress(servers.url)} in a browser.`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void servers.close().then(() => process.exit(0)));
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
