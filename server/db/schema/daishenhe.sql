-- The approvals keep their pending records where the requests live: `pending_audits` (home.sql)
-- and `trial_bookings` (qianke.sql). The venue grounds' half-hour service times and the slots
-- booked on them (a venue trial's allotment) are kept here.

-- A ground's daily service time slot, "HH:mm"; "1" bookable, "0" not offered.
CREATE TABLE ground_service_times (
  id INTEGER PRIMARY KEY,
  ground_id INTEGER NOT NULL REFERENCES grounds (id),
  time TEXT NOT NULL,
  statusid TEXT NOT NULL DEFAULT '1',
  UNIQUE (ground_id, time)
);

-- A slot of a ground taken on a day; one booking per slot.
CREATE TABLE ground_slot_bookings (
  id INTEGER PRIMARY KEY,
  ground_id INTEGER NOT NULL REFERENCES grounds (id),
  -- "yyyy-MM-dd" and "HH:mm".
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  trial_booking_id INTEGER REFERENCES trial_bookings (id),
  createtime TEXT NOT NULL,
  UNIQUE (ground_id, date, time)
);
