import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { OUTSIDE_AREA_MSG } from '../areas/scope';
import { demoAccounts, ROOT_AREA_ID } from '../seed/index';
import type { AreaNode } from '../store/areas';
import { getEnvelope, startApp, tokenFor } from './helpers';

const FINANCE = '/api/villageFinancial/getVillageInfoByAreaId';
const areaOf = (username: string) => {
  const account = demoAccounts().find((a) => a.username === username);
  if (!account) throw new Error(username);
  return account.areaCode;
};

/** Every path from the top of a tree to its leaves, as lists of ids. */
function branches(nodes: AreaNode[] | undefined, above: string[] = []): string[][] {
  if (!nodes) return [above];
  return nodes.flatMap((n) => branches(n.children, [...above, n.value]));
}

describe('access by area', async () => {
  const app = await startApp();
  const tokens = new Map<string, string>();
  for (const name of ['city01', 'county01', 'town01', 'village01']) {
    tokens.set(name, await tokenFor(app, name));
  }
  const ask = (username: string, url: string) => getEnvelope(app, url, tokens.get(username));

  // Each official asks about an area of the same level next to their own.
  const outside = [
    { username: 'village01', other: areaOf('village02') },
    { username: 'town01', other: areaOf('town02') },
    { username: 'county01', other: areaOf('county02') },
  ];
  for (const { username, other } of outside) {
    it(`refuses ${username} the records of ${other}, and answers their own`, async () => {
      const refused = await ask(username, `${FINANCE}?areaId=${other}`);
      assert.deepEqual(refused, { code: 500, msg: OUTSIDE_AREA_MSG, data: null });

      const own = areaOf(username);
      const answer = await ask(username, `${FINANCE}?areaId=${own}`);
      assert.equal(answer.code, 200);
      const rows = answer.data as { id: number }[];
      assert.ok(rows.length > 0);
      // Without an area the official's own is meant.
      assert.deepEqual((await ask(username, FINANCE)).data, rows);
    });

    it(`refuses ${username} an answer about ${other} that was kept for an official above`, async () => {
      const url = `${FINANCE}?areaId=${other}`;
      assert.equal((await ask('city01', url)).code, 200);
      assert.deepEqual(await ask(username, url), { code: 500, msg: OUTSIDE_AREA_MSG, data: null });
      // And the other way round: a refusal is not kept for the official who may read it.
      assert.equal((await ask('city01', url)).code, 200);
    });

    it(`offers ${username} no children of ${other} in the pickers`, async () => {
      for (const url of [
        `/vode-admin/area/listAreaChild?areaId=${other}`,
        `/api/org/listOrgByParentCode?parentCode=${other}`,
      ]) {
        assert.deepEqual(await ask(username, url), {
          code: 500,
          msg: OUTSIDE_AREA_MSG,
          data: null,
        });
      }
    });
  }

  it('gives each record of an area to the officials above it only', async () => {
    const village = areaOf('village01');
    const cityRows = (await ask('city01', `${FINANCE}?areaId=${village}`)).data;
    for (const username of ['county01', 'town01', 'village01']) {
      assert.deepEqual((await ask(username, `${FINANCE}?areaId=${village}`)).data, cityRows);
    }
    // The city, above the village official, narrows to their village.
    const narrowed = await ask('village01', `${FINANCE}?areaId=${ROOT_AREA_ID}`);
    assert.deepEqual(narrowed.data, cityRows);
    assert.equal((await ask('city01', `${FINANCE}?areaId=361199999999`)).code, 500);
  });

  it('shows a county official only their county, under the city', async () => {
    const tree = (await ask('county01', '/api/org/listAllOrg')).data as AreaNode[];
    assert.equal(tree.length, 1);
    assert.equal(tree[0].value, ROOT_AREA_ID);
    assert.deepEqual(
      tree[0].children?.map((c) => c.value),
      [areaOf('county01')],
    );
    const county = tree[0].children?.[0];
    assert.ok((county?.children?.length ?? 0) >= 4, 'the whole county below');
  });

  it('shows a village official the one branch from the city down to their village', async () => {
    const tree = (await ask('village01', '/api/org/listAllOrg')).data as AreaNode[];
    assert.deepEqual(branches(tree), [
      [ROOT_AREA_ID, areaOf('county01'), areaOf('town01'), areaOf('village01')],
    ]);
  });

  it('lets the pickers walk down from the city to the official’s own area', async () => {
    const step = async (code: string) =>
      (
        (await ask('town01', `/vode-admin/area/listAreaChild?areaId=${code}`)).data as {
          value: string;
        }[]
      ).map((c) => c.value);
    assert.deepEqual(await step(ROOT_AREA_ID), [areaOf('county01')]);
    assert.deepEqual(await step(areaOf('county01')), [areaOf('town01')]);
    const villages = await step(areaOf('town01'));
    assert.ok(villages.length >= 5 && villages.includes(areaOf('village01')));
    const byParent = await ask('town01', `/api/org/listOrgByParentCode?parentCode=${ROOT_AREA_ID}`);
    assert.deepEqual(byParent.data, [{ areaName: '凤鸣区', areaCode: areaOf('county01') }]);
  });
});
