-- Business records several areas share: customers (members and prospects) with their sources
-- and tags, card types and the branches and courses they apply to, member cards, course
-- projects' branches, classrooms, pay ways, coupons and the coupons customers hold.
-- Ids, amounts, dates and flags are stored as the text the client reads.

CREATE TABLE project_branches (
  project_id INTEGER NOT NULL REFERENCES projects (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  PRIMARY KEY (project_id, branch_id)
);

CREATE TABLE classrooms (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  roomname TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '1',
  -- Larger first in the classroom list.
  sortid INTEGER NOT NULL DEFAULT 0,
  -- The seat grid: "1" kept, its rows and columns and each seat as "row-column_1", joined by ",".
  is_position TEXT NOT NULL DEFAULT '0',
  p_rows TEXT NOT NULL DEFAULT '1',
  p_columns TEXT NOT NULL DEFAULT '1',
  pconf TEXT NOT NULL DEFAULT ''
);
CREATE INDEX classrooms_branch ON classrooms (branch_id);

CREATE TABLE customer_sources (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  name TEXT NOT NULL,
  -- "1" offered; "0" switched off in the tag settings, left out of the customer screens' lists.
  statusid TEXT NOT NULL DEFAULT '1'
);

CREATE TABLE customer_tags (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  tag_name TEXT NOT NULL,
  -- "1" offered; "0" switched off in the tag settings, left out of the customer screens' lists.
  statusid TEXT NOT NULL DEFAULT '1'
);

CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  realname TEXT NOT NULL,
  mobile TEXT NOT NULL,
  -- "0" female, "1" male.
  gender TEXT NOT NULL DEFAULT '1',
  icon TEXT NOT NULL DEFAULT '',
  -- "1" a paying customer (member), "0" a prospect.
  customer_status TEXT NOT NULL,
  -- Prospect stage: "1" new, "2" following up, "3" visited, "4" lost.
  preuser_status TEXT NOT NULL DEFAULT '1',
  seller_id INTEGER REFERENCES staff (id),
  follower_id INTEGER REFERENCES staff (id),
  source_id INTEGER REFERENCES customer_sources (id),
  points TEXT NOT NULL DEFAULT '0',
  address_tag TEXT NOT NULL DEFAULT '',
  birthday TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT '',
  -- "yyyy-MM-dd"; the day the customer joined (members) or was entered (prospects).
  jointime TEXT NOT NULL,
  -- "yyyy-MM-dd HH:mm" of the next follow-up, or ''.
  nexttime TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL,
  weixinid TEXT NOT NULL DEFAULT '',
  -- 1 while the customer sits in the public pool, waiting for a seller to claim them.
  is_public INTEGER NOT NULL DEFAULT 0,
  is_deleted INTEGER NOT NULL DEFAULT 0,
  -- The customer's own login to the member app; scrypt hash, '' while never set.
  password_hash TEXT NOT NULL DEFAULT '',
  UNIQUE (org_id, mobile)
);
CREATE INDEX customers_branch ON customers (branch_id, customer_status);
CREATE INDEX customers_seller ON customers (seller_id);
-- The branch's customers newest first, with what the lists' filters and searches read, so that a
-- search walks the index alone; the public pool by joining, follow-ups by their time and members'
-- birthdays by month and day.
CREATE INDEX customers_rows ON customers (
  branch_id, org_id, is_deleted, id, customer_status, is_public, realname, mobile, seller_id,
  follower_id
);
CREATE INDEX customers_public ON customers (branch_id, org_id, is_deleted, is_public, jointime);
CREATE INDEX customers_follow_up ON customers (branch_id, org_id, is_deleted, nexttime)
  WHERE nexttime <> '';
CREATE INDEX customers_birthday ON customers (
  branch_id, org_id, is_deleted, customer_status, substr(birthday, 6, 5)
);

CREATE TABLE customer_tag_links (
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  tag_id INTEGER NOT NULL REFERENCES customer_tags (id),
  PRIMARY KEY (customer_id, tag_id)
);

