// Every kind of answer the server keeps in memory stays true after a write: read, write, read
// again. Writes are made on the server's own connection (as its stores make them) and by
// another connection to the same file (a tool beside the server).
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { buildServer } from '../app';
import { OTHERS_CHECKED_EVERY_MS } from '../db/generations';
import type { ReadKind, RecordKinds } from '../records/descriptor';
import { READ_KINDS } from '../records/kinds';
import type { ReliefOverview } from '../../src/core/wire';
import { demoAccounts } from '../seed/index';
import { REQUEST_KINDS, REQUESTS_SCHEMA } from './fixtures/request-kinds';
import { getEnvelope, startApp, tempDir, testSettings, tokenFor } from './helpers';
import { seededCopy } from './template';

const areaOf = (username: string) => demoAccounts().find((a) => a.username === username)!.areaCode;
const P = '/api/poorList';
const FINANCE = '/api/villageFinancial/getVillageInfoByAreaId';

describe('kept answers after a write', async () => {
  const dir = tempDir();
  const dbPath = join(dir, 'app.db');
  const app = await startApp({ dbPath: await seededCopy(testSettings(), dir) });
  const token = await tokenFor(app, 'city01');
  const ask = (url: string) => getEnvelope(app, url, token);
  const village = areaOf('village01');
  // Another connection's commits are seen within a tenth of a second.
  const writers = [
    { name: 'the server’s connection', db: app.db, seen: () => Promise.resolve() },
    {
      name: 'another connection',
      db: new Database(dbPath),
      seen: () => new Promise((r) => setTimeout(r, OTHERS_CHECKED_EVERY_MS + 20)),
    },
  ];

  for (const { name, db, seen } of writers) {
    it(`follow a changed record, written by ${name}`, async () => {
      const url = `${FINANCE}?areaId=${village}`;
      const before = (await ask(url)).data as { id: number; collectiveName: string }[];
      const newName = `改名${name.length}`;
      db.prepare('UPDATE village_finances SET collective_name = ? WHERE id = ?').run(
        newName,
        before[0].id,
      );
      await seen();
      const after = (await ask(url)).data as { id: number; collectiveName: string }[];
      assert.equal(after.find((r) => r.id === before[0].id)?.collectiveName, newName);
    });

    it(`find a new household by name and count it, written by ${name}`, async () => {
      const search = `${P}/listHouseByOrgId?orgId=${village}&name=${encodeURIComponent(`新户${name.length}`)}`;
      const overviews = [village, areaOf('town01'), areaOf('county01'), areaOf('city01')].map(
        (code) => `${P}/countInfoById?orgId=${code}`,
      );
      const counts = async () =>
        Promise.all(overviews.map(async (u) => (await ask(u)).data as ReliefOverview));
      assert.deepEqual((await ask(search)).data, []);
      const before = await counts();
      const number = `${village}9${String(name.length).padStart(4, '0')}`;
      const card = `${village.slice(0, 6)}19800101${String(name.length).padStart(3, '0')}9`;
      db.prepare(
        `INSERT INTO households
         SELECT NULL, ?, village_code, ?, ?, contact_number, 3, tuopin_property, register_year,
           plan_off_poverty_year, real_overcome_poverty_year, poverty_main_causes,
           poverty_other_causes, return_poverty_reason, bayp_ddbz, bayp_jyfp, bayp_jkfp, bayp_wfgz,
           bayp_cyfp, bayp_jycy, bayp_ydbq, bayp_stfp, per_net_income2014, per_net_income2015,
           per_net_income2016, per_net_income2017, per_net_income2018, per_net_income2019,
           per_net_income, lat, lng, photo_list
         FROM households WHERE village_code = ? LIMIT 1`,
      ).run(number, `新户${name.length}`, card, village);
      await seen();
      const found = (await ask(search)).data as { householdNumber: string }[];
      assert.deepEqual(
        found.map((r) => r.householdNumber),
        [number],
      );
      const after = await counts();
      after.forEach((o, i) => {
        assert.equal(o.poorFamilyNum, before[i].poorFamilyNum + 1, overviews[i]);
        assert.equal(o.poorPersonNum, before[i].poorPersonNum + 3, overviews[i]);
      });
      db.prepare('DELETE FROM households WHERE household_number = ?').run(number);
      await seen();
      assert.deepEqual((await ask(search)).data, []);
      assert.deepEqual(await counts(), before);
    });
  }

  it('follow a renamed householder on the map', async () => {
    const url = `/api/map/households?areaId=${village}`;
    type Mark = { familyid: string; tuopinProperty: string; householder: string };
    const before = (await ask(url)).data as Mark[];
    const first = before[0];
    const renamed = `${first.householder}改`;
    app.db
      .prepare('UPDATE households SET householder = ? WHERE household_number = ?')
      .run(renamed, first.familyid);
    const after = (await ask(url)).data as Mark[];
    assert.equal(after.find((m) => m.familyid === first.familyid)?.householder, renamed);
  });

  it('follow a village that becomes poor, up to the city', async () => {
    const town = `${P}/countInfoById?orgId=${areaOf('town01')}`;
    const own = `${P}/countInfoById?orgId=${village}`;
    const before = [(await ask(town)).data, (await ask(own)).data] as ReliefOverview[];
    const flipped = before[1].poorVillageNum === '1' ? 0 : 1;
    app.db
      .prepare('UPDATE village_profiles SET is_poor = ? WHERE village_code = ?')
      .run(flipped, village);
    const after = [(await ask(town)).data, (await ask(own)).data] as ReliefOverview[];
    assert.equal(after[1].poorVillageNum, String(flipped));
    assert.equal(
      Number(after[0].poorVillageNum),
      Number(before[0].poorVillageNum) + (flipped ? 1 : -1),
    );
  });

  it('follow a renamed area in the tree and the statistics', async () => {
    const statsUrl = `/api/stats/poorFamily?areaId=${village}`;
    const stats = await ask(statsUrl);
    assert.equal(stats.code, 200, stats.msg);
    assert.doesNotMatch(JSON.stringify(stats.data), /新名村/);
    app.db.prepare('UPDATE areas SET name = ? WHERE code = ?').run('新名村', village);
    assert.match(JSON.stringify((await ask('/api/org/listAllOrg')).data), /新名村/);
    assert.match(JSON.stringify((await ask(statsUrl)).data), /新名村/);
  });
});

describe('a server whose write kind targets a table whose answers are kept', () => {
  const requests = REQUEST_KINDS.read[0];
  const kept = (kind: Partial<ReadKind>): RecordKinds => ({
    read: [...READ_KINDS, { ...requests, path: '/api/test/kept', ...kind, keepAnswers: true }],
    write: REQUEST_KINDS.write,
  });
  const cases: [string, RecordKinds][] = [
    ['the table itself', kept({})],
    [
      'the table its area comes from',
      kept({
        table: 'assignments',
        columns: { id: 'id' },
        area: {
          owner: { table: 'requests', link: 'user_id', key: 'applicant_id', area: 'area_code' },
        },
      }),
    ],
  ];
  for (const [what, kinds] of cases) {
    it(`refuses to start: ${what}`, async () => {
      const settings = testSettings();
      settings.dbPath = await seededCopy(settings, tempDir());
      const db = new Database(settings.dbPath);
      db.exec(REQUESTS_SCHEMA);
      db.close();
      await assert.rejects(
        buildServer(settings, { kinds }),
        /writes requests, whose answers \/api\/test\/kept keeps/,
      );
    });
  }
});
