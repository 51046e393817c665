// What the write paths need: uploads tied to the record that names them, submissions kept
// under their idempotency keys, the server's own secrets, and the date each seed step used.
export const writes = {
  name: 'writes',
  sql: `
ALTER TABLE seed_steps ADD COLUMN reference_date TEXT;

-- An upload is tied to the record that names it once that record is written; until then it
-- is unattached and removed when no record has taken it within the hour.
ALTER TABLE uploads ADD COLUMN record_table TEXT;
ALTER TABLE uploads ADD COLUMN record_id INTEGER;
UPDATE uploads SET record_table = 'users', record_id = user_id
  WHERE purpose = 'avatar'
    AND EXISTS (SELECT 1 FROM users u WHERE u.id = uploads.user_id AND u.avatar = '/uploads/' || uploads.name);
CREATE INDEX uploads_by_record ON uploads (record_table, record_id);
CREATE INDEX uploads_unattached ON uploads (created_at) WHERE record_table IS NULL;

-- The first final answer of a submission, by official, path and the key the client made.
CREATE TABLE idempotency_keys (
  user_id INTEGER NOT NULL,
  path TEXT NOT NULL,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, path, key)
);
CREATE INDEX idempotency_keys_by_age ON idempotency_keys (created_at);

CREATE TABLE server_secrets (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`,
};
