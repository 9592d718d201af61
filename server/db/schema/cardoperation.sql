-- Card operations: the stops of a card (its status "9" from the start of one until it ends).

CREATE TABLE card_stops (
  id INTEGER PRIMARY KEY,
  card_id INTEGER NOT NULL REFERENCES member_cards (id),
  -- "yyyy-MM-dd HH:mm:ss"; the end '' while the stop has none.
  starttime TEXT NOT NULL,
  endtime TEXT NOT NULL DEFAULT '',
  -- The end the stop was entered with ("yyyy-MM-dd HH:mm:00"), '' for an open-ended one.
  planned_end TEXT NOT NULL DEFAULT '',
  -- 1: the card's expiry moves on by the days stopped when the stop ends.
  is_delaycard INTEGER NOT NULL DEFAULT 0,
  handle_fee TEXT NOT NULL DEFAULT '0.00',
  payway TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  -- "0" waiting for its start, "1" standing, "2" ended.
  state TEXT NOT NULL DEFAULT '1',
  createtime TEXT NOT NULL
);
CREATE INDEX card_stops_card ON card_stops (card_id, state);
-- The stops to come and the standing ones, by the moment the clock starts or ends them.
CREATE INDEX card_stops_start ON card_stops (starttime) WHERE state = '0';
CREATE INDEX card_stops_end ON card_stops (planned_end) WHERE state = '1';
-- The standing stops by the day they end, as the reminders ask.
CREATE INDEX card_stops_end_day ON card_stops (substr(planned_end, 1, 10)) WHERE state = '1';

-- Orders paid at the online cashier: renewals now, card issues and the cashier desk later.
-- A card order changes its card only once paid; `status` "0" waiting, "1" paid.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  order_sn TEXT NOT NULL UNIQUE,
  -- "renew" a card renewal; card issues and cashier orders add their own kinds.
  kind TEXT NOT NULL,
  customer_id INTEGER REFERENCES customers (id),
  -- What the order settles when paid (a renewal's row id), by kind.
  ref_id INTEGER NOT NULL,
  -- Money text with two decimals.
  ammount TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '0',
  createtime TEXT NOT NULL,
  paytime TEXT NOT NULL DEFAULT ''
);

-- The seller a member's repurchases are credited to, when one is set.
CREATE TABLE customer_repurchase_sellers (
  customer_id INTEGER PRIMARY KEY REFERENCES customers (id),
  seller_id INTEGER NOT NULL REFERENCES staff (id)
);

-- One renewal of a card as the form sent it and as the server reckoned it. A renewal paid at
-- the online cashier waits ("0") until its order is paid; the others are done ("1") at once.
CREATE TABLE card_renewals (
  id INTEGER PRIMARY KEY,
  card_id INTEGER NOT NULL REFERENCES member_cards (id),
  -- "1" at once, "2" automatically when the card runs out (threshold, added balance and days).
  exe_model TEXT NOT NULL,
  new_expirydate TEXT NOT NULL,
  new_cardleft TEXT NOT NULL,
  min_value TEXT NOT NULL DEFAULT '',
  renew_add_left TEXT NOT NULL DEFAULT '',
  renew_adddays TEXT NOT NULL DEFAULT '',
  handle_fee TEXT NOT NULL,
  -- The member's coupon (customer_coupons) and the deposit taken, in cents.
  customer_coupon_id INTEGER REFERENCES customer_coupons (id),
  coupon_cents INTEGER NOT NULL DEFAULT 0,
  deposit_cents INTEGER NOT NULL DEFAULT 0,
  -- What the member pays: fee − coupon − deposit, not below 0, in cents.
  charge_cents INTEGER NOT NULL,
  pay_method TEXT NOT NULL,
  payway TEXT NOT NULL,
  pay_card_id INTEGER REFERENCES member_cards (id),
  seller_id INTEGER REFERENCES staff (id),
  remark TEXT NOT NULL DEFAULT '',
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  -- The holder who paid for it, once done: a sale of nothing books no payment line to name them.
  customer_id INTEGER REFERENCES customers (id),
  state TEXT NOT NULL,
  createtime TEXT NOT NULL
);
CREATE INDEX card_renewals_card ON card_renewals (card_id);
CREATE INDEX card_renewals_time ON card_renewals (createtime);

-- A batch extension of a branch's cards: "1" once every matching card was extended.
CREATE TABLE card_batch_tasks (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  days INTEGER NOT NULL,
  card_count INTEGER NOT NULL,
  state TEXT NOT NULL DEFAULT '0',
  createtime TEXT NOT NULL
);
