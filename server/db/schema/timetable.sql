-- Timetable: the sessions of every course kind, the bookings and sign-ins of members, the
-- teachers' own sign-ins, beauty appointments, the branches' timetable-poster settings and the
-- organisation's switches for what teachers may see.
-- Ids, dates, times, amounts and status codes are stored as the text the client reads.

-- One session. `ptypeid` is the course kind of the timetable tabs: "1" group class,
-- "8" boutique class, "5" private lesson, "6" class-course lesson.
CREATE TABLE schedules (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  ptypeid TEXT NOT NULL,
  project_id INTEGER NOT NULL REFERENCES projects (id),
  teacher_id INTEGER NOT NULL REFERENCES staff (id),
  assistant_id INTEGER REFERENCES staff (id),
  classroom_id INTEGER REFERENCES classrooms (id),
  -- "yyyy-MM-dd", "HH:mm", "HH:mm".
  course_date TEXT NOT NULL,
  starttime TEXT NOT NULL,
  endtime TEXT NOT NULL,
  subtitle TEXT NOT NULL DEFAULT '',
  -- Most people that may book; 0 means no limit.
  max_num INTEGER NOT NULL DEFAULT 0,
  -- Fewest bookings for the class to take place.
  min_num INTEGER NOT NULL DEFAULT 0,
  -- Most people on the waiting list once the class is full; 0 means no waiting list.
  wait_max INTEGER NOT NULL DEFAULT 0,
  -- "1" when the session assigns numbered seats, 1 to seat_count.
  is_position TEXT NOT NULL DEFAULT '0',
  seat_count INTEGER NOT NULL DEFAULT 0,
  -- "0" running, "-1" stopped.
  status TEXT NOT NULL DEFAULT '0',
  -- "-1" or "0" to "5": the stars of the poster.
  difficulty_level TEXT NOT NULL DEFAULT '-1',
  course_color TEXT NOT NULL DEFAULT '#39ABFF',
  text_color TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL,
  -- Seats of a seated session are laid out in rows of this many.
  seat_columns INTEGER NOT NULL DEFAULT 4,
  -- Price of one place for cash and online pay ways.
  price TEXT NOT NULL DEFAULT '0.00'
);
-- With the state and the teacher, so that the teachers' lessons of a period are counted from the
-- index alone.
CREATE INDEX schedules_day ON schedules (branch_id, course_date, ptypeid, status, teacher_id);
CREATE INDEX schedules_teacher ON schedules (teacher_id, course_date);
CREATE INDEX schedules_room ON schedules (classroom_id, course_date);

