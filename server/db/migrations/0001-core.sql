-- Organisations, branches, staff and their sessions.
CREATE TABLE orgs (
  id INTEGER PRIMARY KEY,
  brandname TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  pc_version TEXT NOT NULL DEFAULT '0',
  is_new_ground TEXT NOT NULL DEFAULT '0',
  storage_type TEXT NOT NULL DEFAULT '1'
);

CREATE TABLE branches (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_name TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL DEFAULT ''
);

CREATE TABLE staff (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  mobile TEXT NOT NULL,
  username TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  default_branch_id INTEGER NOT NULL REFERENCES branches (id),
  role_str TEXT NOT NULL DEFAULT '',
  role_info TEXT NOT NULL DEFAULT '[]',
  teacher_authority TEXT NOT NULL DEFAULT '{}',
  seller_authority TEXT NOT NULL DEFAULT '{}',
  employee_sign_lnglat TEXT NOT NULL DEFAULT '0',
  teacher_sign_lnglat TEXT NOT NULL DEFAULT '0',
  course_fee_is_visible INTEGER NOT NULL DEFAULT 1,
  is_active INTEGER NOT NULL DEFAULT 1,
  UNIQUE (org_id, mobile)
);

CREATE TABLE staff_branches (
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  PRIMARY KEY (staff_id, branch_id)
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  sign_hash TEXT NOT NULL,
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  expires_at INTEGER NOT NULL
);

-- Single-use tickets handed out by the organisation list in place of the password.
CREATE TABLE login_tickets (
  ticket_hash TEXT PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  expires_at INTEGER NOT NULL
);

CREATE TABLE projects (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  project_name TEXT NOT NULL,
  ptypeid TEXT NOT NULL,
  project_statusid TEXT NOT NULL DEFAULT '1'
);
