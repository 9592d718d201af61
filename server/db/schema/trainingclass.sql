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
