// Tables of the receiver application: the types each receiver applied for with their
// deposits, the pictures uploaded for an application, and how a deposit order is split
// over the types it pays for.
export const RECEIVER_TABLES = `
CREATE TABLE receiver_services (
  receiver_id TEXT NOT NULL REFERENCES receivers(id) ON DELETE CASCADE,
  task_type TEXT NOT NULL,        -- BSZZ | BSJC | BSDL | BSZYTS
  deposit_required REAL NOT NULL, -- yuan, fixed when the type was applied for
  deposit_paid REAL NOT NULL DEFAULT 0,
  frozen INTEGER NOT NULL DEFAULT 0, -- 1: the deposit is held (e.g. over a dispute)
  applied_at TEXT NOT NULL,
  PRIMARY KEY (receiver_id, task_type)
);
CREATE TABLE receiver_files (     -- pictures of an application; the bytes are in files
  file_id INTEGER PRIMARY KEY REFERENCES files(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  slot TEXT NOT NULL,             -- 'front' | 'back' | 'photo'
  card_name TEXT NOT NULL DEFAULT '',      -- what the front side was read as
  card_number TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX receiver_files_by_user ON receiver_files (user_id, slot, file_id DESC);
CREATE TABLE deposit_shares (     -- the part of a deposit order that goes to one type
  payment_id TEXT NOT NULL REFERENCES payments(id) ON DELETE CASCADE,
  receiver_id TEXT NOT NULL REFERENCES receivers(id) ON DELETE CASCADE,
  task_type TEXT NOT NULL,
  amount REAL NOT NULL,
  PRIMARY KEY (payment_id, task_type)
);
`
