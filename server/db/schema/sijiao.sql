-- Private lessons: the lesson time and course of each private booking, the teachers' daily
-- limits and the organisation's private-lesson rules. The courses each teacher teaches are the
-- catalogue's `project_teachers`.

-- The course and lesson time a private booking chose within its slot (one row per booking of a
-- private session; the booking itself is a row of `schedule_appoints`).
CREATE TABLE sijiao_appoint_times (
  appoint_id INTEGER PRIMARY KEY REFERENCES schedule_appoints (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  -- "HH:mm".
  starttime TEXT NOT NULL,
  endtime TEXT NOT NULL
);

-- Most places a teacher's private lessons of one day may hold; no row means no limit.
CREATE TABLE sijiao_teacher_limits (
  staff_id INTEGER PRIMARY KEY REFERENCES staff (id),
  daily_max INTEGER NOT NULL
);

-- The remark of a private-lesson slot.
CREATE TABLE sijiao_slot_notes (
  schedule_id INTEGER PRIMARY KEY REFERENCES schedules (id),
  remarks TEXT NOT NULL DEFAULT ''
);

-- A teacher's own sign-in for one private booking (one per booking).
CREATE TABLE sijiao_teacher_appoint_signs (
  appoint_id INTEGER PRIMARY KEY REFERENCES schedule_appoints (id),
  teacher_sign_id INTEGER NOT NULL REFERENCES teacher_signs (id)
);
