// Tables of the certificate market: offered certificates, demands with the certificates
// lenders sent for them, downloads still open per user, what each lending payment was for,
// and the payee accounts lending fees go to.
export const CERTIFICATE_TABLES = `
CREATE TABLE certificates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  certificate_name TEXT NOT NULL,
  code TEXT NOT NULL,
  issuer TEXT NOT NULL,
  issuer_date TEXT NOT NULL,      -- YYYY-MM-DD
  charge REAL NOT NULL,           -- yuan per use
  picture_file_id INTEGER REFERENCES files(id), -- NULL: the generated sample picture
  remark TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  published_at TEXT NOT NULL
);
CREATE TABLE certificate_demands (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  seeker_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  certificate_name TEXT NOT NULL,
  remark TEXT NOT NULL,
  charge REAL NOT NULL,           -- yuan per certificate
  nums INTEGER NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  end_time TEXT NOT NULL,         -- YYYY-MM-DD
  pay_mode TEXT NOT NULL,         -- '1' WeChat Pay, '2' Alipay
  paid INTEGER NOT NULL DEFAULT 0,
  published_at TEXT NOT NULL
);
CREATE TABLE demand_offers (      -- a lender's certificate sent for a demand
  demand_id INTEGER NOT NULL REFERENCES certificate_demands(id) ON DELETE CASCADE,
  certificate_id INTEGER NOT NULL REFERENCES certificates(id) ON DELETE CASCADE,
  nums INTEGER NOT NULL,
  chosen INTEGER NOT NULL DEFAULT 0,
  offered_at TEXT NOT NULL,
  PRIMARY KEY (demand_id, certificate_id)
);
CREATE TABLE certificate_downloads ( -- downloads still open to a user
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,             -- 'certificate' | 'demand'
  ref_id INTEGER NOT NULL,
  left_count INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind, ref_id)
);
CREATE TABLE lend_orders (        -- who pays a certificate order, and for what
  payment_id TEXT PRIMARY KEY REFERENCES payments(id) ON DELETE CASCADE,
  certificate_id INTEGER NOT NULL,
  payer_id TEXT NOT NULL,
  phone TEXT NOT NULL,
  remark TEXT NOT NULL
);
CREATE TABLE lend_payments (      -- the lending record of a certificate
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  certificate_id INTEGER NOT NULL,
  payer_id TEXT NOT NULL,
  phone TEXT NOT NULL,
  remark TEXT NOT NULL,
  amount REAL NOT NULL,
  paid_at TEXT NOT NULL
);
CREATE TABLE download_tickets (   -- one address per download handed out
  ticket TEXT PRIMARY KEY,
  certificate_id INTEGER NOT NULL,
  document TEXT NOT NULL          -- 'pdf' | 'picture'
);
CREATE TABLE payee_accounts (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  ali_pay TEXT NOT NULL,
  name TEXT NOT NULL,
  wx_pay TEXT NOT NULL,
  phone TEXT NOT NULL
);
`
