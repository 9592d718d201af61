-- Venue projects (projects of kind "9") and their grounds: weekly service slots with a cash
-- price and per-card-type prices, and each ground's tiered cancellation deductions. The projects
-- themselves are rows of `projects`, their grounds rows of `grounds`, their coaches
-- `project_teachers`, their accepted card types `project_card_types`, their price packages and
-- leave rule the class-course tables `banke_prices` and `banke_projects`.

-- One weekly time range of a ground: a weekday, a start and an end, and its cash price per hour.
CREATE TABLE ground_service_times (
  id INTEGER PRIMARY KEY,
  ground_id INTEGER NOT NULL REFERENCES grounds (id),
  -- 1 Monday to 7 Sunday.
  week INTEGER NOT NULL CHECK (week BETWEEN 1 AND 7),
  -- "HH:mm", start before end.
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  -- Money text with two decimals, per hour.
  cash_price TEXT NOT NULL DEFAULT '0.00'
);
CREATE INDEX ground_service_times_ground ON ground_service_times (ground_id, week, start_time);

-- What a card type pays for an hour of a slot, in its kind's unit (元, 次 or 小时, two decimals);
-- a period card type is accepted with the price '1' and is not charged by it.
CREATE TABLE ground_service_card_prices (
  servicetime_id INTEGER NOT NULL REFERENCES ground_service_times (id) ON DELETE CASCADE,
  cardtype_id INTEGER NOT NULL REFERENCES card_types (id),
  price TEXT NOT NULL,
  PRIMARY KEY (servicetime_id, cardtype_id)
);

-- A ground's cancellation tiers in their order: a booking cancelled between `start_time` and
-- `end_time` hours before entry loses `deduct` percent.
CREATE TABLE ground_cancel_rules (
  ground_id INTEGER NOT NULL REFERENCES grounds (id),
  position INTEGER NOT NULL,
  -- Hours as exact decimal texts with at most one decimal, start below end.
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  -- A whole percentage from 0 to 100.
  deduct INTEGER NOT NULL CHECK (deduct BETWEEN 0 AND 100),
  PRIMARY KEY (ground_id, position)
);
