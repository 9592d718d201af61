-- Card operations: the stops of a card (its status "9" from the start of one until it ends).

CREATE TABLE card_stops (
  id INTEGER PRIMARY KEY,
  card_id INTEGER NOT NULL REFERENCES member_cards (id),
  -- "yyyy-MM-dd HH:mm:ss"; the end '' while the stop has none.
  starttime TEXT NOT NULL,
  endtime TEXT NOT NULL DEFAULT '',
  -- "1" standing, "2" ended.
  state TEXT NOT NULL DEFAULT '1',
  createtime TEXT NOT NULL
);
CREATE INDEX card_stops_card ON card_stops (card_id, state);
