-- Member cards: a card's operation log, the income entries its accumulated real income sums,
-- its leaves, the branches it may be used at, and the organisations' cross-branch switch.
-- Dates, amounts and codes are stored as the text the client reads.

-- A card without a number of its own is numbered by its row id.
CREATE TRIGGER member_cards_number AFTER INSERT ON member_cards
  WHEN NEW.cardno IS NULL
BEGIN
  UPDATE member_cards SET cardno = CAST(NEW.id AS TEXT) WHERE id = NEW.id;
END;

CREATE TABLE card_leaves (
  id INTEGER PRIMARY KEY,
  card_id INTEGER NOT NULL REFERENCES member_cards (id),
  -- "yyyy-MM-dd", both days included.
  startdate TEXT NOT NULL,
  enddate TEXT NOT NULL,
  -- "1" standing, "2" ended early, "3" revoked.
  state TEXT NOT NULL DEFAULT '1',
  mark TEXT NOT NULL DEFAULT '',
  audit_operator TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL
);
CREATE INDEX card_leaves_card ON card_leaves (card_id);
-- The standing leaves not over on a day, which the clock's settling starts from.
CREATE INDEX card_leaves_standing ON card_leaves (enddate) WHERE state = '1';

-- One operation on a card. `type` is the operation's word ("发卡", "充值", …); `detail` the
-- values its detail shows, a JSON object of texts; a leave's entry points at the leave.
CREATE TABLE card_logs (
  id INTEGER PRIMARY KEY,
  card_id INTEGER NOT NULL REFERENCES member_cards (id),
  type TEXT NOT NULL,
  detail TEXT NOT NULL DEFAULT '{}',
  leave_id INTEGER REFERENCES card_leaves (id),
  operator TEXT NOT NULL DEFAULT '',
  audit_operator TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL
);
CREATE INDEX card_logs_card ON card_logs (card_id);

-- The branches of its organisation a card may be used at.
CREATE TABLE card_support_branches (
  card_id INTEGER NOT NULL REFERENCES member_cards (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  PRIMARY KEY (card_id, branch_id)
);
