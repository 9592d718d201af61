-- My tab and attendance: the organisation's SMS balances and recharges, its service term, the
-- support contact, staff feedback and staff leave requests.

-- Messages an organisation may still send, by kind (bought through the web console).
CREATE TABLE sms_balances (
  org_id INTEGER PRIMARY KEY REFERENCES orgs (id),
  msgleft_vcode INTEGER NOT NULL DEFAULT 0,
  msgleft INTEGER NOT NULL DEFAULT 0
);

-- One purchase of messages.
CREATE TABLE sms_recharges (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  msg_type TEXT NOT NULL DEFAULT '',
  count INTEGER NOT NULL,
  createtime TEXT NOT NULL
);
CREATE INDEX sms_recharges_org ON sms_recharges (org_id, createtime);

-- Until when the organisation's system service runs, in the service's wording.
CREATE TABLE org_services (
  org_id INTEGER PRIMARY KEY REFERENCES orgs (id),
  expirydate TEXT NOT NULL
);

-- The service's support contact, one row.
CREATE TABLE service_contacts (
  id INTEGER PRIMARY KEY,
  kefu TEXT NOT NULL,
  tel TEXT NOT NULL,
  worktime TEXT NOT NULL,
  -- Storage key of the QR code to scan; '' for none.
  qr TEXT NOT NULL DEFAULT ''
);

CREATE TABLE feedbacks (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  feedbackdesc TEXT NOT NULL,
  mobile TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL
);

-- A staff member's leave request; the approvals decide it once, from pending.
CREATE TABLE employee_holidays (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  -- "yyyy-MM-dd HH:mm".
  startdate TEXT NOT NULL,
  enddate TEXT NOT NULL,
  -- "1" to "8".
  holiday_type TEXT NOT NULL,
  reason TEXT NOT NULL,
  -- "0" pending, "1" approved, "2" rejected.
  checkstatus TEXT NOT NULL DEFAULT '0',
  checked_by INTEGER REFERENCES staff (id),
  checktime TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL
);
CREATE INDEX employee_holidays_staff ON employee_holidays (staff_id, branch_id);
