-- Class-course projects (projects of kind "6"): their sale channels, points, price packages and
-- leave and trial rules.

-- One row per class-course project; created with the project.
CREATE TABLE banke_projects (
  project_id INTEGER PRIMARY KEY REFERENCES projects (id),
  is_selling_offline INTEGER NOT NULL DEFAULT 1,
  is_selling_online INTEGER NOT NULL DEFAULT 1,
  is_support_moneycard TEXT NOT NULL DEFAULT '0',
  -- "1" when the project earns points; the three amounts are exact decimal texts or ''.
  point_rule_type TEXT NOT NULL DEFAULT '',
  rmb_eq_points TEXT NOT NULL DEFAULT '',
  sign_points TEXT NOT NULL DEFAULT '',
  student_evaluate_points TEXT NOT NULL DEFAULT '',
  is_leave TEXT NOT NULL DEFAULT '0',
  leave_max_times TEXT NOT NULL DEFAULT '',
  set_leave_month TEXT NOT NULL DEFAULT '0',
  leave_month TEXT NOT NULL DEFAULT '',
  leave_month_times TEXT NOT NULL DEFAULT '',
  -- 1: the hours go at the leave, 0: at the make-up sign-in.
  leave_kou_course INTEGER NOT NULL DEFAULT 0,
  experience_times TEXT NOT NULL DEFAULT '0',
  -- Money text with two decimals.
  experienceprice TEXT NOT NULL DEFAULT '0.00'
);

-- A project's price packages in their order: "keshi" by lesson hours with a validity in months,
-- "xueqi" by a term of days (months ''). Prices are money texts with two decimals, or '' for a
-- sale channel that is off.
CREATE TABLE banke_prices (
  project_id INTEGER NOT NULL REFERENCES projects (id),
  kind TEXT NOT NULL CHECK (kind IN ('keshi', 'xueqi')),
  position INTEGER NOT NULL,
  amount TEXT NOT NULL,
  price_offline TEXT NOT NULL,
  price_renew_offline TEXT NOT NULL,
  price_online TEXT NOT NULL,
  price_renew_online TEXT NOT NULL,
  months TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (project_id, kind, position)
);
