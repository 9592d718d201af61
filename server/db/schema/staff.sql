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

-- A teacher's fee-calculation rule for a course kind ("course_fee_type" 1 group class, 2 boutique
-- class, 3 class course): "1" a fixed fee, "2" by head count, "3" by the students' consumption.
CREATE TABLE teacher_fee_rules (
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  course_fee_type INTEGER NOT NULL,
  rule TEXT NOT NULL,
  PRIMARY KEY (staff_id, course_fee_type)
);

-- Whether a teacher teaches a group, boutique or class course, with the fee terms: counts and
-- money as exact decimal texts, the rate a percentage 0-100. Private lessons: `project_teachers`.
CREATE TABLE teacher_course_fees (
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  is_support TEXT NOT NULL,
  voluntary_courses_num TEXT NOT NULL,
  voluntary_courses_price TEXT NOT NULL,
  base_course_fee TEXT NOT NULL,
  base_student_num TEXT NOT NULL,
  increase_money TEXT NOT NULL,
  consume_avg_money_rate TEXT NOT NULL,
  PRIMARY KEY (staff_id, project_id)
);
