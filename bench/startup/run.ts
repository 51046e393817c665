// Start-up of the web build against the real stand-in server: time to the welcome screen, to
// the sign-in screen, and from pressing "登录" to the home tab with its notices, plus the bytes
// transferred. A benchmark: it reports, it does not judge.
import { launchBrowser, newDevice, signIn, startServer } from '../../e2e/harness';

const ROUNDS = 5;

interface Round {
  welcome: number;
  signInScreen: number;
  home: number;
  kilobytes: number;
}

async function main() {
  const server = await startServer();
  const browser = await launchBrowser();
  const rounds: Round[] = [];
  try {
    for (let i = 0; i < ROUNDS; i++) {
      const device = await newDevice(browser);
      const page = await device.newPage();
      let bytes = 0;
      page.on('response', async (response) => {
        const length = Number(response.headers()['content-length'] ?? 0);
        bytes += Number.isFinite(length) ? length : 0;
      });
      const start = Date.now();
      await page.goto(server.url);
      await page.getByText('跳过').waitFor();
      const welcome = Date.now() - start;
      await page.getByText('跳过').click();
      await page.getByPlaceholder('请输入账号').waitFor();
      const signInScreen = Date.now() - start;
      const pressed = Date.now();
      await signIn(page, 'village01');
      await page.getByText('通知公告:').waitFor();
      await page.locator('text=/\\d{2}\\/\\d{2}\\/\\d{4}/').first().waitFor();
      const home = Date.now() - pressed;
      rounds.push({ welcome, signInScreen, home, kilobytes: Math.round(bytes / 1024) });
      await device.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log(`\nWeb build start-up, ${ROUNDS} fresh browser profiles, 390x844 (median, min-max)`);
  console.table(
    (['welcome', 'signInScreen', 'home', 'kilobytes'] as const).map((key) => {
      const values = rounds.map((r) => r[key]);
      return {
        measure: {
          welcome: 'page load to welcome screen (ms)',
          signInScreen: 'page load to sign-in screen, skip pressed (ms)',
          home: '"登录" to home tab with notices (ms)',
          kilobytes: 'bytes transferred, compressed (KB)',
        }[key],
        median: median(values),
        range: `${Math.min(...values)}-${Math.max(...values)}`,
      };
    }),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
