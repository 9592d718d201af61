-- Family-home interaction: what a homework carries and whom it reaches, what a member hands in,
-- the videos the stand-in's video host received, the files of the teachers' evaluations, the
-- photos of the members' evaluations and the records kept on students' growth.

-- An attachment of a homework, in the order it was added.
CREATE TABLE homework_files (
  id INTEGER PRIMARY KEY,
  homework_id INTEGER NOT NULL REFERENCES session_homeworks (id) ON DELETE CASCADE,
  -- "image", "video" or "file": the list the attachment is answered in.
  kind TEXT NOT NULL,
  file_name TEXT NOT NULL,
  -- "oss": a storage key; "vod": an address of the video host.
  storage TEXT NOT NULL,
  stored_name TEXT NOT NULL,
  -- The video host's id ("0" for storage objects).
  fileid TEXT NOT NULL DEFAULT '0',
  -- Kilobytes as the client measured them, "0.00" text.
  size_kb TEXT NOT NULL DEFAULT '0.00'
);
CREATE INDEX homework_files_homework ON homework_files (homework_id);

-- A student a homework was published to.
CREATE TABLE homework_students (
  homework_id INTEGER NOT NULL REFERENCES session_homeworks (id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  PRIMARY KEY (homework_id, customer_id)
);
CREATE INDEX homework_students_customer ON homework_students (customer_id);

-- An attachment of a member's hand-in. "file_name" may be absent (older hand-ins).
CREATE TABLE homework_submission_files (
  id INTEGER PRIMARY KEY,
  submission_id INTEGER NOT NULL REFERENCES homework_submissions (id) ON DELETE CASCADE,
  -- "pic", "video" or "file".
  kind TEXT NOT NULL,
  file_name TEXT,
  -- A path of this stand-in's hosts, answered with its origin.
  url TEXT NOT NULL
);
CREATE INDEX homework_submission_files_submission ON homework_submission_files (submission_id);

-- A video the stand-in's video host stored for an organisation.
CREATE TABLE vod_videos (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  -- The id and path the host answered.
  video_id TEXT NOT NULL UNIQUE,
  path TEXT NOT NULL,
  createtime TEXT NOT NULL
);

-- A picture or video of a teacher's after-class remark, in the order it was added.
CREATE TABLE after_class_remark_files (
  id INTEGER PRIMARY KEY,
  remark_id INTEGER NOT NULL REFERENCES after_class_remarks (id) ON DELETE CASCADE,
  -- "image" or "video".
  kind TEXT NOT NULL,
  file_name TEXT NOT NULL,
  -- "oss": a storage key; "vod": an address of the video host.
  storage TEXT NOT NULL,
  stored_name TEXT NOT NULL,
  fileid TEXT NOT NULL DEFAULT '0',
  -- Kilobytes as the client measured them, "0.00" text.
  size_kb TEXT NOT NULL DEFAULT '0.00'
);
CREATE INDEX after_class_remark_files_remark ON after_class_remark_files (remark_id);

-- A photo of a member's evaluation of a session, from the member app.
CREATE TABLE session_evaluation_photos (
  id INTEGER PRIMARY KEY,
  evaluation_id INTEGER NOT NULL REFERENCES session_evaluations (id) ON DELETE CASCADE,
  -- A path of this stand-in's hosts, answered with its origin.
  url TEXT NOT NULL
);
CREATE INDEX session_evaluation_photos_evaluation ON session_evaluation_photos (evaluation_id);

-- A record kept on a student's growth (the "学员记录" of the growth profile).
CREATE TABLE student_records (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  content TEXT NOT NULL,
  createtime TEXT NOT NULL
);
CREATE INDEX student_records_customer ON student_records (customer_id, createtime);

-- A photo of a student record.
CREATE TABLE student_record_photos (
  id INTEGER PRIMARY KEY,
  record_id INTEGER NOT NULL REFERENCES student_records (id) ON DELETE CASCADE,
  -- A path of this stand-in's hosts, answered with its origin.
  url TEXT NOT NULL
);
CREATE INDEX student_record_photos_record ON student_record_photos (record_id);
