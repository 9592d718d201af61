-- The home dashboard: the organisation's drive package, approvals waiting, web-console logins,
-- staff clock-ins, the branches' collections, course fees, sellers' monthly targets, and
-- online-payment applications.
CREATE TABLE home_org_settings (
  org_id INTEGER PRIMARY KEY REFERENCES orgs (id),
  -- The cloud-drive package: "2" and "4" include the family-home interaction; '' none.
  yunpan_package_typeid TEXT NOT NULL DEFAULT '',
  video_storage_type TEXT NOT NULL DEFAULT '1'
);

-- An operation waiting for approval, by kind (the approvals screens' kinds), decided once.
CREATE TABLE pending_audits (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  kind TEXT NOT NULL,
  createtime TEXT NOT NULL,
  -- "0" waiting, "1" approved, "2" rejected; a decision claims a waiting row once.
  status TEXT NOT NULL DEFAULT '0',
  -- A card operation's kind, "1" 发卡 to "14" 退卡 (kind "card").
  typeid TEXT NOT NULL DEFAULT '',
  submitter_id INTEGER REFERENCES staff (id),
  -- The customer, card or purchase it is about (by kind).
  customer_id INTEGER REFERENCES customers (id),
  record_id INTEGER,
  remark TEXT NOT NULL DEFAULT '',
  -- The submitted request as JSON: a card operation's form fields, the waiting issue's id, or
  -- the kind's own fields.
  request TEXT NOT NULL DEFAULT '{}',
  approver_id INTEGER REFERENCES staff (id),
  audit_remark TEXT NOT NULL DEFAULT '',
  audittime TEXT NOT NULL DEFAULT ''
);
CREATE INDEX pending_audits_branch ON pending_audits (branch_id, kind, status);

-- A web-console login waiting for a staff member's phone: issued by the console, scanned,
-- then bound to the staff member who confirmed it. Single-use and short-lived.
CREATE TABLE console_logins (
  uuid TEXT PRIMARY KEY,
  -- "0" waiting, "1" scanned, "2" bound.
  status TEXT NOT NULL DEFAULT '0',
  staff_id INTEGER REFERENCES staff (id),
  org_id INTEGER REFERENCES orgs (id),
  branch_id INTEGER REFERENCES branches (id),
  -- Milliseconds since 1970.
  issued_at INTEGER NOT NULL,
  bound_at INTEGER
);

-- A staff member's clock-in by the branch's code.
CREATE TABLE employee_signs (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  times TEXT NOT NULL,
  lat TEXT NOT NULL DEFAULT '',
  lng TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL,
  -- "1" scanned, "2" back-filled by an administrator (`recorded_by`) with its remark.
  sign_type TEXT NOT NULL DEFAULT '1',
  remarks TEXT NOT NULL DEFAULT '',
  recorded_by INTEGER REFERENCES staff (id)
);

-- The code a branch's clock-in posters show: its "times" value, valid for that branch from
-- `issued_at` until `expires_at` ("yyyy-MM-dd HH:mm:ss").
CREATE TABLE employee_sign_codes (
  branch_id INTEGER PRIMARY KEY REFERENCES branches (id),
  times TEXT NOT NULL,
  issued_at TEXT NOT NULL DEFAULT '2000-01-01 00:00:00',
  expires_at TEXT NOT NULL DEFAULT '2099-12-31 23:59:59'
);

-- A payment to the branch's collection code (or a paid cashier-desk order).
CREATE TABLE collection_payments (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  payer TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  -- Money text with two decimals.
  order_ammount TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  -- "yyyy-MM-dd HH:mm:ss".
  createtime TEXT NOT NULL,
  order_id INTEGER UNIQUE REFERENCES orders (id)
);
CREATE INDEX collection_payments_branch ON collection_payments (branch_id, createtime);

-- What a cashier-desk order was made for: its remark.
CREATE TABLE cashier_orders (
  id INTEGER PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  marks TEXT NOT NULL DEFAULT ''
);

-- A teacher's fee for one lesson held with sign-ins, computed per month.
CREATE TABLE course_fees (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  teacher_id INTEGER NOT NULL REFERENCES staff (id),
  schedule_id INTEGER NOT NULL REFERENCES schedules (id),
  -- "yyyy-MM".
  month TEXT NOT NULL,
  typeid TEXT NOT NULL,
  projectname TEXT NOT NULL,
  coursetime_text TEXT NOT NULL,
  -- Money text with two decimals.
  fee TEXT NOT NULL,
  UNIQUE (schedule_id, teacher_id)
);
CREATE INDEX course_fees_teacher ON course_fees (teacher_id, month);

-- A seller's targets of a month.
CREATE TABLE seller_targets (
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  month TEXT NOT NULL,
  first_buy_task_money TEXT NOT NULL,
  re_buy_task_money TEXT NOT NULL,
  PRIMARY KEY (staff_id, branch_id, month)
);

-- An organisation's application for online payment.
CREATE TABLE online_pay_applications (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  business_license TEXT NOT NULL,
  legal_person_name TEXT NOT NULL,
  legal_person_idcard TEXT NOT NULL,
  id_expirydate TEXT NOT NULL,
  bank_card TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  open_account_name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  -- Stored object keys joined with ",".
  contract TEXT NOT NULL,
  remarks TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL
);
