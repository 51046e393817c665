import type { SeedStep } from '../runner';

/**
 * The support teams of each village, gathered from the helpers its household records name: one
 * team per work unit that helps the village, its period the span of its helpers' periods, its
 * members those helpers (each once). In each village the first member of its first team serves
 * as the village's first secretary, and a village official's account joins that team.
 */
export const supportTeamsStep: SeedStep = {
  name: 'support-teams',
  build: () => (db) => {
    db.exec(`
      INSERT INTO support_teams (code, help_company, village_code, start_time, end_time)
      SELECT substr(h.household_number, 1, 12) || '-' || printf('%02d', dense_rank() OVER (
               PARTITION BY substr(h.household_number, 1, 12) ORDER BY h.help_company)),
             h.help_company, substr(h.household_number, 1, 12), min(h.start_time), max(h.end_time)
      FROM household_helpers h
      GROUP BY substr(h.household_number, 1, 12), h.help_company
      ORDER BY substr(h.household_number, 1, 12), h.help_company;

      INSERT INTO support_team_members (team_id, help_name, help_phone, is_first)
      SELECT t.id, h.help_name, min(h.help_phone), 0
      FROM household_helpers h
      JOIN support_teams t
        ON t.village_code = substr(h.household_number, 1, 12) AND t.help_company = h.help_company
      GROUP BY t.id, h.help_name
      ORDER BY t.id, min(h.household_number), h.help_name;

      UPDATE support_team_members SET is_first = 1
      WHERE id IN (
        SELECT min(m.id) FROM support_team_members m
        JOIN support_teams t ON t.id = m.team_id
        WHERE t.id = (SELECT min(id) FROM support_teams WHERE village_code = t.village_code)
        GROUP BY t.village_code
      );

      INSERT INTO support_team_members (team_id, help_name, help_phone, is_first, user_id)
      SELECT (SELECT min(id) FROM support_teams WHERE village_code = u.area_code),
             u.real_name, '', 0, u.id
      FROM users u
      WHERE u.level = 4 AND EXISTS (SELECT 1 FROM support_teams WHERE village_code = u.area_code);
    `);
  },
};
