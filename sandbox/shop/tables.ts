// The shop server: goods offered for points, each user's delivery addresses and his orders.
export const SHOP_TABLES = `
CREATE TABLE goods (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  type TEXT NOT NULL,             -- the kind of good ('Book', 'Stationery')
  sell_price REAL NOT NULL,       -- yuan, shown struck through
  point INTEGER NOT NULL,         -- what it costs in points
  picture_height INTEGER NOT NULL -- of its 300-wide picture
);
CREATE TABLE addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  areas TEXT NOT NULL,            -- JSON list of the three region names
  areacodes TEXT NOT NULL,        -- JSON list of their codes
  address TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  numeric_flag INTEGER NOT NULL DEFAULT 0, -- 1: imported from the old shop, answers is_default as 1/0
  created_at TEXT NOT NULL
);
CREATE INDEX addresses_by_user ON addresses (user_id, id);
CREATE TABLE shop_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  address_id INTEGER NOT NULL,
  good_id INTEGER NOT NULL REFERENCES goods(id),
  quantity INTEGER NOT NULL,
  points INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
`
