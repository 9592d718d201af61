-- The roles an organisation gives its staff: one per role type, with the permission ids it grants.
-- A staff member's roles are the entries of "role_info" (core.sql), their rights "role_str".
CREATE TABLE staff_roles (
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  role_type TEXT NOT NULL,
  role_name TEXT NOT NULL,
  -- Comma-separated permission ids.
  permission_ids TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (org_id, role_type)
);

-- The departments staff belong to, by branch.
CREATE TABLE staff_departments (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  dept_name TEXT NOT NULL
);

-- The tags a teacher may carry.
CREATE TABLE teacher_tags (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  tag TEXT NOT NULL
);
