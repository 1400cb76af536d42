// Tables of the IM user server beyond the profiles: each user's common phrases.
export const PHRASE_TABLES = `
CREATE TABLE phrases (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  other TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL           -- place in the user's list, from 0
);
CREATE INDEX phrases_by_user ON phrases (user_id, sort, id);
`
