// Each user's points and what he spent them on.
export const POINTS_TABLES = `
CREATE TABLE user_points (        -- a user without a row has none
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  points INTEGER NOT NULL CHECK (points >= 0)
);
CREATE TABLE points_records (     -- one row per exchange
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  goods_name TEXT NOT NULL,
  points INTEGER NOT NULL,
  count INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX points_records_by_user ON points_records (user_id, created_at DESC);
`
