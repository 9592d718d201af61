-- Group and boutique sessions: seat layout, walk-in bookings and queued requests.

-- Seats of a seated session are laid out in rows of this many.
ALTER TABLE schedules ADD COLUMN seat_columns INTEGER NOT NULL DEFAULT 4;
-- Price of one place for cash and online pay ways.
ALTER TABLE schedules ADD COLUMN price TEXT NOT NULL DEFAULT '0.00';

-- "1" a walk-in (non-member) booking made by staff, "0" a member's.
ALTER TABLE schedule_appoints ADD COLUMN user_type TEXT NOT NULL DEFAULT '0';
ALTER TABLE schedule_appoints ADD COLUMN cancel_time TEXT NOT NULL DEFAULT '';

-- A booking or sign-in taken into the queue: the client polls its guid for the result.
CREATE TABLE tuanke_queue (
  guid TEXT PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  -- The booking made or signed in; 0 when the queued work was refused.
  appoint_id INTEGER NOT NULL DEFAULT 0,
  info TEXT NOT NULL,
  -- Polls still answered "pending" before the result shows.
  polls_left INTEGER NOT NULL DEFAULT 0,
  createtime TEXT NOT NULL
);
