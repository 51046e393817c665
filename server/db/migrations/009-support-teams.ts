export const supportTeams = {
  name: 'support-teams',
  sql: `
-- A work unit assigned to help one village for a period: the unit's helpers of that village's
-- households, gathered.
CREATE TABLE support_teams (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  help_company TEXT NOT NULL,
  village_code TEXT NOT NULL REFERENCES areas (code),
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL
);
CREATE INDEX support_teams_by_village ON support_teams (village_code, id);

-- A member of a team; user_id names the official's account when the member has one.
CREATE TABLE support_team_members (
  id INTEGER PRIMARY KEY,
  team_id INTEGER NOT NULL REFERENCES support_teams (id),
  help_name TEXT NOT NULL,
  help_phone TEXT NOT NULL,
  is_first INTEGER NOT NULL CHECK (is_first IN (0, 1)),
  user_id INTEGER REFERENCES users (id)
);
CREATE INDEX support_team_members_by_team ON support_team_members (team_id, id);
CREATE INDEX support_team_members_by_user ON support_team_members (user_id);
`,
};
