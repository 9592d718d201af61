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

-- Hours several enrolments of one customer draw on together.
CREATE TABLE share_hour_pools (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  -- Exact hours with at most two decimals, never below zero.
  left_hours TEXT NOT NULL DEFAULT '0'
);

-- A customer's enrolment in a class course; `class_id` is NULL until the student is placed.
CREATE TABLE class_enrolments (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  class_id INTEGER REFERENCES classes (id),
  -- "0" by hours, "1" one-to-one, "2" on shared hours, "3" by term.
  class_typeid TEXT NOT NULL DEFAULT '0',
  -- Set for kind "2": the pool its hours come from.
  share_pool_id INTEGER REFERENCES share_hour_pools (id),
  -- 0 studying, 1 on leave, 2 finished, 3 withdrawn, 5 waiting to be placed.
  statusid INTEGER NOT NULL DEFAULT 0,
  -- Exact hours with at most two decimals, never below zero.
  left_hours TEXT NOT NULL DEFAULT '0',
  consume_num TEXT NOT NULL DEFAULT '0',
  tingke_count INTEGER NOT NULL DEFAULT 0,
  qingjia_count INTEGER NOT NULL DEFAULT 0,
  -- Leaves allowed, exact with at most two decimals.
  leave_max_times TEXT NOT NULL DEFAULT '0',
  -- Conversion amount per lesson hour, money text.
  unit_price TEXT NOT NULL DEFAULT '0.00',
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
