-- Group and boutique sessions: the queue of bookings and sign-ins the client polls.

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
