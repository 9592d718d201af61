-- Finance reports: the money of the kinds no step of this app takes or hands back, as it comes
-- from where it is paid or entered. Every other kind reads the payment lines (or its area's
-- records) that its steps write. Kept here, by "type":
-- "videoproject": online classes, bought in the member app, of which this app keeps no order;
-- "fenqi": instalment repayments, paid outside this app, which keeps only the plan it reminds of;
-- "locker", "customer_leve", "classroom_fee": lockers, member levels and classroom fees, which
-- this app neither rents, sells nor charges;
-- "otherincome", "otherexpense": the other incomes and expenses, entered in the console;
-- "commission": the promoters' commissions, which the service pays out.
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
