-- Tickets members bought; the front desk redeems each once.
CREATE TABLE tickets (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  ticket_name TEXT NOT NULL,
  ticket_icon TEXT NOT NULL DEFAULT '',
  ticket_number TEXT NOT NULL,
  price TEXT NOT NULL,
  paytime TEXT NOT NULL,
  -- "yyyy-MM-dd", the last day it may be redeemed.
  expiry TEXT NOT NULL,
  -- "0" not yet redeemed, "1" redeemed.
  status TEXT NOT NULL DEFAULT '0',
  check_staff_id INTEGER REFERENCES staff (id),
  checktime TEXT NOT NULL DEFAULT ''
);

-- Spending codes already spent: a card's code, named by its issue time, spends once.
CREATE TABLE card_code_spends (
  card_id INTEGER NOT NULL REFERENCES member_cards (id),
  times TEXT NOT NULL,
  -- What the spend was worth in money, worked out once when made.
  income TEXT NOT NULL DEFAULT '0.00',
  createtime TEXT NOT NULL,
  PRIMARY KEY (card_id, times)
);
CREATE INDEX card_code_spends_time ON card_code_spends (createtime);

-- A project of a card used by hand at the desk, outside any session.
CREATE TABLE card_consumes (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  card_id INTEGER NOT NULL REFERENCES member_cards (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  teacher_id INTEGER REFERENCES staff (id),
  -- What it took, in the card's unit, and its value in money, worked out once when made.
  ammount TEXT NOT NULL,
  income TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  createtime TEXT NOT NULL
);
CREATE INDEX card_consumes_customer ON card_consumes (customer_id, createtime);
CREATE INDEX card_consumes_card ON card_consumes (card_id);
CREATE INDEX card_consumes_branch ON card_consumes (branch_id, createtime);
