-- Customer development: what staff record about a prospect or customer beyond the shared
-- customer row (follow-ups, invitations, visits, trial lessons, payments, deposits, faces).

-- Follow-up statuses an organisation keeps; "6" needs no next follow-up date.
CREATE TABLE follow_statuses (
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  id INTEGER NOT NULL,
  status_name TEXT NOT NULL,
  -- Days from today to the suggested next follow-up; NULL suggests none.
  next_days INTEGER,
  PRIMARY KEY (org_id, id)
);

CREATE TABLE customer_follows (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  -- The follower's name, as the form sends it.
  follower TEXT NOT NULL,
  preuser_status TEXT NOT NULL,
  next_time TEXT NOT NULL DEFAULT '',
  marks TEXT NOT NULL,
  -- JSON list of stored object keys.
  photo_keys TEXT NOT NULL DEFAULT '[]',
  createtime TEXT NOT NULL
);
CREATE INDEX customer_follows_customer ON customer_follows (customer_id);

CREATE TABLE customer_invites (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  seller_id INTEGER NOT NULL REFERENCES staff (id),
  info TEXT NOT NULL DEFAULT '',
  invite_time TEXT NOT NULL,
  createtime TEXT NOT NULL
);
CREATE INDEX customer_invites_customer ON customer_invites (customer_id);

CREATE TABLE customer_visits (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  seller_id INTEGER NOT NULL REFERENCES staff (id),
  info TEXT,
  visit_time TEXT NOT NULL
);
CREATE INDEX customer_visits_customer ON customer_visits (customer_id);

-- Every sum a customer paid or was handed back, one line per payment, written by the step that
-- takes or returns the money. 缴费记录, a card's real income and the finance reports all read it.
CREATE TABLE customer_payments (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  -- What was paid for: "发卡", "续卡", "充值", "定金", "报班", "课包", "体验课", "退卡", ...
  kind TEXT NOT NULL,
  item TEXT NOT NULL,
  pay_way TEXT NOT NULL,
  -- Money text with two decimals; a lowered real income ("改实收") is negative.
  ammount TEXT NOT NULL,
  -- 1 when the money was handed back to the customer.
  is_refund INTEGER NOT NULL DEFAULT 0,
  operator TEXT NOT NULL,
  seller_id INTEGER REFERENCES staff (id),
  -- The card the money was for; its real income is the sum of its lines that are no refund.
  card_id INTEGER REFERENCES member_cards (id),
  -- The sale the line pays for, as the commission split names sales.
  sale_kind INTEGER,
  sale_id INTEGER,
  remarks TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL
);
CREATE INDEX customer_payments_customer ON customer_payments (customer_id);
-- With what each line is, so that a card's real income is added up from the index alone.
CREATE INDEX customer_payments_card ON customer_payments (card_id, is_refund, ammount);
-- With what a sale's lines paid, so a sale's amount is read from the index.
CREATE INDEX customer_payments_sale ON customer_payments (sale_kind, sale_id, is_refund, ammount);
-- The finance reports' lines of a period: the totals add up each line's signed amount in
-- hundredths and check its customer from the index alone. A report of some kinds reads only
-- their lines here.
CREATE INDEX customer_payments_kind ON customer_payments
  (branch_id, kind, createtime, is_refund, customer_id, {{signedHundredths(ammount)}});
-- The lines for a card that are no refund, and the refunds, read the same way here.
CREATE INDEX customer_payments_branch ON customer_payments
  (branch_id, is_refund, createtime, card_id, customer_id, {{signedHundredths(ammount)}})
  WHERE card_id IS NOT NULL OR is_refund = 1;

-- A customer's deposit balance in cents; deductions update it with a guard on the balance.
CREATE TABLE customer_deposits (
  customer_id INTEGER PRIMARY KEY REFERENCES customers (id),
  balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0)
);

CREATE TABLE deposit_ledger (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  scene_name TEXT NOT NULL,
  is_plus INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  remarks TEXT NOT NULL DEFAULT '',
  staff_id INTEGER REFERENCES staff (id),
  createtime TEXT NOT NULL
);
CREATE INDEX deposit_ledger_customer ON deposit_ledger (customer_id);

-- Lessons a trial can be booked into (group, boutique and class courses).
CREATE TABLE trial_schedules (
  id INTEGER PRIMARY KEY,
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  -- "yyyy-MM-dd HH:mm".
  start_text TEXT NOT NULL
);
CREATE INDEX trial_schedules_project ON trial_schedules (project_id, branch_id);

CREATE TABLE trial_bookings (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  ptypeid TEXT NOT NULL,
  -- Group kinds: the trial_schedules id; private lessons: the day as yyyymmdd.
  schedule_ref TEXT NOT NULL,
  teacher_id INTEGER REFERENCES staff (id),
  appoint_time TEXT NOT NULL,
  nums INTEGER NOT NULL,
  ammount TEXT NOT NULL,
  pay_type INTEGER NOT NULL,
  remarks TEXT NOT NULL DEFAULT '',
  -- "1" booked, "2" attended, "3" cancelled.
  status TEXT NOT NULL DEFAULT '1',
  createtime TEXT NOT NULL,
  -- The approval: "0" pending, "2" approved, "-2" rejected; "1" booked without one.
  audit_status TEXT NOT NULL DEFAULT '1',
  audit_remark TEXT NOT NULL DEFAULT '',
  approver_id INTEGER REFERENCES staff (id),
  -- A venue trial: the venue project, and what its approval allots (ground, day, slots "HH:mm"
  -- joined by "_"). NULL project: a course trial.
  venue_project_id INTEGER REFERENCES projects (id),
  ground_id INTEGER REFERENCES grounds (id),
  experience_date TEXT NOT NULL DEFAULT '',
  experience_time TEXT NOT NULL DEFAULT '',
  is_send_msg INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX trial_bookings_customer ON trial_bookings (customer_id);
CREATE INDEX trial_bookings_audit ON trial_bookings (branch_id, audit_status);

-- The collected face photo of a customer (stored object key).
CREATE TABLE customer_faces (
  customer_id INTEGER PRIMARY KEY REFERENCES customers (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  face_key TEXT NOT NULL,
  createtime TEXT NOT NULL
);

-- Face-recognition devices of an organisation.
CREATE TABLE face_devices (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  device_sn TEXT NOT NULL
);
