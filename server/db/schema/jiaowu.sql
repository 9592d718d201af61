-- The course catalogue: booking rules of projects, their pictures, the tag catalogue, the
-- teachers of private lessons with their fees, lesson lengths, course colours and the
-- organisation's trial settings.

-- One row per project whose rule was saved; a project without one has the defaults.
CREATE TABLE project_rules (
  project_id INTEGER PRIMARY KEY REFERENCES projects (id),
  is_payfor TEXT NOT NULL DEFAULT '0',
  -- Money texts with two decimals.
  price TEXT NOT NULL DEFAULT '0.00',
  -- "1", "2" or "3" (the booking window's mode), "0" none.
  date_limit_mode TEXT NOT NULL DEFAULT '0',
  time_before_date TEXT NOT NULL DEFAULT '',
  time_start_hour TEXT NOT NULL DEFAULT '',
  time_end_hour TEXT NOT NULL DEFAULT '',
  is_cancle_limit TEXT NOT NULL DEFAULT '0',
  cancle_limit_hour TEXT NOT NULL DEFAULT '',
  order_limit TEXT NOT NULL DEFAULT '',
  -- "0" none, "1" weekly, "2" monthly, "3" yearly.
  is_limit_frequency TEXT NOT NULL DEFAULT '0',
  limit_frequency TEXT NOT NULL DEFAULT '0',
  experience_times TEXT NOT NULL DEFAULT '0',
  experience_price TEXT NOT NULL DEFAULT ''
);

-- A project's pictures in their order; key is the storage key (the object's name).
CREATE TABLE project_icons (
  project_id INTEGER NOT NULL REFERENCES projects (id),
  position INTEGER NOT NULL,
  key TEXT NOT NULL,
  PRIMARY KEY (project_id, position)
);

CREATE TABLE project_tag_catalogue (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  tag_name TEXT NOT NULL,
  UNIQUE (org_id, tag_name)
);

-- The teachers of a private-lesson project, with their fee per lesson (money text).
CREATE TABLE project_teachers (
  project_id INTEGER NOT NULL REFERENCES projects (id),
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  fee TEXT NOT NULL,
  PRIMARY KEY (project_id, staff_id)
);

-- The lesson lengths an organisation offers, in minutes.
CREATE TABLE project_minute_choices (
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  minutes INTEGER NOT NULL,
  PRIMARY KEY (org_id, minutes)
);

-- The organisation's own course colours: six upper-case hexadecimal digits.
CREATE TABLE course_colors (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  color_name TEXT NOT NULL,
  color_rgb TEXT NOT NULL
);

CREATE TABLE experience_settings (
  org_id INTEGER PRIMARY KEY REFERENCES orgs (id),
  -- Course kinds offering trial classes joined by "_": "1" group, "2" private, "3" class
  -- course, "4" boutique.
  experience_course_type TEXT NOT NULL DEFAULT '',
  -- "1" when trial classes are charged, "-1" free.
  experience_pay_to_type TEXT NOT NULL DEFAULT '-1',
  -- Customer kinds that may apply joined by "_": "1" prospects, "2" paying customers.
  experience_customer_type TEXT NOT NULL DEFAULT '',
  -- "1" when a per-person count of trials is set, in `limit_experience_num`.
  isset_experience_popup TEXT NOT NULL DEFAULT '0',
  limit_experience_num TEXT NOT NULL DEFAULT '',
  -- "1" when the member is sent a verification code.
  experience_send_vcode TEXT NOT NULL DEFAULT '0',
  -- The trials' description, as the text-and-image editor writes it.
  experience_content TEXT NOT NULL DEFAULT ''
);
