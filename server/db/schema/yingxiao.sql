-- The marketing hub: which marketing tools each organisation has switched on.
CREATE TABLE marketing_tools (
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  -- The tool's place in the switch list: 1 flash sale, 2 event sign-up, 3 group buy,
  -- 4 bargain, 5 coupons (0 is the lottery, which this client does not offer).
  tool INTEGER NOT NULL CHECK (tool BETWEEN 0 AND 5),
  statusid TEXT NOT NULL DEFAULT '0' CHECK (statusid IN ('0', '1')),
  PRIMARY KEY (org_id, tool)
);
