-- Card-type catalogue: the rules of each card type, the per-lesson deduction of each supported
-- course, and the organisation settings the editor reads. Values are stored as the text the
-- client reads.

-- Booking, consumption, cancellation, no-show, leave and purchase rules; a card type without a
-- row has never had its rules set. Choice ids are the client's texts ('' = not chosen).
CREATE TABLE card_type_rules (
  cardtype_id INTEGER PRIMARY KEY REFERENCES card_types (id),
  -- "0" members may book online, "1" they may not.
  online_appoint TEXT NOT NULL DEFAULT '0',
  limit_appoint_type TEXT NOT NULL DEFAULT '',
  limit_appoint_ci_num TEXT NOT NULL DEFAULT '',
  limit_consume_type TEXT NOT NULL DEFAULT '',
  limit_consume_num TEXT NOT NULL DEFAULT '',
  limit_appoint TEXT NOT NULL DEFAULT '',
  limit_appoint_days TEXT NOT NULL DEFAULT '',
  limit_cancle_type TEXT NOT NULL DEFAULT '',
  limit_cancle_num TEXT NOT NULL DEFAULT '',
  cancle_appoint_way TEXT NOT NULL DEFAULT '',
  cancle_appoint_deduction TEXT NOT NULL DEFAULT '',
  limit_breakappoint TEXT NOT NULL DEFAULT '',
  break_appoint_num TEXT NOT NULL DEFAULT '',
  break_appoint_way TEXT NOT NULL DEFAULT '',
  break_appoint_froezendays TEXT NOT NULL DEFAULT '',
  break_appoint_deduction TEXT NOT NULL DEFAULT '',
  break_appoint_deductpoints TEXT NOT NULL DEFAULT '',
  limit_leave TEXT NOT NULL DEFAULT '',
  limit_leave_totaldays TEXT NOT NULL DEFAULT '',
  limit_leave_totaltimes TEXT NOT NULL DEFAULT '',
  limit_leave_mindays TEXT NOT NULL DEFAULT '',
  limit_leave_maxdays TEXT NOT NULL DEFAULT '',
  -- Whether the weekday and hour limits are in force, and the allowed days ("1"-"7") and
  -- hours ("0"-"24"), each joined by "_".
  is_limit_week TEXT NOT NULL DEFAULT '0',
  limit_week TEXT NOT NULL DEFAULT '',
  is_limit_hours TEXT NOT NULL DEFAULT '0',
  limit_hours TEXT NOT NULL DEFAULT '',
  is_limit_appoint_minute TEXT NOT NULL DEFAULT '',
  limit_appoint_minute TEXT NOT NULL DEFAULT '',
  is_limit_paycard_nums TEXT NOT NULL DEFAULT '0',
  limit_paycard_nums TEXT NOT NULL DEFAULT ''
);

-- What one lesson of a supported course deducts from a card of the type (money, times, hours
-- or days by card kind). Whether the course is supported at all is project_card_types.
CREATE TABLE card_type_project_prices (
  cardtype_id INTEGER NOT NULL REFERENCES card_types (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  projectcardprice TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (cardtype_id, project_id)
);

CREATE TABLE cardtype_org_settings (
  org_id INTEGER PRIMARY KEY REFERENCES orgs (id),
  -- "1" points are set per card type and class-course project; anything else, "-1" (不设置)
  -- included, follows the general rules of the points screen ("-1" earns none).
  point_rule_type TEXT NOT NULL DEFAULT '0',
  -- 1 when the organisation has online payment open (needed to sell cards online).
  online_pay INTEGER NOT NULL DEFAULT 0
);
