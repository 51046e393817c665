import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { OUTSIDE_AREA_MSG } from '../areas/scope';
import { CODE_SESSION_VOID } from '../lib/envelope';
import { TOO_MANY_MSG } from '../routes/map';
import { demoAccounts } from '../seed/index';
import type { Dashboard } from '../stats/dashboards';
import type { HouseholdMark } from '../store/map';
import { getEnvelope, startApp, tokenFor } from './helpers';

const areaOf = (username: string) => {
  const account = demoAccounts().find((a) => a.username === username);
  if (!account) throw new Error(username);
  return account.areaCode;
};

const STATS = ['poorFamily', 'tuopinFamily', 'dongtai', 'health', 'chanye'].map(
  (name) => `/api/stats/${name}`,
);

describe('statistics and map paths of the pages', async () => {
  const app = await startApp();
  const tokens = new Map<string, string>();
  for (const name of ['city01', 'county01', 'town01', 'village01']) {
    tokens.set(name, await tokenFor(app, name));
  }
  const ask = (username: string, url: string) => getEnvelope(app, url, tokens.get(username));
  const overview = async (username: string, code: string) =>
    (await ask(username, `/api/poorList/countInfoById?orgId=${code}`)).data as {
      poorFamilyNum: number;
      poorPersonNum: number;
    };
  const figure = (d: Dashboard, label: string) => d.figures.find((f) => f.label === label)?.value;

  it('sum the households of the asked area, as the overview counts them', async () => {
    const county = areaOf('county01');
    const town = areaOf('town01');
    for (const [user, code] of [
      ['county01', county],
      ['county01', town],
      ['town01', town],
      ['village01', areaOf('village01')],
    ] as const) {
      const answer = await ask(user, `/api/stats/poorFamily?areaId=${code}`);
      assert.equal(answer.code, 200, `${user} ${code}`);
      const data = answer.data as Dashboard;
      const counts = await overview(user, code);
      assert.equal(data.area.code, code);
      assert.equal(figure(data, '贫困户'), counts.poorFamilyNum, code);
      assert.equal(figure(data, '贫困人口'), counts.poorPersonNum, code);
      // One bar per part (child area), adding up to the whole.
      const bars = data.charts.find((c) => c.title === '各地区贫困户与贫困人口');
      assert.ok(bars && bars.kind === 'bar');
      assert.equal(
        bars.series[0].data.reduce((a, b) => a + b, 0),
        counts.poorFamilyNum,
      );
    }
  });

  it('take the official’s own area when none is asked', async () => {
    const own = (await ask('town01', '/api/stats/tuopinFamily')).data as Dashboard;
    assert.equal(own.area.code, areaOf('town01'));
    const out = Number(figure(own, '已脱贫户'));
    const notOut = Number(figure(own, '未脱贫户'));
    assert.equal(out + notOut, (await overview('town01', areaOf('town01'))).poorFamilyNum);
  });

  it('answer every page’s figures and charts of a county', async () => {
    for (const url of STATS) {
      const answer = await ask('county01', url);
      assert.equal(answer.code, 200, url);
      const data = answer.data as Dashboard;
      assert.ok(data.figures.length >= 3, url);
      assert.ok(data.charts.length >= 2, url);
      for (const chart of data.charts) {
        if (chart.kind === 'pie') assert.ok(chart.items.length > 0, `${url} ${chart.title}`);
        else
          for (const s of chart.series) assert.equal(s.data.length, chart.categories.length, url);
      }
    }
  });

  it('refuse areas outside the official’s own, and requests without a session', async () => {
    const elsewhere = demoAccounts().find((a) => a.username === 'county02')!.areaCode;
    for (const url of [...STATS, '/api/map/area', '/api/map/households']) {
      assert.deepEqual(await ask('town01', `${url}?areaId=${elsewhere}`), {
        code: 500,
        msg: OUTSIDE_AREA_MSG,
        data: null,
      });
      // The city, above the county official, is narrowed to their county.
      const narrowed = await ask('county01', `${url}?areaId=${areaOf('city01')}`);
      const own = await ask('county01', `${url}?areaId=${areaOf('county01')}`);
      assert.deepEqual(narrowed.data, own.data, url);
      assert.equal((await getEnvelope(app, url)).code, CODE_SESSION_VOID, url);
    }
  });

  it('give the map the households of an area with their household numbers as familyid', async () => {
    const town = areaOf('town01');
    const answer = await ask('county01', `/api/map/households?areaId=${town}`);
    assert.equal(answer.code, 200);
    const marks = answer.data as HouseholdMark[];
    assert.equal(marks.length, (await overview('county01', town)).poorFamilyNum);
    for (const m of marks) {
      assert.match(m.familyid, /^\d{17}$/);
      assert.ok(m.familyid.startsWith(town.slice(0, 9)), m.familyid);
      assert.equal(typeof m.lat, 'number');
      assert.equal(typeof m.lng, 'number');
    }
    // The number opens the household's record.
    const record = await ask(
      'county01',
      `/api/poorList/listInfoByFamilyId?familyId=${marks[0].familyid}`,
    );
    assert.equal(record.code, 200);
    // No identity-card numbers on the map.
    assert.doesNotMatch(JSON.stringify(marks.slice(0, 50)), /\d{17}[\dX]/);
  });

  it('outline an area and its parts, and send no households for an area too large', async () => {
    const area = (await ask('city01', '/api/map/area')).data as {
      area: { code: string; outline: number[][]; families: number };
      children: { code: string; outline: number[][]; families: number }[];
      householdsShown: boolean;
    };
    assert.equal(area.area.code, areaOf('city01'));
    assert.ok(area.area.outline.length > 3);
    assert.ok(area.children.every((c) => c.outline.length > 3));
    assert.equal(
      area.children.reduce((n, c) => n + c.families, 0),
      area.area.families,
    );
    assert.equal(area.householdsShown, false);
    assert.deepEqual(await ask('city01', '/api/map/households'), {
      code: 500,
      msg: TOO_MANY_MSG,
      data: null,
    });
    const county = (await ask('county01', '/api/map/area')).data as { householdsShown: boolean };
    assert.equal(county.householdsShown, true);
  });
});
