-- The cover and introduction of a venue project's training class (a row of `classes`).
CREATE TABLE training_class_details (
  class_id INTEGER PRIMARY KEY REFERENCES classes (id),
  -- Storage key of the cover, '' when none.
  icon TEXT NOT NULL DEFAULT '',
  -- The introduction as paragraph and picture blocks of HTML.
  info TEXT NOT NULL DEFAULT ''
);

-- A training class's own lesson-hour packages (projects priced per class), in their order.
CREATE TABLE training_class_prices (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes (id),
  position INTEGER NOT NULL,
  course_hours TEXT NOT NULL,
  price TEXT NOT NULL
);

-- A venue project's trial class.
CREATE TABLE venue_trials (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  project_id INTEGER NOT NULL REFERENCES projects (id),
  name TEXT NOT NULL,
  -- Storage key of the cover.
  icon TEXT NOT NULL,
  -- Price in yuan, two decimals.
  money TEXT NOT NULL,
  -- "yyyy-MM-dd".
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  total_num INTEGER NOT NULL,
  limit_num INTEGER NOT NULL,
  desc_info TEXT NOT NULL,
  -- "1" on, "0" off, "-1" deleted.
  statusid TEXT NOT NULL DEFAULT '1',
  createtime TEXT NOT NULL
);

-- A sold trial lesson; members buy them in the member app.
CREATE TABLE venue_trial_orders (
  id INTEGER PRIMARY KEY,
  trial_id INTEGER NOT NULL REFERENCES venue_trials (id),
  customer_id INTEGER REFERENCES customers (id),
  pay_time TEXT NOT NULL,
  pay_money TEXT NOT NULL,
  -- "0" to be written off, "1" written off.
  statusid TEXT NOT NULL DEFAULT '0',
  writeoff_staff_id INTEGER REFERENCES staff (id),
  writeoff_time TEXT NOT NULL DEFAULT ''
);
