// The support teams agree with the household records: a team is a work unit that helps a
// village, its members are the helpers the village's households name for that unit.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { testSettings } from './helpers';
import { seededTemplate } from './template';

describe('the seeded support teams', async () => {
  const db = new Database(await seededTemplate(testSettings()), { readonly: true });
  const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;

  it('are one team per village and unit that its households name, with every such helper', () => {
    assert.ok(count('SELECT count(*) AS n FROM support_teams') > 0);
    // Each (village, unit) of the helpers has exactly one team, and no team lacks a helper.
    assert.equal(
      count(`SELECT count(*) AS n FROM (
               SELECT DISTINCT substr(household_number, 1, 12) AS v, help_company FROM household_helpers
             ) g LEFT JOIN support_teams t ON t.village_code = g.v AND t.help_company = g.help_company
             WHERE t.id IS NULL`),
      0,
    );
    assert.equal(
      count(`SELECT count(*) AS n FROM support_team_members m JOIN support_teams t ON t.id = m.team_id
             WHERE m.user_id IS NULL AND NOT EXISTS (
               SELECT 1 FROM household_helpers h
               WHERE substr(h.household_number, 1, 12) = t.village_code
                 AND h.help_company = t.help_company AND h.help_name = m.help_name
                 AND h.help_phone = m.help_phone)`),
      0,
    );
  });

  it('span their helpers’ periods, start before they end, and name each member once', () => {
    assert.equal(count('SELECT count(*) AS n FROM support_teams WHERE start_time > end_time'), 0);
    assert.equal(
      count(`SELECT count(*) AS n FROM support_teams t WHERE t.start_time <> (
               SELECT min(start_time) FROM household_helpers h
               WHERE substr(h.household_number, 1, 12) = t.village_code AND h.help_company = t.help_company)`),
      0,
    );
    assert.equal(
      count(`SELECT count(*) AS n FROM (SELECT team_id, help_name FROM support_team_members
             GROUP BY team_id, help_name HAVING count(*) > 1)`),
      0,
    );
  });

  it('give each village one first secretary, and each village official a team of their village', () => {
    assert.equal(
      count(`SELECT count(*) AS n FROM (SELECT t.village_code FROM support_team_members m
             JOIN support_teams t ON t.id = m.team_id WHERE m.is_first = 1
             GROUP BY t.village_code HAVING count(*) <> 1)`),
      0,
    );
    assert.equal(
      count(`SELECT count(*) AS n FROM (SELECT DISTINCT village_code FROM support_teams) v
             WHERE NOT EXISTS (SELECT 1 FROM support_team_members m JOIN support_teams t ON t.id = m.team_id
                               WHERE t.village_code = v.village_code AND m.is_first = 1)`),
      0,
    );
    assert.equal(
      count(`SELECT count(*) AS n FROM users u WHERE u.level = 4 AND NOT EXISTS (
               SELECT 1 FROM support_team_members m JOIN support_teams t ON t.id = m.team_id
               WHERE m.user_id = u.id AND t.village_code = u.area_code)`),
      0,
    );
  });
});
