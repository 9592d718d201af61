-- Paying customers: class-course classes and enrolments, course packages, and the
-- organisations' cloud-drive services. Dates and hours are stored as the text the client reads.

CREATE TABLE classes (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  class_name TEXT NOT NULL,
  teacher_id INTEGER REFERENCES staff (id),
  second_teacher_id INTEGER REFERENCES staff (id),
  -- Places of the class; the open ones are this less its students.
  max_students INTEGER NOT NULL DEFAULT 20,
  -- "2" an unexcused absence deducts truant_course_hours, "1" it deducts nothing.
  truant_set TEXT NOT NULL DEFAULT '2',
  truant_course_hours TEXT NOT NULL DEFAULT '1',
  -- "1" in use, "0" disabled.
  statusid TEXT NOT NULL DEFAULT '1',
  -- "yyyy-MM-dd", '' when not set.
  startdate TEXT NOT NULL DEFAULT '',
  enddate TEXT NOT NULL DEFAULT '',
  order_by INTEGER NOT NULL DEFAULT 0,
  -- 1 once deleted: kept for the records that name it.
  deleted INTEGER NOT NULL DEFAULT 0
);

-- Hours several enrolments of one customer draw on together.
CREATE TABLE share_hour_pools (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  -- Exact hours with at most two decimals, never below zero.
  left_hours TEXT NOT NULL DEFAULT '0'
);

-- A customer's enrolment in a class course; `class_id` is NULL until the student is placed.
CREATE TABLE class_enrolments (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  class_id INTEGER REFERENCES classes (id),
  -- "0" by hours, "1" one-to-one, "2" on shared hours, "3" by term.
  class_typeid TEXT NOT NULL DEFAULT '0',
  -- Set for kind "2": the pool its hours come from.
  share_pool_id INTEGER REFERENCES share_hour_pools (id),
  -- 0 studying, 1 on leave, 2 finished, 3 withdrawn, 5 waiting to be placed.
  statusid INTEGER NOT NULL DEFAULT 0,
  -- Exact hours with at most two decimals, never below zero.
  left_hours TEXT NOT NULL DEFAULT '0',
  consume_num TEXT NOT NULL DEFAULT '0',
  tingke_count INTEGER NOT NULL DEFAULT 0,
  qingjia_count INTEGER NOT NULL DEFAULT 0,
  -- Leaves allowed, exact with at most two decimals.
  leave_max_times TEXT NOT NULL DEFAULT '0',
  -- Conversion amount per lesson hour, money text.
  unit_price TEXT NOT NULL DEFAULT '0.00',
  -- "yyyy-MM-dd".
  startdate TEXT NOT NULL,
  expirydate TEXT NOT NULL,
  -- The current stop of attendance, "yyyy-MM-dd"; '' while attending.
  tingke_starttime TEXT NOT NULL DEFAULT '',
  tingke_endtime TEXT NOT NULL DEFAULT '',
  -- 1 when the stop moves the validity on by the days stopped, once it ends.
  tingke_prolong INTEGER NOT NULL DEFAULT 0,
  createtime TEXT NOT NULL
);
CREATE INDEX class_enrolments_customer ON class_enrolments (customer_id);
-- A branch's studying enrolments (the reminders).
CREATE INDEX class_enrolments_branch ON class_enrolments (branch_id, statusid);

CREATE TABLE package_templates (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  package_name TEXT NOT NULL,
  package_icon TEXT NOT NULL DEFAULT '',
  -- "1": one balance of hours for all its courses; "0": a balance per course.
  is_share_course TEXT NOT NULL DEFAULT '0',
  -- What a renewal sells: the days it adds and the hours it gives, exact decimals.
  package_days INTEGER NOT NULL DEFAULT 0,
  course_total_count TEXT NOT NULL DEFAULT '0',
  price TEXT NOT NULL DEFAULT '0.00',
  -- 1: a purchase waits for an administrator's approval before it grants anything.
  needs_audit INTEGER NOT NULL DEFAULT 0,
  -- The branch whose catalogue lists it; NULL for a package of the whole organisation.
  branch_id INTEGER REFERENCES branches (id),
  summary TEXT NOT NULL DEFAULT '',
  -- "1" enabled, "0" disabled.
  status TEXT NOT NULL DEFAULT '1',
  -- Sale flags; `price` is the in-store price, the others money texts.
  is_store TEXT NOT NULL DEFAULT '1',
  is_online TEXT NOT NULL DEFAULT '0',
  show_store_price TEXT NOT NULL DEFAULT '',
  online_price TEXT NOT NULL DEFAULT '',
  show_online_price TEXT NOT NULL DEFAULT '',
  -- "1": stored-value cards may pay for it.
  is_chuzhi_pay TEXT NOT NULL DEFAULT '0',
  -- The sold count shown to members at first; -1 for none.
  ini_show_sell_num INTEGER NOT NULL DEFAULT -1,
  sort_num TEXT NOT NULL DEFAULT ''
);

