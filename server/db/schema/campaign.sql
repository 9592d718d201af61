-- Marketing campaigns of the four kinds: bargains, flash sales, group buys (with their price
-- tiers) and event sign-ups. Each campaign belongs to one branch; its progress follows its
-- period ("yyyy-MM-dd HH:mm:ss") and the clock.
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
  endtime TEXT NOT NULL
);

CREATE TABLE seckills (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  title TEXT NOT NULL,
  cover TEXT NOT NULL DEFAULT '',
  online_status TEXT NOT NULL DEFAULT '0' CHECK (online_status IN ('0', '1')),
  starttime TEXT NOT NULL,
  endtime TEXT NOT NULL
);

CREATE TABLE groupons (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  title TEXT NOT NULL,
  cover TEXT NOT NULL DEFAULT '',
  online_status TEXT NOT NULL DEFAULT '0' CHECK (online_status IN ('0', '1')),
  starttime TEXT NOT NULL,
  endtime TEXT NOT NULL
);

-- A group buy's price for groups of a size.
CREATE TABLE groupon_tiers (
  id INTEGER PRIMARY KEY,
  groupon_id INTEGER NOT NULL REFERENCES groupons (id),
  people INTEGER NOT NULL CHECK (people >= 2),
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