CREATE TABLE card_types (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  cardtypename TEXT NOT NULL,
  -- Card kind: "1" stored value, "2" times, "3" hours, "4" year, "5" half-year, "6" quarter,
  -- "7" month, "8" week.
  btypeid TEXT NOT NULL,
  ammount TEXT NOT NULL DEFAULT '0.00',
  instore_renew_price TEXT NOT NULL DEFAULT '0.00',
  online_issue_price TEXT NOT NULL DEFAULT '0.00',
  online_renew_price TEXT NOT NULL DEFAULT '0.00',
  timesnum TEXT NOT NULL DEFAULT '0',
  hoursnum TEXT NOT NULL DEFAULT '0',
  daysnum TEXT NOT NULL DEFAULT '0',
  -- What one card holds, in the kind's unit (元, 次, 小时 or 天).
  unit_num TEXT NOT NULL DEFAULT '0',
  consume_avg_ammount TEXT NOT NULL DEFAULT '0.00',
  bg_icon TEXT NOT NULL DEFAULT '',
  is_instore_sell TEXT NOT NULL DEFAULT '1',
  is_online_sell TEXT NOT NULL DEFAULT '0',
  is_support_moneycard TEXT NOT NULL DEFAULT '0',
  is_deduct_daysnum TEXT NOT NULL DEFAULT '0',
  card_maxappoint INTEGER NOT NULL DEFAULT 1,
  -- "1" on sale, "0" off sale.
  statusid TEXT NOT NULL DEFAULT '1',
  order_index INTEGER NOT NULL DEFAULT 0,
  -- "#" and six upper-case hexadecimal digits: the colour of the text printed on the card.
  font_color TEXT NOT NULL DEFAULT '#FFFFFF',
  -- Stored-value cards: whole percent with two decimals ("95.00"), or '' for none.
  premoney_card_discount TEXT NOT NULL DEFAULT '',
  -- Points earned per unit of each activity, used when the organisation sets points per type.
  issue_point TEXT NOT NULL DEFAULT '',
  renew_point TEXT NOT NULL DEFAULT '',
  appoint_point TEXT NOT NULL DEFAULT '',
  schedule_consume_point TEXT NOT NULL DEFAULT '',
  sijiao_consume_point TEXT NOT NULL DEFAULT '',
  consume_share_point TEXT NOT NULL DEFAULT '',
  jingpin_consume_point TEXT NOT NULL DEFAULT ''
);

