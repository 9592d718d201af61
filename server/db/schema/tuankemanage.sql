-- Group-class timetable management: what a schedule's editor keeps beside the session (booking
-- notes, remarks, assistants), who may assist, the organisation's own course colours and
-- schedule-conflict rules, teaching content, and the interaction records of a session
-- (homework set and handed in, after-class remarks, students' evaluations).

-- The editor's texts of one session.
CREATE TABLE schedule_notes (
  schedule_id INTEGER PRIMARY KEY REFERENCES schedules (id),
  -- "预约说明", shown to members before they book.
  marks TEXT NOT NULL DEFAULT '',
  -- "备注", for staff.
  remarks TEXT NOT NULL DEFAULT '',
  -- Staff ids of the assistants joined by ","; the first is also the session's assistant_id.
  assistant_ids TEXT NOT NULL DEFAULT ''
);

-- Staff who may assist in group classes.
CREATE TABLE teacher_assistants (
  staff_id INTEGER PRIMARY KEY REFERENCES staff (id),
  org_id INTEGER NOT NULL REFERENCES orgs (id)
);

-- What is taught in a session, one per kind: "typeid" 1 group or boutique class, 2 private
-- lesson, 4 class-course lesson.
CREATE TABLE teach_contents (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  schedule_id INTEGER NOT NULL REFERENCES schedules (id),
  typeid INTEGER NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL,
  updatetime TEXT NOT NULL DEFAULT '',
  UNIQUE (schedule_id, typeid)
);

-- Homework a teacher set for a session.
CREATE TABLE session_homeworks (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  schedule_id INTEGER NOT NULL REFERENCES schedules (id),
  typeid INTEGER NOT NULL,
  title TEXT NOT NULL,
  info TEXT NOT NULL DEFAULT '',
  -- "1" when members must hand in by limit_submit_time ("yyyy-MM-dd").
  is_limit_submit_time TEXT NOT NULL DEFAULT '0',
  limit_submit_time TEXT NOT NULL DEFAULT '',
  -- Who assigned it; null for homework set before assigners were kept.
  employee_id INTEGER REFERENCES staff (id),
  createtime TEXT NOT NULL
);
CREATE INDEX session_homeworks_schedule ON session_homeworks (schedule_id, typeid);

-- A member's homework handed in.
CREATE TABLE homework_submissions (
  id INTEGER PRIMARY KEY,
  homework_id INTEGER NOT NULL REFERENCES session_homeworks (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  content TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL,
  -- The teacher's review: null until reviewed, then its text and time.
  teacher_evaluation TEXT,
  evaluate_time TEXT NOT NULL DEFAULT ''
);
CREATE INDEX homework_submissions_homework ON homework_submissions (homework_id);

-- A teacher's remark on one member after a session, at most one per member and session.
CREATE TABLE after_class_remarks (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  schedule_id INTEGER NOT NULL REFERENCES schedules (id),
  typeid INTEGER NOT NULL,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  content TEXT NOT NULL,
  -- Who wrote it; null: the session's teacher.
  staff_id INTEGER REFERENCES staff (id),
  createtime TEXT NOT NULL
);
CREATE INDEX after_class_remarks_schedule ON after_class_remarks (schedule_id, typeid);
CREATE UNIQUE INDEX after_class_remarks_once ON after_class_remarks (schedule_id, customer_id);
CREATE INDEX after_class_remarks_customer ON after_class_remarks (customer_id, createtime);

-- A member's evaluation of a session: a text and three scores of 0 to 5 in halves.
CREATE TABLE session_evaluations (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  schedule_id INTEGER NOT NULL REFERENCES schedules (id),
  project_type TEXT NOT NULL,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  content TEXT NOT NULL DEFAULT '',
  teacher_score REAL NOT NULL,
  project_score REAL NOT NULL,
  service_score REAL NOT NULL,
  -- "1" shown on the teacher's page of the member app, "0" hidden.
  is_show TEXT NOT NULL DEFAULT '1',
  -- 1 once staff deleted it: it is no longer listed anywhere.
  is_deleted INTEGER NOT NULL DEFAULT 0,
  createtime TEXT NOT NULL,
  UNIQUE (schedule_id, project_type, customer_id)
);
