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
  -- The day (a graduation: the minute) the staff gave for the exit.
  exit_time TEXT NOT NULL DEFAULT '',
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

-- Every change of a class place's own hours, written with the change.
CREATE TABLE class_hour_logs (
  id INTEGER PRIMARY KEY,
  enrolment_id INTEGER NOT NULL REFERENCES class_enrolments (id),
  -- "续班", "赠送", "修改", "消课", "退班", "结业", "转班".
  kind TEXT NOT NULL,
  hours_before TEXT NOT NULL,
  hours_after TEXT NOT NULL,
  -- Money text of a renewal's or refund's amount; '' otherwise.
  fee TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  createtime TEXT NOT NULL
);
CREATE INDEX class_hour_logs_enrolment ON class_hour_logs (enrolment_id);

-- One renewal of a class place as sent and reckoned. One paid at the online cashier waits
-- ("0") until its order is paid; the others are done ("1") at once.
CREATE TABLE class_renewals (
  id INTEGER PRIMARY KEY,
  enrolment_id INTEGER NOT NULL REFERENCES class_enrolments (id),
  -- Exact hours added, and the validity after.
  hours TEXT NOT NULL,
  expirydate TEXT NOT NULL,
  fee TEXT NOT NULL,
  customer_coupon_id INTEGER REFERENCES customer_coupons (id),
  coupon_cents INTEGER NOT NULL DEFAULT 0,
  charge_cents INTEGER NOT NULL,
  pay_method TEXT NOT NULL,
  payway TEXT NOT NULL,
  pay_card_id INTEGER REFERENCES member_cards (id),
  seller_id INTEGER REFERENCES staff (id),
  remarks TEXT NOT NULL,
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  state TEXT NOT NULL DEFAULT '0',
  createtime TEXT NOT NULL
);
-- The sales of a period (the commission statement).
CREATE INDEX class_renewals_time ON class_renewals (createtime);

-- Make-up lessons: a class-course lesson a student missed on leave, to be made up in a lesson of
-- a class of the same course. "0" not arranged, "1" arranged, "2" made up.
CREATE TABLE class_missed_lessons (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  enrolment_id INTEGER NOT NULL REFERENCES class_enrolments (id),
  -- The lesson missed, and the student's place on it, on leave.
  schedule_id INTEGER NOT NULL REFERENCES schedules (id),
  place_id INTEGER NOT NULL UNIQUE REFERENCES banke_lesson_students (id),
  -- Hours the leave took, where the course's rule takes them at the leave; '0' leaves them to
  -- the make-up's sign-in.
  leave_hours TEXT NOT NULL DEFAULT '0',
  statusid TEXT NOT NULL DEFAULT '0',
  -- Set while arranged or made up: the lesson and class of the make-up, and the student's place
  -- on that lesson.
  buke_schedule_id INTEGER REFERENCES schedules (id),
  buke_class_id INTEGER REFERENCES classes (id),
  buke_branch_id INTEGER REFERENCES branches (id),
  buke_place_id INTEGER UNIQUE REFERENCES banke_lesson_students (id),
  createtime TEXT NOT NULL
);
CREATE INDEX class_missed_lessons_branch ON class_missed_lessons (branch_id, statusid);
CREATE INDEX class_missed_lessons_lesson ON class_missed_lessons (schedule_id);
CREATE INDEX class_missed_lessons_make_up ON class_missed_lessons (buke_schedule_id);
