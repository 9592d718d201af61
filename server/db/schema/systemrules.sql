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
