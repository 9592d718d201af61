-- The organisation's rules of each group ("tuanke", "jinpin", "sijiao", "banke", "avg"), one
-- row per rule as the rule screens send it; a missing row reads as the group's default.
CREATE TABLE org_rules (
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  grp TEXT NOT NULL,
  name TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (org_id, grp, name)
);

-- The text a branch's card numbers begin with; a branch without a row uses the organisation's.
CREATE TABLE branch_card_prefixes (
  branch_id INTEGER PRIMARY KEY REFERENCES branches (id),
  card_start TEXT NOT NULL
);

-- The member app's interaction features an organisation switches on or off.
CREATE TABLE interaction_settings (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  interaction_name TEXT NOT NULL,
  interaction_desc TEXT NOT NULL,
  -- "1" on, "0" off.
  statusid TEXT NOT NULL DEFAULT '0'
);

-- The organisation's automatic tasks (stop, sign-in, no-show by "task_typeid"); the back end runs
-- them, the stand-in only keeps them. No row reads as off.
CREATE TABLE auto_tasks (
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  task_typeid INTEGER NOT NULL,
  -- "1" on, "0" off.
  statusid TEXT NOT NULL DEFAULT '0',
  -- Sign-in tasks: the card kinds ("1"-"8") joined by "_".
  exe_rule TEXT NOT NULL DEFAULT '',
  -- Group and boutique sign-in: minutes after the class; null when never set.
  task_time TEXT,
  PRIMARY KEY (org_id, task_typeid)
);

-- The organisation's message-push flags of the automatic tasks, by flag name; no row reads "0".
CREATE TABLE auto_push_flags (
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  name TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (org_id, name)
);

-- The membership-card functions an organisation switches on ("value" is posted back as "type").
CREATE TABLE card_functions (
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  value INTEGER NOT NULL,
  name TEXT NOT NULL,
  "desc" TEXT,
  -- "1" on, "0" off.
  is_select TEXT NOT NULL DEFAULT '0',
  PRIMARY KEY (org_id, value)
);

-- The kinds of operation held for approval, with their switch; "type" never equals a card
-- function's "value" (one path switches both).
CREATE TABLE approval_kinds (
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  txt TEXT NOT NULL DEFAULT '',
  -- "1" on, "0" off.
  status TEXT NOT NULL DEFAULT '0',
  PRIMARY KEY (org_id, type)
);

-- The store managers who may pass the operations of an approval kind, each once per kind.
CREATE TABLE approval_employees (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  audit_type INTEGER NOT NULL,
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  UNIQUE (org_id, audit_type, staff_id)
);

-- Tags of the kinds no other area keeps (prospect intent, courses, venues, teachers, news);
-- customer tags and sources stay in their own tables.
CREATE TABLE org_tags (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  tagtype TEXT NOT NULL,
  tag_name TEXT NOT NULL,
  -- "1" on, "0" off.
  statusid TEXT NOT NULL DEFAULT '1'
);