-- A member's booking of a session.
CREATE TABLE schedule_appoints (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  schedule_id INTEGER NOT NULL REFERENCES schedules (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  -- The card or course package that pays; both null for cash and online pay ways.
  card_id INTEGER REFERENCES member_cards (id),
  customer_package_id INTEGER,
  -- "1" member card, "2" cash, "3" course package, "4" WeChat, "5" Alipay.
  pay_way TEXT NOT NULL DEFAULT '1',
  people_num INTEGER NOT NULL DEFAULT 1,
  -- Seat numbers joined with ",", '' without seats.
  seat_num TEXT NOT NULL DEFAULT '',
  -- "1" booked, "0" waiting list, "-1" cancelled, "2" signed in, "3" no-show.
  status TEXT NOT NULL DEFAULT '1',
  -- Place on the waiting list (status "0"), else 0.
  wait_position INTEGER NOT NULL DEFAULT 0,
  -- What the booking consumes, in `unit` (the card's unit: "次", "元", "小时", "天").
  consume_num TEXT NOT NULL DEFAULT '1',
  unit TEXT NOT NULL DEFAULT '次',
  -- Money paid for cash and online pay ways.
  ammount TEXT NOT NULL DEFAULT '0.00',
  -- "1" when a cancellation may deduct from the card.
  can_deduct TEXT NOT NULL DEFAULT '0',
  deduct_num TEXT NOT NULL DEFAULT '0',
  remark TEXT NOT NULL DEFAULT '',
  cancel_reason TEXT NOT NULL DEFAULT '',
  staff_id INTEGER REFERENCES staff (id),
  createtime TEXT NOT NULL,
  updatetime TEXT NOT NULL DEFAULT '',
  -- "1" a walk-in (non-member) booking made by staff, "0" a member's.
  user_type TEXT NOT NULL DEFAULT '0',
  cancel_time TEXT NOT NULL DEFAULT ''
);
CREATE INDEX schedule_appoints_schedule ON schedule_appoints (schedule_id, status);
CREATE INDEX schedule_appoints_customer ON schedule_appoints (customer_id);
CREATE INDEX schedule_appoints_card ON schedule_appoints (card_id);

-- A member signed in to a session: from a booking, or directly.
CREATE TABLE schedule_consumes (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  schedule_id INTEGER NOT NULL REFERENCES schedules (id),
  appoint_id INTEGER REFERENCES schedule_appoints (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  card_id INTEGER REFERENCES member_cards (id),
  customer_package_id INTEGER,
  pay_way TEXT NOT NULL DEFAULT '1',
  people_num INTEGER NOT NULL DEFAULT 1,
  consume_num TEXT NOT NULL DEFAULT '1',
  unit TEXT NOT NULL DEFAULT '次',
  -- What the sign-in took, in its own unit (the card's, the package's hours, or the money paid
  -- in cash); given back when it is revoked.
  ammount TEXT NOT NULL DEFAULT '0.00',
  -- Its value in money, worked out once when it is made (stored value: the amount; times and
  -- hours cards: the card's real income per consumption for each unit; period cards: 0, their
  -- income being their daily depreciation; packages: their price per hour; cash: the amount).
  -- Every income shown reads this.
  income TEXT NOT NULL DEFAULT '0.00',
  -- "1" valid, "0" revoked.
  status TEXT NOT NULL DEFAULT '1',
  revoke_reason TEXT NOT NULL DEFAULT '',
  staff_id INTEGER REFERENCES staff (id),
  createtime TEXT NOT NULL
);
-- With the income, the card and the people, so the analysis adds up a period's sign-ins, and
-- what its cards paid for, from the index alone.
CREATE INDEX schedule_consumes_schedule ON schedule_consumes
  (schedule_id, status, income, card_id, people_num);
-- Each sign-in's worth in hundredths, the income as the money rule reads it (its SQL form), so
-- the analysis adds up a period's worth from the index alone, without reading each income.
CREATE INDEX schedule_consumes_cents ON schedule_consumes
  (schedule_id, status, {{hundredths(income)}});
-- A member's last sign-in is the first of this index backwards, its lesson read from the index.
CREATE INDEX schedule_consumes_customer ON schedule_consumes (customer_id, status, createtime, schedule_id);
CREATE INDEX schedule_consumes_appoint ON schedule_consumes (appoint_id);
CREATE INDEX schedule_consumes_card ON schedule_consumes (card_id);

-- A teacher's own sign-in to teach a session.
CREATE TABLE teacher_signs (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  schedule_id INTEGER NOT NULL REFERENCES schedules (id),
  teacher_id INTEGER NOT NULL REFERENCES staff (id),
  -- "yyyy-MM-dd HH:mm:ss".
  sign_time TEXT NOT NULL,
  lat TEXT NOT NULL DEFAULT '',
  lng TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT ''
);
CREATE INDEX teacher_signs_schedule ON teacher_signs (schedule_id);

-- Beauty appointments of the front desk.
CREATE TABLE beauty_appoints (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  teacher_id INTEGER REFERENCES staff (id),
  appoint_date TEXT NOT NULL,
  appoint_time TEXT NOT NULL,
  -- "1" booked, "2" consumed, "-1" cancelled.
  status TEXT NOT NULL DEFAULT '1',
  createtime TEXT NOT NULL,
  -- "1" paid from the member card, "0" paid another way.
  pay_method TEXT NOT NULL DEFAULT '0',
  card_id INTEGER REFERENCES member_cards (id),
  -- What the check-out takes: in the card's unit for a card, else money.
  appoint_amount TEXT NOT NULL DEFAULT '0.00',
  remark TEXT NOT NULL DEFAULT '',
  -- Its value in money, worked out once at the check-out.
  income TEXT NOT NULL DEFAULT '0.00'
);
CREATE INDEX beauty_appoints_day ON beauty_appoints (branch_id, appoint_date);
CREATE INDEX beauty_appoints_customer ON beauty_appoints (customer_id, appoint_date);
CREATE INDEX beauty_appoints_card ON beauty_appoints (card_id);

-- How a branch's weekly timetable poster looks.
CREATE TABLE timetable_posters (
  branch_id INTEGER PRIMARY KEY REFERENCES branches (id),
  bg_color TEXT NOT NULL DEFAULT '#239BF4',
  border_font_color TEXT NOT NULL DEFAULT '#FFFFFF',
  -- "1" day columns, "2" time grid.
  timetable_display_type TEXT NOT NULL DEFAULT '1',
  -- Simple HTML.
  bottom_introduce TEXT NOT NULL DEFAULT ''
);

-- What teachers of an organisation may see.
CREATE TABLE schedule_settings (
  org_id INTEGER PRIMARY KEY REFERENCES orgs (id),
  teacher_see_card_left TEXT NOT NULL DEFAULT '0',
  show_secret_to_teacher TEXT NOT NULL DEFAULT '0'
);
