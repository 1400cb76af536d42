// Tables of the procurement notices: the published projects with their announcements, and
// each user's one keyword subscription.
export const NOTICE_TABLES = `
CREATE TABLE procurement_projects (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  publish_date TEXT NOT NULL,       -- YYYY-MM-DD HH:mm
  open_tender_date TEXT NOT NULL,   -- '' when not yet fixed
  procurement_type TEXT NOT NULL,   -- the procurement method's label
  budget REAL NOT NULL,             -- yuan
  area_code TEXT NOT NULL,          -- six-digit division code
  announcement TEXT NOT NULL        -- HTML; {pictures} stands for the pictures' base address
);
CREATE INDEX procurement_projects_by_date ON procurement_projects (publish_date DESC, id DESC);
CREATE TABLE keyword_subscriptions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  supplier_email TEXT NOT NULL,
  keywords TEXT NOT NULL,           -- JSON list of texts, as saved
  area_codes TEXT NOT NULL,         -- JSON list of division codes
  catalogue_codes TEXT NOT NULL,    -- JSON list of industry catalogue codes
  status INTEGER NOT NULL,
  saved_at TEXT NOT NULL
);
`
