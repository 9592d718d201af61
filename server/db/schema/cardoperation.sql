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
