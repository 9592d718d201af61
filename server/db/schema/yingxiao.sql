-- The marketing hub: which marketing tools each organisation has switched on.
CREATE TABLE marketing_tools (
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  -- The tool's place in the switch list: 1 flash sale, 2 event sign-up, 3 group buy,
  -- 4 bargain, 5 coupons (0 is the lottery, which this client does not offer).
  tool INTEGER NOT NULL CHECK (tool BETWEEN 0 AND 5),
  statusid TEXT NOT NULL DEFAULT '0' CHECK (statusid IN ('0', '1')),
  PRIMARY KEY (org_id, tool)
);

-- A member's exchange of points for a points-exchange campaign's product.
CREATE TABLE point_exchange_orders (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  product_id INTEGER NOT NULL REFERENCES point_products (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  order_sn TEXT NOT NULL UNIQUE,
  -- "2" points only, "1" points and cash.
  exchange_type TEXT NOT NULL CHECK (exchange_type IN ('1', '2')),
  -- The price paid, exact: points (one decimal) and cash (money text).
  point_num TEXT NOT NULL,
  cash TEXT NOT NULL DEFAULT '0.00',
  -- "yyyy-MM-dd HH:mm:ss".
  pay_time TEXT NOT NULL,
  -- 0 until the member has the product, then 1 (set once).
  has_received INTEGER NOT NULL DEFAULT 0 CHECK (has_received IN (0, 1))
);
CREATE INDEX point_exchange_orders_product ON point_exchange_orders (product_id);

-- An order a member placed in a marketing campaign.
CREATE TABLE marketing_orders (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  -- The campaign's kind and its id in that kind's table.
  kind TEXT NOT NULL CHECK (kind IN ('activity', 'bargain', 'seckill', 'pintuan')),
  campaign_id INTEGER NOT NULL,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  order_sn TEXT NOT NULL UNIQUE,
  -- Money texts: what the member pays, and the coupon taken off before it.
  amount TEXT NOT NULL,
  coupon_amount TEXT NOT NULL DEFAULT '0.00',
  -- 0 unpaid, 1 paid, -1 cancelled.
  pay_status INTEGER NOT NULL CHECK (pay_status IN (0, 1, -1)),
  -- '' while unpaid.
  pay_time TEXT NOT NULL DEFAULT '',
  -- A group buy's group (the first order's id) and the tier it joined.
  group_id INTEGER,
  tier_id INTEGER REFERENCES groupon_tiers (id),
  -- A paid order withdrawn: the amount refunded to the member (its whole amount); '' otherwise.
  refunded_amount TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL
);
CREATE INDEX marketing_orders_campaign ON marketing_orders (kind, campaign_id);

-- How a campaign looks when shared: one per campaign (a group buy's repeats its title and cover).
CREATE TABLE share_configs (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  kind TEXT NOT NULL CHECK (kind IN ('activity', 'bargain', 'seckill', 'pintuan')),
  campaign_id INTEGER NOT NULL,
  share_title TEXT NOT NULL,
  share_desc TEXT NOT NULL DEFAULT '',
  -- The picture's stored key.
  icon TEXT NOT NULL,
  UNIQUE (kind, campaign_id)
);