CREATE TABLE customer_packages (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  package_id INTEGER NOT NULL REFERENCES package_templates (id),
  -- "yyyy-MM-dd".
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  -- Money texts: what was paid, and the conversion amount per hour.
  price TEXT NOT NULL DEFAULT '0.00',
  unit_price TEXT NOT NULL DEFAULT '0.00',
  pay_time TEXT NOT NULL DEFAULT '',
  -- The one balance of a shared package: exact hours, never below zero.
  left_course_hours TEXT NOT NULL DEFAULT '0',
  createtime TEXT NOT NULL
);
CREATE INDEX customer_packages_customer ON customer_packages (customer_id);

-- The courses of a customer's package; a package that is not shared keeps a balance per course.
CREATE TABLE customer_package_courses (
  id INTEGER PRIMARY KEY,
  customer_package_id INTEGER NOT NULL REFERENCES customer_packages (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  ini_hours TEXT NOT NULL DEFAULT '0',
  -- Hours deducted per lesson.
  unit_price TEXT NOT NULL DEFAULT '1',
  left_course_hours TEXT NOT NULL DEFAULT '0'
);
CREATE INDEX customer_package_courses_package ON customer_package_courses (customer_package_id);

-- Every change of a package's hours, written with the change.
CREATE TABLE package_hour_logs (
  id INTEGER PRIMARY KEY,
  customer_package_id INTEGER NOT NULL REFERENCES customer_packages (id),
  -- NULL for the shared balance.
  course_id INTEGER REFERENCES customer_package_courses (id),
  -- "赠送" or "修改".
  kind TEXT NOT NULL,
  hours_before TEXT NOT NULL,
  hours_after TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  createtime TEXT NOT NULL
);

CREATE TABLE cloudpan_org_settings (
  org_id INTEGER PRIMARY KEY REFERENCES orgs (id),
  -- "1" when customers keep contracts on the cloud drive.
  is_contract TEXT NOT NULL DEFAULT '0',
  -- The cloud drive's space in bytes; its files' sizes count against it.
  quota_bytes INTEGER NOT NULL DEFAULT 1073741824,
  -- The terms (HTML) and the seal printed on every card purchase contract.
  card_agreement_desc TEXT NOT NULL DEFAULT '',
  electronic_seal_icon TEXT NOT NULL DEFAULT ''
);

-- Balance changes of enrolments' shared hours: every change and renewal, written with it.
CREATE TABLE share_hour_logs (
  id INTEGER PRIMARY KEY,
  pool_id INTEGER NOT NULL REFERENCES share_hour_pools (id),
  -- "续课时", "修改" or "消课".
  kind TEXT NOT NULL,
  hours_before TEXT NOT NULL,
  hours_after TEXT NOT NULL,
  -- The fee of a renewal, money text; "" for a change.
  fee TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  -- A renewal's payment line.
  payment_id INTEGER REFERENCES customer_payments (id),
  createtime TEXT NOT NULL
);
-- A renewal's hours, read beside its payment line.
CREATE INDEX share_hour_logs_payment ON share_hour_logs (payment_id);

-- Customers' contracts: files on the organisation's cloud drive, and the contracts a card
-- purchase generates.
CREATE TABLE customer_contracts (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  filename TEXT NOT NULL,
  -- The stored object's key, always in the organisation's "cloudpan/org_file" folder.
  ossname TEXT NOT NULL,
  -- Bytes, an exact decimal text.
  size TEXT NOT NULL,
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  createtime TEXT NOT NULL,
  is_deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX customer_contracts_customer ON customer_contracts (customer_id);

-- The texts are kept as the contract printed them when the card was bought.
CREATE TABLE card_contracts (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  card_id INTEGER NOT NULL REFERENCES member_cards (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  filename TEXT NOT NULL,
  contract_sn TEXT NOT NULL,
  btypeid_text TEXT NOT NULL,
  cardname TEXT NOT NULL,
  price TEXT NOT NULL,
  fenqi_money TEXT NOT NULL DEFAULT '0.00',
  dingjin_money TEXT NOT NULL DEFAULT '0.00',
  discount TEXT NOT NULL DEFAULT '',
  realmoney TEXT NOT NULL,
  paymethod_text TEXT NOT NULL,
  opencard_text TEXT NOT NULL,
  issuetime_text TEXT NOT NULL,
  expirydate_text TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  signature_icon_url TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL
);
CREATE INDEX card_contracts_customer ON card_contracts (customer_id);


-- Points, exchange products, and the class-course leaves and truancies of the class situation.

-- What a store offers for points.
CREATE TABLE point_products (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  name TEXT NOT NULL,
  -- Exact points with at most two decimals.
  point_num TEXT NOT NULL,
  -- "1" on offer, "0" withdrawn.
  status TEXT NOT NULL DEFAULT '1',
  -- As a points-exchange campaign: its pictures' stored keys joined by ";" (a coupon's cover
  -- alone) and its period ("yyyy-MM-dd"; '' for no bound on that side).
  icon TEXT NOT NULL DEFAULT '',
  starttime TEXT NOT NULL DEFAULT '',
  endtime TEXT NOT NULL DEFAULT '',
  -- What is exchanged: 1 a card type, 3 a course package, 15 a coupon, 5 a product of the
  -- studio's own (what the desk hands out).
  first_menu INTEGER NOT NULL DEFAULT 5 CHECK (first_menu IN (1, 3, 5, 15)),
  -- The product: a card kind and card type, a package, or a coupon (second_menu).
  second_menu TEXT NOT NULL DEFAULT '',
  third_menu TEXT NOT NULL DEFAULT '',
  -- The product's value, a money text: the card type's, package's or coupon's own price.
  product_price TEXT NOT NULL DEFAULT '0.00',
  -- Picture-and-text details (HTML).
  description TEXT NOT NULL DEFAULT '',
  -- Exchanges left; each one takes one, in the same transaction as the points.
  stock_count INTEGER NOT NULL DEFAULT 0 CHECK (stock_count >= 0),
  -- "1": a member exchanges it at most exchange_num times.
  is_limit_exchange TEXT NOT NULL DEFAULT '0' CHECK (is_limit_exchange IN ('0', '1')),
  exchange_num INTEGER NOT NULL DEFAULT 0 CHECK (exchange_num >= 0)
);

-- Every change of a customer's points, at the store it happened in; written together with
-- the balance in `customers.points`.
CREATE TABLE points_ledger (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  -- "积分发放", "积分兑换".
  point_type TEXT NOT NULL,
  -- Signed exact points: "+10", "-60".
  point TEXT NOT NULL,
  balance_after TEXT NOT NULL,
  product_id INTEGER REFERENCES point_products (id),
  remark TEXT NOT NULL DEFAULT '',
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  createtime TEXT NOT NULL,
  -- On a line of points earned: the table and id of the record of the act that earned them (a
  -- card, a booking, a sign-in, an enrolment), and 1 once that act was undone and its points
  -- taken back (all that was left of them) by a line of its own.
  earned_by TEXT,
  earned_by_id INTEGER,
  taken_back INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX points_ledger_customer ON points_ledger (customer_id, branch_id);
CREATE INDEX points_ledger_earned ON points_ledger (earned_by, earned_by_id)
  WHERE earned_by IS NOT NULL;

-- A student's leave from a class-course lesson.
CREATE TABLE class_leaves (
  id INTEGER PRIMARY KEY,
  enrolment_id INTEGER NOT NULL REFERENCES class_enrolments (id),
  -- "yyyy-MM-dd HH:mm" of the lesson missed.
  queqin_time TEXT NOT NULL,
  -- "1" standing, "3" revoked.
  state TEXT NOT NULL DEFAULT '1',
  createtime TEXT NOT NULL,
  revoked_by INTEGER REFERENCES staff (id),
  revoketime TEXT NOT NULL DEFAULT '',
  -- The student's place on the lesson (class-course scheduling), when taken there.
  lesson_student_id INTEGER,
  mark TEXT NOT NULL DEFAULT '',
  staff_id INTEGER REFERENCES staff (id)
);
CREATE INDEX class_leaves_enrolment ON class_leaves (enrolment_id);
CREATE INDEX class_leaves_place ON class_leaves (lesson_student_id);

-- A class-course lesson the student missed without leave.
CREATE TABLE class_truancies (
  id INTEGER PRIMARY KEY,
  enrolment_id INTEGER NOT NULL REFERENCES class_enrolments (id),
  coursetime TEXT NOT NULL,
  createtime TEXT NOT NULL,
  -- The student's place on the lesson (class-course scheduling), when recorded there.
  lesson_student_id INTEGER
);
CREATE INDEX class_truancies_place ON class_truancies (lesson_student_id);
CREATE INDEX class_truancies_enrolment ON class_truancies (enrolment_id);
