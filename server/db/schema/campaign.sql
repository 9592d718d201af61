-- Marketing campaigns of the four kinds: bargains, flash sales, group buys (with their price
-- tiers) and event sign-ups. Each campaign belongs to one branch; its progress follows its
-- period ("yyyy-MM-dd HH:mm:ss"; '' for an open bound) and the clock. What bargains, flash
-- sales and group buys have in common beyond that (product, texts, rules) is `campaign_terms`.
CREATE TABLE bargains (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  title TEXT NOT NULL,
  -- The cover's stored key; '' for none.
  cover TEXT NOT NULL DEFAULT '',
  -- "1" online, "0" offline.
  online_status TEXT NOT NULL DEFAULT '0' CHECK (online_status IN ('0', '1')),
  starttime TEXT NOT NULL,
  endtime TEXT NOT NULL,
  -- Money texts: the lowest price cuts reach, and the range of one help-cut.
  floor_price TEXT NOT NULL DEFAULT '0.00',
  cut_min TEXT NOT NULL DEFAULT '0.01',
  cut_max TEXT NOT NULL DEFAULT '0.01'
);

CREATE TABLE seckills (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  title TEXT NOT NULL,
  cover TEXT NOT NULL DEFAULT '',
  online_status TEXT NOT NULL DEFAULT '0' CHECK (online_status IN ('0', '1')),
  starttime TEXT NOT NULL,
  endtime TEXT NOT NULL,
  -- Money text: the flash-sale price.
  seckill_price TEXT NOT NULL DEFAULT '0.01'
);

CREATE TABLE groupons (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  title TEXT NOT NULL,
  cover TEXT NOT NULL DEFAULT '',
  online_status TEXT NOT NULL DEFAULT '0' CHECK (online_status IN ('0', '1')),
  starttime TEXT NOT NULL,
  endtime TEXT NOT NULL,
  -- A group must form within `max_time` hours (a whole-number text) while the switch is on.
  is_set_max_time INTEGER NOT NULL DEFAULT 0 CHECK (is_set_max_time IN (0, 1)),
  max_time TEXT NOT NULL DEFAULT ''
);

-- A group buy's price for groups of a size.
CREATE TABLE groupon_tiers (
  id INTEGER PRIMARY KEY,
  groupon_id INTEGER NOT NULL REFERENCES groupons (id),
  people INTEGER NOT NULL CHECK (people >= 1),
  -- Money text.
  price TEXT NOT NULL
);
CREATE INDEX groupon_tiers_groupon ON groupon_tiers (groupon_id);

CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  title TEXT NOT NULL,
  cover TEXT NOT NULL DEFAULT '',
  online_status TEXT NOT NULL DEFAULT '0' CHECK (online_status IN ('0', '1')),
  starttime TEXT NOT NULL,
  endtime TEXT NOT NULL
);

-- The product, texts and rules of a bargain, flash sale or group buy, one row per campaign.
CREATE TABLE campaign_terms (
  kind TEXT NOT NULL CHECK (kind IN ('bargain', 'seckill', 'pintuan')),
  campaign_id INTEGER NOT NULL,
  -- "0" card type, "1" goods, "2" course package; the id in that kind's table.
  product_type TEXT NOT NULL CHECK (product_type IN ('0', '1', '2')),
  product_id INTEGER NOT NULL,
  -- Plain texts, answered as the client's fragments.
  introduce TEXT NOT NULL DEFAULT '',
  rules TEXT NOT NULL DEFAULT '',
  -- Switches 0/1 with their whole-number texts ('' when none was typed): the stock, the
  -- purchases per member (a group buy limits them without a number), the participants shown.
  is_stock INTEGER NOT NULL DEFAULT 0 CHECK (is_stock IN (0, 1)),
  stock_num TEXT NOT NULL DEFAULT '',
  is_limit INTEGER NOT NULL DEFAULT 0 CHECK (is_limit IN (0, 1)),
  limit_num TEXT NOT NULL DEFAULT '',
  is_show_number INTEGER NOT NULL DEFAULT 0 CHECK (is_show_number IN (0, 1)),
  show_number TEXT NOT NULL DEFAULT '',
  -- -1 all customers, 0 prospects, 1 paying customers, 2 no choice made.
  joinable_customer_status INTEGER NOT NULL DEFAULT 2
    CHECK (joinable_customer_status IN (-1, 0, 1, 2)),
  -- SMS after a member's payment: to the member, to the studio.
  pay_sendmsg INTEGER NOT NULL DEFAULT 0 CHECK (pay_sendmsg IN (0, 1)),
  pay_notice_sm_to_org INTEGER NOT NULL DEFAULT 0 CHECK (pay_notice_sm_to_org IN (0, 1)),
  PRIMARY KEY (kind, campaign_id)
);
