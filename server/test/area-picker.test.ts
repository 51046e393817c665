// The area picker and the lists agree: every area the picker offers an official is one that
// every area-bound list answers, narrowed to the official's own area where it lies above it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoAccounts, ROOT_AREA_ID } from '../seed/index';
import type { AreaNode } from '../store/areas';
import { getEnvelope, startApp, tokenFor } from './helpers';

const AREA_LISTS: [string, string][] = [
  ['/api/poorList/listHouseByOrgId', 'orgId'],
  ['/api/poorList/countInfoById', 'orgId'],
  ['/api/poorList/getTrafficInfoList', 'areaId'],
  ['/api/villageFinancial/getVillageInfoByAreaId', 'areaId'],
  ['/api/stats/poorFamily', 'areaId'],
];

const nodesOf = (tree: AreaNode[] = []): AreaNode[] =>
  tree.flatMap((n) => [n, ...nodesOf(n.children)]);

/** The codes from the top of the tree down to an area, the area last. */
function pathTo(tree: AreaNode[] = [], code: string): string[] {
  for (const node of tree) {
    if (node.value === code) return [code];
    const below = pathTo(node.children, code);
    if (below.length > 0) return [node.value, ...below];
  }
  return [];
}

describe('the area picker and the lists', async () => {
  const app = await startApp();
  for (const username of ['city01', 'county01', 'town01', 'village01']) {
    it(`agree for ${username}: every area offered is answered`, async () => {
      const token = await tokenFor(app, username);
      const ask = (url: string) => getEnvelope(app, url, token);
      const own = demoAccounts().find((a) => a.username === username)!;
      const offered = nodesOf((await ask('/api/org/listAllOrg')).data as AreaNode[]);

      // The picker that walks down child by child offers the same areas.
      const walked: string[] = [];
      const walk = async (code: string) => {
        walked.push(code);
        const children = (await ask(`/vode-admin/area/listAreaChild?areaId=${code}`)).data as {
          value: string;
        }[];
        for (const c of children) await walk(c.value);
      };
      await walk(ROOT_AREA_ID);
      assert.deepEqual(walked.sort(), offered.map((n) => n.value).sort());

      const tree = (await ask('/api/org/listAllOrg')).data as AreaNode[];
      const above = new Set(pathTo(tree, own.areaCode).slice(0, -1));
      assert.equal(above.size, own.level - 1, 'the areas above the official’s own');
      for (const [path, key] of AREA_LISTS) {
        const mine = await ask(`${path}?${key}=${own.areaCode}`);
        assert.equal(mine.code, 200, `${path} ${own.areaCode}`);
        for (const node of offered) {
          const answer = (await ask(`${path}?${key}=${node.value}`)) as typeof mine & {
            area?: { id: string; name: string };
          };
          assert.equal(answer.code, 200, `${path} ${node.value}: ${answer.msg}`);
          if (above.has(node.value)) {
            assert.deepEqual(answer.area, { id: own.areaCode, name: own.areaName }, path);
            assert.deepEqual(answer.data, mine.data, `${path} ${node.value} narrowed`);
          } else {
            assert.equal('area' in answer, false, `${path} ${node.value} is not narrowed`);
          }
        }
      }
    });
  }
});
