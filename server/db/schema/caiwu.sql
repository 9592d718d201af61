-- Finance reports: the money of the kinds no other area records yet (bookings paid online,
-- goods, activities, online classes, instalment repayments, venue bookings and rented goods,
-- lockers, tickets, shared course hours, member levels, classroom fees, promotion commissions
-- and the other incomes and expenses). Every other kind is read where its area writes it.
CREATE TABLE finance_entries (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  -- The report's "type" ("appoint", "shopping", "ticket", "otherexpense", …).
  type TEXT NOT NULL,
  -- Money text with two decimals.
  ammount TEXT NOT NULL,
  -- "yyyy-MM-dd HH:mm:ss" in the studio's zone: the day the entry counts on.
  createtime TEXT NOT NULL,
  -- The texts the report's card shows, a JSON object of texts.
  detail TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX finance_entries_branch ON finance_entries (branch_id, type, createtime);
