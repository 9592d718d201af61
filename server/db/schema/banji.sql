-- Class cohorts: the classes, their students and hours live in the paying-customer tables.

-- One row per student who left a class (transfer, graduation, withdrawal).
CREATE TABLE class_exits (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  class_id INTEGER NOT NULL REFERENCES classes (id),
  enrolment_id INTEGER NOT NULL UNIQUE REFERENCES class_enrolments (id),
  -- "2" transfer, "3" graduation, "4" withdrawal.
  chuban_typeid TEXT NOT NULL,
  staff_id INTEGER REFERENCES staff (id),
  -- Hours the student had when leaving, exact.
  left_hours TEXT NOT NULL DEFAULT '0',
  -- A transfer: the place it made, the hours carried in, its fee and pay way.
  to_enrolment_id INTEGER REFERENCES class_enrolments (id),
  after_left TEXT NOT NULL DEFAULT '',
  fee TEXT NOT NULL DEFAULT '',
  pay_way TEXT NOT NULL DEFAULT '',
  -- A withdrawal: the money returned.
  money_num TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL
);
CREATE INDEX class_exits_class ON class_exits (class_id);

-- Students' evaluations of a class's teaching.
CREATE TABLE class_evaluations (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  content TEXT NOT NULL,
  createtime TEXT NOT NULL
);
CREATE INDEX class_evaluations_class ON class_evaluations (class_id);
