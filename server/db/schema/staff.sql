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
