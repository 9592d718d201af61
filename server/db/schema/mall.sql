-- Goods categories of a branch; a deleted one stays, so its goods read it as gone.
CREATE TABLE goods_categories (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  category TEXT NOT NULL,
  is_deleted INTEGER NOT NULL DEFAULT 0
);

-- The variant attributes a branch offers for goods rows ("红", "M", ...).
CREATE TABLE goods_norms (
  id INTEGER PRIMARY KEY,
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  norms_name TEXT NOT NULL,
  UNIQUE (branch_id, norms_name)
);

-- Goods of the mall, made in one branch. Price and stock are the goods' own only without
-- variant rows; with rows they are read from `goods_norm_rows`.
CREATE TABLE goods (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  name TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES goods_categories (id),
  goods_sn TEXT NOT NULL DEFAULT '',
  -- Storage keys: the list picture, and the detail pictures joined by ";".
  icon_key TEXT NOT NULL,
  banner_keys TEXT NOT NULL,
  -- 1 in store, 2 online, 3 both.
  pay_to_type TEXT NOT NULL,
  -- 1 stored-value cards may pay, 2 not.
  pay_method TEXT NOT NULL,
  -- 1 cash only, 2 cash plus points.
  money_points_type TEXT NOT NULL,
  consumption_points TEXT NOT NULL DEFAULT '0',
  is_norms TEXT NOT NULL DEFAULT '0',
  -- Money text with two decimals; NULL when the goods has none of its own.
  price TEXT,
  goods_num INTEGER NOT NULL DEFAULT 0,
  show_price TEXT NOT NULL DEFAULT '0.00',
  orderby INTEGER NOT NULL DEFAULT 0,
  short_desc TEXT NOT NULL DEFAULT '',
  -- 1 on the shelf, -1 off it.
  status TEXT NOT NULL DEFAULT '1',
  createtime TEXT NOT NULL
);

-- The stores that sell a goods.
CREATE TABLE goods_branches (
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  PRIMARY KEY (goods_id, branch_id)
);

-- A goods' variant rows, in the order they were set.
CREATE TABLE goods_norm_rows (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  attribute_value TEXT NOT NULL,
  price TEXT NOT NULL,
  consumption_points TEXT NOT NULL,
  stock_num INTEGER NOT NULL
);

-- Orders of the mall's goods: online (kind 1) and in store (kind 2). The goods' name, row and
-- price are the order's own, as they were when it was placed.
CREATE TABLE mall_orders (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  kind INTEGER NOT NULL,
  order_sn TEXT NOT NULL UNIQUE,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  goods_name TEXT NOT NULL,
  attribute_value TEXT NOT NULL DEFAULT '',
  unit_price TEXT NOT NULL,
  num INTEGER NOT NULL,
  amount TEXT NOT NULL,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  -- Online: "1" member card, "14" online payment; in store: "1" stored-value card, "2" other.
  pay_way TEXT NOT NULL,
  -- The stored-value card that paid, which a refund credits.
  card_id INTEGER REFERENCES member_cards (id),
  -- unpaid, paid, cancelled, refunded.
  state TEXT NOT NULL,
  delivery_method_text TEXT NOT NULL,
  -- "--" until shipped.
  delivery_time TEXT NOT NULL DEFAULT '--',
  mailing_number TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL
);
