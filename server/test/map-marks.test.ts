import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { VillagedMark } from '../routes/map';
import { getEnvelope, startApp, tokenFor } from './helpers';

describe('the households map’s marks', async () => {
  const app = await startApp();
  const token = await tokenFor(app, 'town01');

  it('name each household’s householder and village, as its record does', async () => {
    const answer = await getEnvelope(app, '/api/map/households', token);
    assert.equal(answer.code, 200);
    const marks = answer.data as VillagedMark[];
    assert.ok(marks.length > 100);
    const villages = new Set(marks.map((m) => m.village));
    assert.ok(villages.size > 1, 'a town has several villages');
    for (const mark of [marks[0], marks[Math.floor(marks.length / 2)], marks[marks.length - 1]]) {
      const record = await getEnvelope(
        app,
        `/api/poorList/listInfoByFamilyId?familyId=${mark.familyid}`,
        token,
      );
      const { householder, administrativeVillage } = record.data as Record<string, string>;
      assert.deepEqual([mark.householder, mark.village], [householder, administrativeVillage]);
    }
  });
});
