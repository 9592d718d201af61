-- Paying customers: class-course classes and enrolments, course packages, and the
-- organisations' cloud-drive services. Dates and hours are stored as the text the client reads.

CREATE TABLE classes (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  class_name TEXT NOT NULL,
  teacher_id INTEGER REFERENCES staff (id)
);

-- A customer's enrolment in a class course; `class_id` is NULL until the student is placed.
CREATE TABLE class_enrolments (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  class_id INTEGER REFERENCES classes (id),
  -- 0 studying, 1 on leave, 2 finished, 3 withdrawn, 5 waiting to be placed.
  statusid INTEGER NOT NULL DEFAULT 0,
  -- Exact hours with at most two decimals, never below zero.
  left_hours TEXT NOT NULL DEFAULT '0',
  -- "yyyy-MM-dd".
  startdate TEXT NOT NULL,
  expirydate TEXT NOT NULL,
  createtime TEXT NOT NULL
);
CREATE INDEX class_enrolments_customer ON class_enrolments (customer_id);

CREATE TABLE package_templates (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  package_name TEXT NOT NULL,
  package_icon TEXT NOT NULL DEFAULT '',
  -- "1": one balance of hours for all its courses; "0": a balance per course.
  is_share_course TEXT NOT NULL DEFAULT '0'
);

CREATE TABLE customer_packages (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  package_id INTEGER NOT NULL REFERENCES package_templates (id),
  -- "yyyy-MM-dd".
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  createtime TEXT NOT NULL
);
CREATE INDEX customer_packages_customer ON customer_packages (customer_id);

CREATE TABLE cloudpan_org_settings (
  org_id INTEGER PRIMARY KEY REFERENCES orgs (id),
  -- "1" when customers keep contracts on the cloud drive.
  is_contract TEXT NOT NULL DEFAULT '0'
);
