-- Body-composition tests: the organisation's templates with their items, and the tests
-- recorded from them with their values and posture photos.

CREATE TABLE tice_templates (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL REFERENCES orgs (id),
  tmp_name TEXT NOT NULL,
  -- Lists show templates by this order, then by id.
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX tice_templates_org ON tice_templates (org_id, sort);

CREATE TABLE tice_template_items (
  id INTEGER PRIMARY KEY,
  template_id INTEGER NOT NULL REFERENCES tice_templates (id),
  -- The item's place in its template.
  sort INTEGER NOT NULL,
  item_name TEXT NOT NULL,
  -- '' when the item has no unit.
  item_unit TEXT NOT NULL DEFAULT '',
  -- "1" the item must be filled.
  item_required TEXT NOT NULL DEFAULT '0',
  -- "1" a text, "2" a date; any other code is entered as a text.
  display_type TEXT NOT NULL DEFAULT '1'
);
CREATE INDEX tice_template_items_template ON tice_template_items (template_id, sort);

CREATE TABLE customer_tices (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  template_id INTEGER NOT NULL REFERENCES tice_templates (id),
  -- "yyyy-MM-dd": the day of the test.
  tice_time TEXT NOT NULL,
  title TEXT NOT NULL,
  -- Who entered it.
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  createtime TEXT NOT NULL
);
CREATE INDEX customer_tices_customer ON customer_tices (customer_id, tice_time);

-- One value per item of the test's template; an item left out holds ''.
CREATE TABLE customer_tice_values (
  tice_id INTEGER NOT NULL REFERENCES customer_tices (id),
  item_id INTEGER NOT NULL REFERENCES tice_template_items (id),
  value TEXT NOT NULL,
  PRIMARY KEY (tice_id, item_id)
);

CREATE TABLE customer_tice_photos (
  id INTEGER PRIMARY KEY,
  tice_id INTEGER NOT NULL REFERENCES customer_tices (id),
  -- The photo's place in the test, from 0.
  sort INTEGER NOT NULL,
  -- The stored object's key ("user/<orgid>/…").
  oss_key TEXT NOT NULL,
  filename TEXT NOT NULL,
  -- Kilobytes with two decimals, as the client reckons them.
  size TEXT NOT NULL
);
CREATE INDEX customer_tice_photos_tice ON customer_tice_photos (tice_id, sort);
