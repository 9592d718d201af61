-- Ground orders of the venue booking, the slots they hold, their rented goods, the branch's
-- rental goods, occupied slots and the queue a new order is answered through. A ground's slots
-- of a day come from its weekly service times (`ground_service_times`).

-- One customer's run of slots of one ground on one day: a member paying by card or in cash, or
-- a walk-in (no customer) paying in cash.
CREATE TABLE ground_orders (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  ground_id INTEGER NOT NULL REFERENCES grounds (id),
  -- "yyyy-MM-dd".
  date TEXT NOT NULL,
  customer_id INTEGER REFERENCES customers (id),
  -- The walk-in's name and mobile; a member's are read from `customers`.
  realname TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  -- "1" member card, "0" cash.
  pay_method TEXT NOT NULL,
  card_id INTEGER REFERENCES member_cards (id),
  -- What check-out takes from the card, in hundredths of its kind's unit (card price × hours ×
  -- people); 0 for period cards and cash.
  card_amount INTEGER NOT NULL DEFAULT 0,
  -- The ground fee as the staff confirmed it, a money text (in the card's unit for card orders).
  consume_realnum TEXT NOT NULL,
  teacher_id INTEGER REFERENCES staff (id),
  teacher_fee TEXT NOT NULL DEFAULT '',
  rent_goods_fee TEXT NOT NULL DEFAULT '0.00',
  date_num INTEGER NOT NULL DEFAULT 1,
  marks TEXT NOT NULL DEFAULT '',
  -- "1" booked, "2" checked out, "-1" cancelled.
  statusid TEXT NOT NULL DEFAULT '1',
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  createtime TEXT NOT NULL,
  checkout_time TEXT NOT NULL DEFAULT ''
);
CREATE INDEX ground_orders_day ON ground_orders (ground_id, date);
CREATE INDEX ground_orders_checkout ON ground_orders (branch_id, checkout_time);
CREATE INDEX ground_orders_card ON ground_orders (card_id);

-- The slots of an order by their start; `held` while the order is booked or checked out. A
-- slot is held by one order at a time.
CREATE TABLE ground_order_times (
  order_id INTEGER NOT NULL REFERENCES ground_orders (id),
  ground_id INTEGER NOT NULL REFERENCES grounds (id),
  date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  held INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (order_id, start_time)
);
CREATE UNIQUE INDEX ground_order_times_held ON ground_order_times (ground_id, date, start_time)
  WHERE held = 1;

-- The branch's rental goods: a price per hour ("1") or per use ("2").
CREATE TABLE rent_goods (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  goods_name TEXT NOT NULL,
  price TEXT NOT NULL,
  billing_method TEXT NOT NULL,
  statusid TEXT NOT NULL DEFAULT '1'
);

-- The goods an order rents, at their price then and the fee charged for them.
CREATE TABLE ground_order_goods (
  order_id INTEGER NOT NULL REFERENCES ground_orders (id),
  goods_id INTEGER NOT NULL REFERENCES rent_goods (id),
  price TEXT NOT NULL,
  PRIMARY KEY (order_id, goods_id)
);

-- The payment lines of an order's money: what its check-outs took and their undoing gave back,
-- each line of the customer's payments the order it was for, and which check-out of the order
-- (counted from 1) it took or gave back.
CREATE TABLE ground_order_payments (
  payment_id INTEGER PRIMARY KEY REFERENCES customer_payments (id),
  order_id INTEGER NOT NULL REFERENCES ground_orders (id),
  checkout INTEGER NOT NULL
);
CREATE INDEX ground_order_payments_order ON ground_order_payments (order_id);

-- Slots marked occupied: not bookable; the member app shows them as such ("1") or not at all.
-- A slot allotted to an approved trial class names it.
CREATE TABLE ground_occupancies (
  ground_id INTEGER NOT NULL REFERENCES grounds (id),
  date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  is_show TEXT NOT NULL DEFAULT '1',
  trial_booking_id INTEGER REFERENCES trial_bookings (id),
  PRIMARY KEY (ground_id, date, start_time)
);

-- A new order's answer, polled by its guid: the order once `polls_left` reaches 0.
CREATE TABLE ground_order_queue (
  guid TEXT PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  order_id INTEGER NOT NULL REFERENCES ground_orders (id),
  polls_left INTEGER NOT NULL DEFAULT 0
);
