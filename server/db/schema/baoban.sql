-- Enrolment and package orders: class enrolments and course-package purchases as sold, and the
-- courses a package template sells.

-- One class enrolment as the form sent it and as the server reckoned it. One paid at the online
-- cashier waits ("0") until its order is paid; the others are done ("1") at once, when the
-- enrolment record it made is set.
CREATE TABLE class_applications (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  -- "1" small class, "2" one-to-one.
  shouke_type TEXT NOT NULL,
  -- "1" placed in `class_id` now, "0" waiting to be placed.
  is_enter_class TEXT NOT NULL,
  class_id INTEGER REFERENCES classes (id),
  -- One-to-one only.
  teacher_id INTEGER REFERENCES staff (id),
  -- Exact hours; "yyyy-MM-dd" dates, the expiry '' when none was chosen.
  hours TEXT NOT NULL,
  jointime TEXT NOT NULL,
  expiryday TEXT NOT NULL,
  -- Money texts with two decimals: what is paid, and its amount per hour.
  fee TEXT NOT NULL,
  unit_price TEXT NOT NULL,
  customer_coupon_id INTEGER REFERENCES customer_coupons (id),
  deposit_cents INTEGER NOT NULL DEFAULT 0,
  pay_method TEXT NOT NULL,
  -- The pay way's name as the payment record shows it.
  payway TEXT NOT NULL,
  pay_card_id INTEGER REFERENCES member_cards (id),
  seller_id INTEGER REFERENCES staff (id),
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  enrolment_id INTEGER REFERENCES class_enrolments (id),
  state TEXT NOT NULL DEFAULT '0',
  createtime TEXT NOT NULL
);
-- A branch's sales of a period (the commission statement).
CREATE INDEX class_applications_branch ON class_applications (branch_id, createtime);

-- The courses of a package template, with the hours each gives where the package keeps a
-- balance per course.
CREATE TABLE package_template_courses (
  package_id INTEGER NOT NULL REFERENCES package_templates (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  -- Exact hours.
  course_hours TEXT NOT NULL,
  -- Hours taken per lesson, exact; '' for a class course.
  unit_num TEXT NOT NULL DEFAULT '1',
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (package_id, project_id)
);

-- One purchase of a course package, the package's order. A package that needs an
-- administrator's approval waits ("0") without granting anything; a granted one ("1", paid)
-- names the customer's package it made; "-1" cancelled, "-2" refunded.
CREATE TABLE package_purchases (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  package_id INTEGER NOT NULL REFERENCES package_templates (id),
  -- Money texts with two decimals.
  real_money TEXT NOT NULL,
  unit_price TEXT NOT NULL,
  -- The total hours of a shared package, or "project:hours" joined by "_".
  package_hours TEXT NOT NULL,
  customer_coupon_id INTEGER REFERENCES customer_coupons (id),
  deposit_cents INTEGER NOT NULL DEFAULT 0,
  pay_type TEXT NOT NULL,
  pay_card_id INTEGER REFERENCES member_cards (id),
  seller_id INTEGER REFERENCES staff (id),
  marks TEXT NOT NULL DEFAULT '',
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  customer_package_id INTEGER REFERENCES customer_packages (id),
  state TEXT NOT NULL,
  createtime TEXT NOT NULL,
  -- The order number the order screens show; '' for purchases made before it was kept.
  order_sn TEXT NOT NULL DEFAULT '',
  -- "yyyy-MM-dd HH:mm:ss" of the refund, once refunded.
  refundtime TEXT NOT NULL DEFAULT ''
);
CREATE INDEX package_purchases_package ON package_purchases (customer_package_id);
