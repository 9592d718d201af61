-- A branch's store profile beyond what `branches` holds (its name, street address, landline and
-- sign-in place live there, where the sign-ins and every branch list read them).
CREATE TABLE branch_profiles (
  branch_id INTEGER PRIMARY KEY REFERENCES branches (id),
  mobile TEXT NOT NULL DEFAULT '',
  -- Daily business hours, "HH:mm" in half hours ("24:00" the latest end).
  daily_starttime TEXT NOT NULL DEFAULT '06:00',
  daily_endtime TEXT NOT NULL DEFAULT '22:00',
  -- Six-digit administrative-division codes with their names.
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  province_name TEXT NOT NULL DEFAULT '',
  city_name TEXT NOT NULL DEFAULT '',
  district_name TEXT NOT NULL DEFAULT '',
  -- Storage keys of the storefront photo and the two QR-code pictures; '' when none.
  photo_key TEXT NOT NULL DEFAULT '',
  wx_qr_key TEXT NOT NULL DEFAULT '',
  kefu_qr_key TEXT NOT NULL DEFAULT ''
);

-- The brand's pictures and introduction (its name is `orgs.brandname`).
CREATE TABLE brand_profiles (
  org_id INTEGER PRIMARY KEY REFERENCES orgs (id),
  logo_key TEXT NOT NULL DEFAULT '',
  icon_key TEXT NOT NULL DEFAULT '',
  introduce TEXT NOT NULL DEFAULT ''
);

-- Store notices: made in one branch, shown in the branches of `org_notice_branches`.
CREATE TABLE org_notices (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  -- 1 not published, 2 published.
  ispublish INTEGER NOT NULL DEFAULT 1,
  -- 1 kept, -2 deleted.
  status INTEGER NOT NULL DEFAULT 1,
  createtime TEXT NOT NULL
);

CREATE TABLE org_notice_branches (
  notice_id INTEGER NOT NULL REFERENCES org_notices (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  PRIMARY KEY (notice_id, branch_id)
);

-- Store holidays: each date range of a request is one holiday, days inclusive. The options tell
-- the automatic processing what to do; their status follows the clock (see company/holiday.ts).
CREATE TABLE store_holidays (
  id INTEGER PRIMARY KEY,
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  starttime TEXT NOT NULL,
  endtime TEXT NOT NULL,
  holiday_reason TEXT NOT NULL,
  is_stopcourse INTEGER NOT NULL,
  is_delaycard INTEGER NOT NULL,
  is_delay_banke INTEGER NOT NULL,
  is_delay_coursepackage INTEGER NOT NULL,
  is_holiday_consume_delaycard INTEGER NOT NULL,
  -- Set when the holiday was ended early (its end then becomes that day).
  ended INTEGER NOT NULL DEFAULT 0,
  deleted INTEGER NOT NULL DEFAULT 0,
  createtime TEXT NOT NULL
);
CREATE INDEX store_holidays_branch ON store_holidays (branch_id, starttime);
