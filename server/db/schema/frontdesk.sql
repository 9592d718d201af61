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
  createtime TEXT NOT NULL,
  PRIMARY KEY (card_id, times)
);
