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
  endtime TEXT NOT NULL,
  -- '' for the branch's own address.
  address TEXT NOT NULL DEFAULT '',
  -- Sign-ups close at this date-time ('' for none).
  closetime TEXT NOT NULL DEFAULT '',
  -- "0" free, "1" charged; older events may hold another charge way, kept as stored.
  charge_way TEXT NOT NULL DEFAULT '0',
  -- Money texts: the online price and the amount a stored-value card pays; the times a times
  -- card gives up is a whole-number text. '' when none was typed.
  charge TEXT NOT NULL DEFAULT '',
  is_support_cika INTEGER NOT NULL DEFAULT 0 CHECK (is_support_cika IN (0, 1)),
  is_support_chuzhika INTEGER NOT NULL DEFAULT 0 CHECK (is_support_chuzhika IN (0, 1)),
  card_consume_num TEXT NOT NULL DEFAULT '',
  chuzhika_consume_num TEXT NOT NULL DEFAULT '',
  -- The people limit and the people of one sign-up: switches 0/1 with whole-number texts.
  is_limit_num INTEGER NOT NULL DEFAULT 0 CHECK (is_limit_num IN (0, 1)),
  limit_num TEXT NOT NULL DEFAULT '',
  is_odd_num INTEGER NOT NULL DEFAULT 0 CHECK (is_odd_num IN (0, 1)),
  odd_min TEXT NOT NULL DEFAULT '',
  odd_max TEXT NOT NULL DEFAULT '',
  -- -1 all customers, 0 prospects, 1 paying customers.
  joinable_customer_status INTEGER NOT NULL DEFAULT -1
    CHECK (joinable_customer_status IN (-1, 0, 1)),
  pay_sendmsg INTEGER NOT NULL DEFAULT 0 CHECK (pay_sendmsg IN (0, 1)),
  pay_notice_sm_to_org INTEGER NOT NULL DEFAULT 0 CHECK (pay_notice_sm_to_org IN (0, 1)),
  -- Plain texts, answered as one-piece lists.
  introduce TEXT NOT NULL DEFAULT '',
  rules TEXT NOT NULL DEFAULT ''
);

-- What the organisation's member app is: 1 an H5 site, 2 or more a mini program; with the
-- stored keys of the two QR-code pictures the posters print.
CREATE TABLE customer_app_configs (
  org_id INTEGER PRIMARY KEY REFERENCES orgs (id),
  app_kind INTEGER NOT NULL DEFAULT 1,
  xiaochengxu_qr_key TEXT NOT NULL DEFAULT '',
  weiguanwang_qr_key TEXT NOT NULL DEFAULT ''
);

-- Poster themes per campaign kind ("1" bargain, "2" group buy, "3" flash sale, "4" event), and
-- their templates per theme type (1 yoga, 2 dance, 3 art training, 4 fitness): the stored keys
-- of the thumbnail and the full picture.
CREATE TABLE poster_themes (
  id INTEGER PRIMARY KEY,
  activity_typeid TEXT NOT NULL CHECK (activity_typeid IN ('1', '2', '3', '4')),
  theme_text TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE poster_templates (
  id INTEGER PRIMARY KEY,
  theme_id INTEGER NOT NULL REFERENCES poster_themes (id),
  theme_type INTEGER NOT NULL CHECK (theme_type BETWEEN 1 AND 4),
  thumb_key TEXT NOT NULL,
  image_key TEXT NOT NULL
);
CREATE INDEX poster_templates_theme ON poster_templates (theme_id, theme_type);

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
