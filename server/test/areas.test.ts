import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DISTRICTS, ROOT_AREA_ID, ROOT_AREA_NAME } from '../seed/index';
import type { AreaNode } from '../store/areas';
import { getEnvelope, startApp, tokenFor } from './helpers';

describe('areas', async () => {
  const app = await startApp();
  const token = await tokenFor(app, 'city01');

  it('sends the whole tree from the city down to villages', async () => {
    const answer = await getEnvelope(app, '/api/org/listAllOrg', token);
    assert.equal(answer.code, 200);
    const tree = answer.data as AreaNode[];
    assert.equal(tree.length, 1);
    const [root] = tree;
    assert.equal(root.value, ROOT_AREA_ID);
    assert.equal(root.label, ROOT_AREA_NAME);
    assert.deepEqual(
      root.children?.map((d) => ({ id: d.value, name: d.label })),
      DISTRICTS,
    );
    assert.equal(DISTRICTS.length, 13);

    let villages = 0;
    for (const district of root.children ?? []) {
      assert.match(district.value, /^3611(0[2-9]|1[0-4])000000$/);
      assert.match(district.label, /(区|县|市)$/);
      const towns = district.children ?? [];
      assert.ok(towns.length >= 4 && towns.length <= 8, `${district.label}: ${towns.length} towns`);
      for (const town of towns) {
        assert.match(town.value, new RegExp(`^${district.value.slice(0, 6)}1\\d\\d000$`));
        assert.match(town.label, /(镇|乡|街道)$/);
        const list = town.children ?? [];
        assert.ok(list.length >= 5 && list.length <= 12, `${town.label}: ${list.length}`);
        for (const village of list) {
          villages++;
          assert.equal(village.value.slice(0, 9), town.value.slice(0, 9));
          assert.ok(!village.value.endsWith('000'), village.value);
          assert.match(village.label, /(村|社区)$/);
          assert.ok(!('children' in village), 'villages have no children key');
        }
      }
    }
    assert.ok(villages > 13 * 4 * 5);
  });

  it('lists the children of one area', async () => {
    const districts = await getEnvelope(
      app,
      `/vode-admin/area/listAreaChild?areaId=${ROOT_AREA_ID}`,
      token,
    );
    assert.deepEqual(
      districts.data,
      DISTRICTS.map((d) => ({ value: d.id, label: d.name })),
    );
    const towns = await getEnvelope(
      app,
      `/vode-admin/area/listAreaChild?areaId=${DISTRICTS[0].id}`,
      token,
    );
    const list = towns.data as { value: string; label: string }[];
    assert.ok(list.length >= 4);
    assert.ok(list.every((t) => t.value.startsWith(DISTRICTS[0].id.slice(0, 6))));
  });

  it('lists children by parent code with area names and codes', async () => {
    const answer = await getEnvelope(
      app,
      `/api/org/listOrgByParentCode?parentCode=${ROOT_AREA_ID}`,
      token,
    );
    assert.deepEqual(
      answer.data,
      DISTRICTS.map((d) => ({ areaName: d.name, areaCode: d.id })),
    );
  });

  const odd = [
    { url: '/vode-admin/area/listAreaChild?areaId=999999999999', code: 200, data: [] },
    { url: '/vode-admin/area/listAreaChild', code: 500, data: null },
    { url: '/api/org/listOrgByParentCode?parentCode=', code: 500, data: null },
  ];
  for (const { url, code, data } of odd) {
    it(`answers ${url} with code ${code}`, async () => {
      const answer = await getEnvelope(app, url, token);
      assert.equal(answer.code, code);
      assert.deepEqual(answer.data, data);
    });
  }
});
