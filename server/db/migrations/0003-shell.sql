-- Password recovery codes, the release records of the update check, and the project kinds of an
-- organisation told apart from the course projects that share their table.

-- One live code per number and organisation; only its digest is kept.
CREATE TABLE sms_codes (
  mobile TEXT NOT NULL,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  sent_at INTEGER NOT NULL,
  PRIMARY KEY (mobile, org_id)
);

-- Every code sent, for the hourly limit per number.
CREATE TABLE sms_sends (
  mobile TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX sms_sends_mobile ON sms_sends (mobile, sent_at);

-- The newest release per platform ("ios", "andriod").
CREATE TABLE app_versions (
  platform TEXT PRIMARY KEY,
  version_id TEXT NOT NULL,
  build TEXT NOT NULL,
  is_release TEXT NOT NULL DEFAULT '1',
  download_url TEXT NOT NULL DEFAULT ''
);

ALTER TABLE projects ADD COLUMN project_alias_name TEXT NOT NULL DEFAULT '';
-- 1: a project kind of the organisation (what the project list answers), not a course project.
ALTER TABLE projects ADD COLUMN is_kind INTEGER NOT NULL DEFAULT 0;
-- Databases seeded before this migration: the core seed's rows are the kinds.
UPDATE projects SET is_kind = 1, project_alias_name = project_name WHERE id BETWEEN 1 AND 7;