CREATE TABLE card_type_branches (
  cardtype_id INTEGER NOT NULL REFERENCES card_types (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  PRIMARY KEY (cardtype_id, branch_id)
);

-- The card types a course accepts for booking.
CREATE TABLE project_card_types (
  project_id INTEGER NOT NULL REFERENCES projects (id),
  cardtype_id INTEGER NOT NULL REFERENCES card_types (id),
  PRIMARY KEY (project_id, cardtype_id)
);

CREATE TABLE member_cards (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  cardtype_id INTEGER NOT NULL REFERENCES card_types (id),
  cardname TEXT NOT NULL,
  -- "1" normal, "2" lost, "3" frozen, "4" refunded, "5" on leave, "6" not opened, "7" expired,
  -- "8" used up, "9" stopped, "10" unpaid.
  cardstatus TEXT NOT NULL DEFAULT '1',
  -- Remainder in the card kind's unit; money text for stored-value cards.
  leftnum TEXT NOT NULL DEFAULT '0',
  -- Stored-value cards: the type's discount at issue unless one of its own was given; '' for none.
  premoney_card_discount TEXT NOT NULL DEFAULT '',
  cardconsume_agv_realmoney TEXT NOT NULL DEFAULT '0.00',
  card_maxappoint INTEGER NOT NULL DEFAULT 1,
  -- "yyyy-MM-dd"; '' while the card is not opened.
  opencardtime TEXT NOT NULL DEFAULT '',
  expirydate TEXT NOT NULL DEFAULT '',
  issue TEXT NOT NULL DEFAULT '',
  stopcard_nums TEXT NOT NULL DEFAULT '0',
  ini_remarks TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL,
  -- The card number staff read and type; the row id's text unless a number was given.
  cardno TEXT,
  -- 1 once deleted: the card leaves every list, and the sessions' history keeps its rows.
  is_deleted INTEGER NOT NULL DEFAULT 0,
  UNIQUE (org_id, cardno)
);
CREATE INDEX member_cards_customer ON member_cards (customer_id);
-- A branch's cards of a state, by the day they expire; and all of them newest first, with the
-- holder and number the card list's search reads, so that its walk reads the index alone.
CREATE INDEX member_cards_branch ON member_cards (branch_id, cardstatus, expirydate);
CREATE INDEX member_cards_rows ON member_cards (branch_id, is_deleted, org_id, id, customer_id, cardno);
-- A branch's running cards by what they hold, by their last day and by the first day they run:
-- the used-up reminders reach the few cards near their end, not every card of the branch, and
-- reckon them from the index alone, which holds every column the exact rule reads. Only running
-- cards (the reminders' states) are held, so that no other read takes these for its own.
CREATE INDEX member_cards_left ON member_cards (
  branch_id, cardstatus, cardtype_id, CAST(leftnum AS REAL), leftnum, org_id, is_deleted, customer_id
) WHERE cardstatus IN ('1', '8');
CREATE INDEX member_cards_last_day ON member_cards (
  branch_id, cardstatus, expirydate, opencardtime, org_id, is_deleted, cardtype_id, customer_id
) WHERE cardstatus IN ('1', '8');
CREATE INDEX member_cards_first_day ON member_cards (
  branch_id, cardstatus, substr(opencardtime, 1, 10), opencardtime, expirydate, org_id, is_deleted,
  cardtype_id, customer_id
) WHERE cardstatus IN ('1', '8');
-- A branch's cards of a type by their last day, with the days they run, their state and holder:
-- the period cards in force on a day are read from the index alone.
CREATE INDEX member_cards_type ON member_cards
  (branch_id, cardtype_id, is_deleted, expirydate, opencardtime, cardstatus, customer_id);

CREATE TABLE pay_ways (
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  -- "1" the member's stored-value card, "14" the online QR cashier; others per organisation.
  id INTEGER NOT NULL,
  name TEXT NOT NULL,
  order_index INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (org_id, id)
);

CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  coupon_name TEXT NOT NULL,
  coupon_money TEXT NOT NULL,
  -- Where it applies: scope keys joined by ":" ("goods:issue_card"); the older codes read as
  -- sets ("0" anywhere, "1" card issue and renewal, "2" course package, "3" ticket).
  usage_scenarios TEXT NOT NULL DEFAULT '0',
  -- The order threshold by scope, "key:amount" joined by "," as the editor sends it.
  limit_amount TEXT NOT NULL DEFAULT '',
  -- "1": a granted coupon's dates are its own; the template keeps no window.
  is_days_model TEXT NOT NULL DEFAULT '0',
  starttime TEXT NOT NULL,
  endtime TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '1',
  -- "1" an amount off; other categories carry limits.
  coupon_category TEXT NOT NULL DEFAULT '1',
  -- How many days a granted coupon stays valid, counting its first day.
  days INTEGER NOT NULL DEFAULT 30,
  rule TEXT NOT NULL DEFAULT ''
);

CREATE TABLE customer_coupons (
  id INTEGER PRIMARY KEY,
  coupon_id INTEGER NOT NULL REFERENCES coupons (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  -- "0" unused, "1" used, "2" expired, "-1" deleted.
  status TEXT NOT NULL DEFAULT '0',
  createtime TEXT NOT NULL,
  -- "yyyy-MM-dd" of a granted coupon's validity; '' for the template's own.
  starttime TEXT NOT NULL DEFAULT '',
  endtime TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  -- Who granted it, and who marked it used or deleted.
  staff_id INTEGER REFERENCES staff (id),
  changed_by INTEGER REFERENCES staff (id),
  changetime TEXT NOT NULL DEFAULT ''
);
CREATE INDEX customer_coupons_customer ON customer_coupons (customer_id);
