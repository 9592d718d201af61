-- The organisation's commission rule: 1 flat per seller (rates on each seller), 2 tiered, 3 flat
-- for all sellers; the kinds in force as four slots ("1_0_3_0").
CREATE TABLE commission_rules (
  org_id INTEGER PRIMARY KEY REFERENCES orgs (id),
  ticheng_type INTEGER NOT NULL,
  seller_scope TEXT NOT NULL DEFAULT ''
);

-- The rates of a rule, in screen order per kind (1 card issue, 2 card renewal, 3 class
-- enrolment, 4 class renewal): a tier has its bounds, a flat rate none. Replaced whole.
CREATE TABLE commission_rates (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  kind INTEGER NOT NULL,
  start_amount TEXT NOT NULL DEFAULT '',
  end_amount TEXT NOT NULL DEFAULT '',
  rate TEXT NOT NULL
);

-- The sales numbers of an organisation (common pool, next follow-up days), by key. The value
-- keeps its stored form: an older value may be a number, what the screens save is a text.
CREATE TABLE sales_settings (
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  name TEXT NOT NULL,
  value NOT NULL,
  PRIMARY KEY (org_id, name)
);

-- The member app's settings of an organisation.
CREATE TABLE member_app_settings (
  org_id INTEGER PRIMARY KEY REFERENCES orgs (id),
  -- "1" booked members' avatars shown, "0" hidden.
  appoint_icon_show TEXT NOT NULL DEFAULT '0',
  -- "2" the agreement is shown, "1" not.
  agreement_publish TEXT NOT NULL DEFAULT '1',
  agreement_desc TEXT NOT NULL DEFAULT ''
);

-- A branch's member-app banners in their order, each with its picture and product link.
CREATE TABLE member_app_banners (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  position INTEGER NOT NULL,
  filename TEXT NOT NULL,
  -- The product link, '' for none (a type of domain/productLinks.ts and one of its products).
  type_id TEXT NOT NULL DEFAULT '',
  productid TEXT NOT NULL DEFAULT ''
);

-- A branch's one member-app ad.
CREATE TABLE member_app_ads (
  id INTEGER PRIMARY KEY,
  branch_id INTEGER NOT NULL UNIQUE REFERENCES branches (id),
  filename TEXT NOT NULL,
  type_id TEXT NOT NULL DEFAULT '',
  productid TEXT NOT NULL DEFAULT ''
);

-- The entries of the member app's menus ("nav" home grid, "mine" my services); the back end
-- owns them, staff switch them on or off.
CREATE TABLE member_app_menus (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  menu TEXT NOT NULL CHECK (menu IN ('nav', 'mine')),
  menu_text TEXT NOT NULL,
  sort_id INTEGER NOT NULL,
  -- "1" shown, "0" hidden; an older entry may hold another value.
  statusid TEXT NOT NULL
);

-- The tips at the foot of the member timetable, one per kind; "tips" in the stored form.
CREATE TABLE timetable_tips (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  typeid NOT NULL,
  title TEXT NOT NULL,
  tips TEXT NOT NULL
);
