-- Where a branch's staff sign in to teach: its position (the same coordinate system as the
-- phones' location reports) and how far from it, in metres, a location-limited sign-in may be.
-- NULL coordinates: the branch has no sign-in place yet.
ALTER TABLE branches ADD COLUMN sign_lat REAL;
ALTER TABLE branches ADD COLUMN sign_lng REAL;
ALTER TABLE branches ADD COLUMN sign_radius INTEGER NOT NULL DEFAULT 500;
