-- Class-course lessons: the class a lesson of kind "6" is for, what it consumes, and each
-- student's place on it with the sign-ins, leaves and truancies recorded there.
-- Hours and money are exact decimal texts with at most two decimals, never below zero.

CREATE TABLE banke_lessons (
  schedule_id INTEGER PRIMARY KEY REFERENCES schedules (id),
  class_id INTEGER REFERENCES classes (id),
  -- Lesson hours one sign-in consumes.
  consume_unitnum TEXT NOT NULL DEFAULT '1',
  -- The teaching ground of a venue-mode lesson.
  ground_id INTEGER
);

-- A student's place on a lesson: a class member's (is_appoint 0, drawing on the enrolment's
-- hours) or a booked one (is_appoint 1, paying with a card or, for a walk-in, money).
CREATE TABLE banke_lesson_students (
  id INTEGER PRIMARY KEY,
  schedule_id INTEGER NOT NULL REFERENCES schedules (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  enrolment_id INTEGER REFERENCES class_enrolments (id),
  is_appoint INTEGER NOT NULL DEFAULT 0,
  -- 1 a walk-in customer paying money.
  user_type INTEGER NOT NULL DEFAULT 0,
  card_id INTEGER REFERENCES member_cards (id),
  -- A booked place's price: in the card's unit, or money for a walk-in.
  consume_unit TEXT NOT NULL DEFAULT '0',
  -- "0" not signed in, "1" signed in, "2" on leave, "9" truant, "-1" booking cancelled.
  statusid TEXT NOT NULL DEFAULT '0',
  -- Unix seconds of the truancy, by the server's clock.
  truant_time INTEGER,
  marks TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL
);
CREATE INDEX banke_lesson_students_lesson ON banke_lesson_students (schedule_id, statusid);
CREATE INDEX banke_lesson_students_customer ON banke_lesson_students (customer_id);
CREATE INDEX banke_lesson_students_card ON banke_lesson_students (card_id);

-- Every sign-in: what it took, so that a revocation returns exactly that.
CREATE TABLE banke_consumes (
  id INTEGER PRIMARY KEY,
  lesson_student_id INTEGER NOT NULL REFERENCES banke_lesson_students (id),
  -- Taken from the enrolment's hours (members) or the card, in its unit (booked places).
  hours TEXT NOT NULL DEFAULT '0',
  -- Money a walk-in paid.
  money TEXT NOT NULL DEFAULT '0.00',
  -- Its value in money, worked out once when it is made (the enrolment's price per hour, the
  -- card's value of what it took, a walk-in's money); the income every screen shows.
  income TEXT NOT NULL DEFAULT '0.00',
  -- "1" valid, "0" revoked.
  status TEXT NOT NULL DEFAULT '1',
  remark TEXT NOT NULL DEFAULT '',
  revoke_reason TEXT NOT NULL DEFAULT '',
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  createtime TEXT NOT NULL
);
CREATE INDEX banke_consumes_student ON banke_consumes (lesson_student_id, status);

-- Teaching grounds of the venue mode, by the project taught there.
CREATE TABLE grounds (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  ground_name TEXT NOT NULL,
  -- "1" open, "0" closed.
  statusid TEXT NOT NULL DEFAULT '1'
);

-- A teacher's evaluation of a signed-in student's lesson.
CREATE TABLE banke_evaluations (
  lesson_student_id INTEGER PRIMARY KEY REFERENCES banke_lesson_students (id),
  content TEXT NOT NULL,
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  createtime TEXT NOT NULL
);


-- The payment lines of a place paid in money, a session's booking or a class-course lesson's
-- place: the money taken, handed back when the place is given up, taken again when it is held
-- anew. Its last line tells whether the place's money is held.
CREATE TABLE booking_payments (
  payment_id INTEGER PRIMARY KEY REFERENCES customer_payments (id),
  appoint_id INTEGER REFERENCES schedule_appoints (id),
  place_id INTEGER REFERENCES banke_lesson_students (id),
  CHECK ((appoint_id IS NULL) <> (place_id IS NULL))
);
CREATE INDEX booking_payments_appoint ON booking_payments (appoint_id);
CREATE INDEX booking_payments_place ON booking_payments (place_id);
