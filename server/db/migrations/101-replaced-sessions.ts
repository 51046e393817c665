// Whether a session ended because the account signed in again elsewhere (1), rather than by
// signing out, a password change or running out: its token is told so until it would have
// run out anyway.
export const replacedSessions = {
  name: 'replaced-sessions',
  sql: `
ALTER TABLE sessions ADD COLUMN replaced INTEGER NOT NULL DEFAULT 0;
`,
};
