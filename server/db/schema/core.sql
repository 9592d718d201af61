-- Organisations, branches, staff and their sessions, and the organisations' projects.
CREATE TABLE orgs (
  id INTEGER PRIMARY KEY,
  brandname TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  pc_version TEXT NOT NULL DEFAULT '0',
  is_new_ground TEXT NOT NULL DEFAULT '0',
  storage_type TEXT NOT NULL DEFAULT '1'
);

CREATE TABLE branches (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  branch_name TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL DEFAULT '',
  -- Where the branch's staff sign in to teach: its position (the same coordinate system as the
  -- phones' location reports) and how far from it, in metres, a location-limited sign-in may be.
  -- NULL coordinates: the branch has no sign-in place yet.
  sign_lat REAL,
  sign_lng REAL,
  sign_radius INTEGER NOT NULL DEFAULT 500
);

CREATE TABLE staff (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  mobile TEXT NOT NULL,
  username TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  default_branch_id INTEGER NOT NULL REFERENCES branches (id),
  role_str TEXT NOT NULL DEFAULT '',
  role_info TEXT NOT NULL DEFAULT '[]',
  teacher_authority TEXT NOT NULL DEFAULT '{}',
  seller_authority TEXT NOT NULL DEFAULT '{}',
  employee_sign_lnglat TEXT NOT NULL DEFAULT '0',
  teacher_sign_lnglat TEXT NOT NULL DEFAULT '0',
  course_fee_is_visible INTEGER NOT NULL DEFAULT 1,
  is_active INTEGER NOT NULL DEFAULT 1,
  is_teacher INTEGER NOT NULL DEFAULT 0,
  is_seller INTEGER NOT NULL DEFAULT 0,
  icon TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '1',
  -- Fee a teacher earns per lesson, money text.
  teacher_fee TEXT NOT NULL DEFAULT '0.00',
  -- "yyyy-MM-dd", or '' when not known; the home's birthday reminder reads it.
  birthday TEXT NOT NULL DEFAULT '',
  -- A department of staff.sql, 0 for none.
  department_id INTEGER NOT NULL DEFAULT 0,
  -- Teacher tags of staff.sql, ids joined with ",".
  teacher_tag_ids TEXT NOT NULL DEFAULT '',
  teacher_orderby TEXT NOT NULL DEFAULT '',
  teacher_summary TEXT NOT NULL DEFAULT '',
  -- The introduction as plain text.
  teacher_intro TEXT NOT NULL DEFAULT '',
  -- At most four certificate photos: their storage keys joined by "_".
  certificate_keys TEXT NOT NULL DEFAULT '',
  -- Monthly base salary, money text.
  base_wage TEXT NOT NULL DEFAULT '0.00',
  UNIQUE (org_id, mobile)
);

CREATE TABLE staff_branches (
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  branch_id INTEGER NOT NULL REFERENCES branches (id),
  PRIMARY KEY (staff_id, branch_id)
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  sign_hash TEXT NOT NULL,
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  expires_at INTEGER NOT NULL
);

-- Login tries for the throttle, by the digest of a number or of a client address: each try is
-- kept from its start and dropped when it succeeds, so what stays are the wrong ones.
CREATE TABLE login_tries (
  id INTEGER PRIMARY KEY,
  subject TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX login_tries_subject ON login_tries (subject, at);

-- Single-use tickets handed out by the organisation list in place of the password.
CREATE TABLE login_tickets (
  ticket_hash TEXT PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  expires_at INTEGER NOT NULL
);

-- The project kinds of an organisation and its course projects share this table.
CREATE TABLE projects (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  project_name TEXT NOT NULL,
  ptypeid TEXT NOT NULL,
  project_statusid TEXT NOT NULL DEFAULT '1',
  icon TEXT NOT NULL DEFAULT '',
  accept_date TEXT NOT NULL DEFAULT '',
  is_pinci TEXT NOT NULL DEFAULT '0',
  experience TEXT NOT NULL DEFAULT '0',
  -- Class courses only: "1" small class, "2" one-to-one.
  teaching_mode TEXT NOT NULL DEFAULT '1',
  order_index INTEGER NOT NULL DEFAULT 0,
  project_alias_name TEXT NOT NULL DEFAULT '',
  -- 1: a project kind of the organisation (what the project list answers), not a course project.
  is_kind INTEGER NOT NULL DEFAULT 0,
  -- 1 once deleted: gone from every list and chooser, kept for the sessions that name it.
  deleted INTEGER NOT NULL DEFAULT 0,
  -- "-1" none, else "1" to "5" stars.
  difficulty_level TEXT NOT NULL DEFAULT '-1',
  -- Tag names joined by ",".
  tags TEXT NOT NULL DEFAULT '',
  summary TEXT NOT NULL DEFAULT '',
  -- "#" and six hexadecimal digits, or ''; the text on it "#000000", "#FFFFFF" or ''.
  project_color TEXT NOT NULL DEFAULT '',
  text_color TEXT NOT NULL DEFAULT '',
  -- Private lessons: the length of one lesson in minutes; venue projects: the booking time unit.
  minutes INTEGER NOT NULL DEFAULT 60,
  -- Kinds only: "1" shown in the member app's timetable; kept as stored (older rows hold numbers).
  is_uc_show NOT NULL DEFAULT '1',
  -- Venue projects (kind "9"): training classes, idle-ground and walk-in booking ("1" on), whether
  -- the grounds book by number of people ("1") rather than by service slot, and the price model
  -- of the training classes ("1" per project, "2" per class).
  is_class TEXT NOT NULL DEFAULT '1',
  is_booking TEXT NOT NULL DEFAULT '1',
  is_non_members_booking TEXT NOT NULL DEFAULT '1',
  is_support_appoint_nums TEXT NOT NULL DEFAULT '0',
  price_model TEXT NOT NULL DEFAULT '1'
);
