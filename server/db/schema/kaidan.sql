-- Card issues: the organisation's issue settings, each issue as sold, its instalments, the
-- referees of members and the commission split of a sale among sellers.

-- The card-issue switches no screen edits; the number prefixes are the branches' own and the
-- approval a card function.
CREATE TABLE kaidan_org_settings (
  org_id INTEGER PRIMARY KEY REFERENCES orgs (id),
  -- "1": the expiry date of an issued card may be picked by hand.
  issue_set_expire TEXT NOT NULL DEFAULT '1',
  -- "1": cards may be sold on instalments.
  fenqi TEXT NOT NULL DEFAULT '0'
);

-- One card issue. Paid at the online cashier it waits ("0") until its order is paid; the
-- others are done ("1") at once. Its id is the sale's key.
CREATE TABLE card_issues (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  card_id INTEGER NOT NULL REFERENCES member_cards (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  -- The card's status once usable: "1" normal, "6" not opened.
  open_status TEXT NOT NULL,
  opencard_way TEXT NOT NULL,
  yingshou TEXT NOT NULL,
  -- What is received now, money text.
  real_money TEXT NOT NULL,
  customer_coupon_id INTEGER REFERENCES customer_coupons (id),
  coupon_cents INTEGER NOT NULL DEFAULT 0,
  deposit_cents INTEGER NOT NULL DEFAULT 0,
  pay_way TEXT NOT NULL,
  payway TEXT NOT NULL,
  pay_card_id INTEGER REFERENCES member_cards (id),
  -- 1 when a real administrator issued it past the type's purchase limit.
  over_limit INTEGER NOT NULL DEFAULT 0,
  is_fenqi INTEGER NOT NULL DEFAULT 0,
  fenqi_money TEXT NOT NULL DEFAULT '0.00',
  seller_id INTEGER REFERENCES staff (id),
  hetongnum TEXT NOT NULL DEFAULT '',
  shoujunum TEXT NOT NULL DEFAULT '',
  marks TEXT NOT NULL DEFAULT '',
  is_send_sign_msg TEXT NOT NULL DEFAULT '0',
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  state TEXT NOT NULL,
  createtime TEXT NOT NULL
);
CREATE INDEX card_issues_customer ON card_issues (customer_id);
-- A branch's sales of a period (the commission statement), with what its tally reads of each.
CREATE INDEX card_issues_branch ON card_issues (branch_id, createtime, state, org_id, seller_id,
  customer_id, card_id);

-- One instalment of an issue's price, due on a day: what the reminders list, with the card,
-- branch and customer of its issue.
CREATE TABLE card_issue_instalments (
  id INTEGER PRIMARY KEY,
  issue_id INTEGER NOT NULL REFERENCES card_issues (id),
  idx INTEGER NOT NULL,
  -- Money text with two decimals.
  money TEXT NOT NULL,
  -- "yyyy-MM-dd".
  date TEXT NOT NULL,
  UNIQUE (issue_id, idx)
);
CREATE INDEX card_issue_instalments_date ON card_issue_instalments (date);

-- Who recommended a member.
CREATE TABLE customer_referees (
  customer_id INTEGER PRIMARY KEY REFERENCES customers (id),
  referee_id INTEGER NOT NULL REFERENCES customers (id)
);

-- A seller's commission rate in percent by kind of sale: 1 card issue, 2 card renewal,
-- 3 class enrolment, 4 class renewal.
CREATE TABLE seller_commission_rates (
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  kind INTEGER NOT NULL,
  rate TEXT NOT NULL,
  PRIMARY KEY (staff_id, kind)
);

-- How a sale's amount is credited to sellers, with each share's commission; replaced whole.
CREATE TABLE sale_sellers (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  kind INTEGER NOT NULL,
  sale_id INTEGER NOT NULL,
  seller_id INTEGER NOT NULL REFERENCES staff (id),
  -- Money texts with two decimals.
  amount TEXT NOT NULL,
  royalty TEXT NOT NULL
);
CREATE INDEX sale_sellers_sale ON sale_sellers (kind, sale_id);
