// A receiver's withdrawals; what he earned is the `income` table of the finished tasks.
export const INCOME_TABLES = `
CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  cents INTEGER NOT NULL,         -- the amount in fen, so bounds compare exactly
  pay_type TEXT NOT NULL,         -- 'wechat' | 'ali'
  ali_account TEXT NOT NULL DEFAULT '',
  ali_name TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL,            -- '审核中' | '已到账' | '已驳回'
  created_at TEXT NOT NULL
);
CREATE INDEX withdrawals_by_user ON withdrawals (user_id, created_at DESC);
`
