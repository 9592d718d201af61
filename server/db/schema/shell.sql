-- Password recovery codes and the release records of the update check.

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
