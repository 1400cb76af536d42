// Tables of the stand-in servers, one group per sub-domain. Raise SCHEMA_VERSION with
// any change here: a data folder of another version is reseeded from scratch.
import { NOTICE_TABLES } from '../bidding/tables'
import { IM_TABLES } from '../im/tables'
import { INCOME_TABLES } from '../main-api/income/tables'
import { POINTS_TABLES } from '../main-api/points/tables'
import { RECEIVER_TABLES } from '../main-api/receivers/tables'
import { PHRASE_TABLES } from '../imuser/tables'
import { SHOP_TABLES } from '../shop/tables'
import { CERTIFICATE_TABLES } from '../bidding/certificates/tables'
import { TASK_FUND_TABLES } from '../main-api/tasks/publisher/fundTables'

/**
 * openDatabase writes this number into the file's user_version and compares it on each open. It
 * must stay a non-zero integer, because SQLite reports 0 for a new file and 0 is taken to mean
 * "not seeded yet". The tables imported above count as part of the schema too. Changed seed data
 * alone does not reach an existing folder until this number changes or `reset` is passed.
 */
export const SCHEMA_VERSION = 13

/**
 * The REFERENCES clauses in all these tables only bind because open() turns foreign_keys on for
 * its connection. Deleting a user takes the user's sessions along. sms_codes and onetap_grants
 * hold a bare phone without a reference, so a row can exist for a number that has no account. The
 * descending index finds the latest code of a phone without a sort.
 */
const accounts = `
CREATE TABLE users (
  id TEXT PRIMARY KEY,            -- the server's user id, also the IM identity
  phone TEXT NOT NULL UNIQUE,     -- login name: the phone, or a manager's account
  password_hash TEXT NOT NULL,
  nickname TEXT NOT NULL,         -- also the IM profile's nickName
  name TEXT NOT NULL DEFAULT '',  -- the user's real name
  email TEXT NOT NULL DEFAULT '',
  role TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE sessions (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL     -- epoch milliseconds
);
CREATE TABLE sms_codes (
  guid TEXT PRIMARY KEY,          -- VerificationCodeGuid
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,       -- epoch milliseconds
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_by_phone ON sms_codes (phone, sent_at DESC);
CREATE TABLE onetap_grants (     -- what the one-tap service vouched for
  openid TEXT PRIMARY KEY,
  access_token TEXT NOT NULL,
  phone TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
`

/**
 * A file row goes with its owner, but head_picture_id has no ON DELETE action, so deleting a file
 * that a profile still shows fails until the profile points elsewhere. AUTOINCREMENT keeps the id
 * of a deleted file from being given to a later one.
 */
const imProfiles = `
CREATE TABLE files (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  stored_name TEXT NOT NULL UNIQUE, -- generated; never a name the client sent
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE im_profiles (        -- a user without a row has the defaults
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  head_picture_id INTEGER REFERENCES files(id),
  sign TEXT NOT NULL DEFAULT '',
  other TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 0
);
`

/**
 * A receiver has two identities: tasks and applications refer to `id`, while income and sessions
 * refer to the user. UNIQUE on user_id allows one receiver record per user. specialities has no
 * default, so each insert must supply its JSON text, as seedReceivers does with JSON.stringify.
 */
const receivers = `
CREATE TABLE receivers (
  id TEXT PRIMARY KEY,            -- the applicant's key (ReceiveID)
  user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,             -- as on the identity card
  id_number TEXT NOT NULL DEFAULT '',
  phone_number TEXT NOT NULL DEFAULT '', -- contact phone of the application
  region_name TEXT NOT NULL,
  adder_code TEXT NOT NULL DEFAULT '',   -- division codes joined with ","
  photo_file_id INTEGER REFERENCES files(id),
  photo_path TEXT NOT NULL DEFAULT '',   -- relative to the main API base; follows the picture
  card_front_id INTEGER REFERENCES files(id),
  card_back_id INTEGER REFERENCES files(id),
  specialities TEXT NOT NULL,     -- JSON list of service-type labels
  stars REAL NOT NULL DEFAULT 0,
  points INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT ''
);
`

/**
 * receiver_id stays NULL until somebody has the task. It and publisher_id have no ON DELETE
 * action, so a user who published a task, or a receiver who holds one, cannot be deleted while
 * that task exists. The key of task_applicants lets a receiver ask for a task once; a second
 * insert fails. The ISO form of created_at makes text order equal time order, which tasks_by_time
 * relies on.
 */
const tasks = `
CREATE TABLE tasks (
  id TEXT PRIMARY KEY,            -- OderID
  task_type TEXT NOT NULL,
  state TEXT NOT NULL,
  brokerage REAL NOT NULL,
  bidding_name TEXT NOT NULL,
  bidding_type TEXT NOT NULL DEFAULT '',
  bidding TEXT NOT NULL DEFAULT '',
  bidding_budget REAL NOT NULL DEFAULT 0,
  over_time TEXT NOT NULL,
  adder_name TEXT NOT NULL DEFAULT '',
  adder_code TEXT NOT NULL DEFAULT '',
  pack_count INTEGER NOT NULL DEFAULT 1,
  set_make_adder TEXT NOT NULL DEFAULT 'N',
  make_adder TEXT NOT NULL DEFAULT '',
  intrust_content TEXT NOT NULL DEFAULT '',
  is_online INTEGER NOT NULL DEFAULT 0,
  need_print INTEGER NOT NULL DEFAULT 0,
  other_money REAL,
  other TEXT NOT NULL DEFAULT '',
  publisher_id TEXT NOT NULL REFERENCES users(id),
  receiver_id TEXT REFERENCES receivers(id),
  created_at TEXT NOT NULL
);
CREATE INDEX tasks_by_time ON tasks (created_at DESC);
CREATE INDEX tasks_by_publisher ON tasks (publisher_id);
CREATE TABLE task_applicants (
  task_id TEXT NOT NULL REFERENCES tasks(id) ON DELETE CASCADE,
  receiver_id TEXT NOT NULL REFERENCES receivers(id) ON DELETE CASCADE,
  checked INTEGER NOT NULL DEFAULT 0,
  applied_at TEXT NOT NULL,
  PRIMARY KEY (task_id, receiver_id)
);
`

/**
 * ref_id carries no foreign key because its target table depends on kind, and its index is not
 * unique, so one task may have several orders. task_outcomes allows one ending per task. The key
 * of income stops a receiver from being credited twice for the same task, and an income row
 * outlives its task because task_id is not a reference.
 */
const payments = `
CREATE TABLE payments (           -- orders of the cashier
  id TEXT PRIMARY KEY,            -- the order id (prepayid, out_trade_no)
  kind TEXT NOT NULL,             -- 'task' | 'deposit' | 'certificate' | 'demand'
  ref_id TEXT NOT NULL,           -- what it pays for: a task's OderID, a receiver's key
  amount REAL NOT NULL,           -- yuan
  provider TEXT NOT NULL,         -- 'wechat' | 'ali'
  subject TEXT NOT NULL,
  state TEXT NOT NULL,            -- 'open' | 'paid' | 'cancelled'
  created_at TEXT NOT NULL,
  paid_at TEXT
);
CREATE INDEX payments_by_ref ON payments (kind, ref_id);
CREATE TABLE task_outcomes (      -- how the publisher ended a task
  task_id TEXT PRIMARY KEY REFERENCES tasks(id) ON DELETE CASCADE,
  is_ok INTEGER NOT NULL,         -- 1 complete, 0 dispute
  stars REAL NOT NULL,
  description TEXT NOT NULL,
  application_name TEXT NOT NULL,
  facts_and_reasons TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE income (             -- what a receiver earned, one row per finished task
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  task_id TEXT NOT NULL,
  amount REAL NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, task_id)
);
`

/**
 * Only a newline goes between the groups, so each must end its last statement with a semicolon.
 * SQLite accepts a reference to a table that does not exist yet, so foreign keys do not dictate
 * this order; they matter once rows are inserted. Statements without IF NOT EXISTS need an empty
 * database.
 */
export const SCHEMA = [accounts, imProfiles, receivers, tasks, payments, RECEIVER_TABLES, IM_TABLES, PHRASE_TABLES, NOTICE_TABLES, INCOME_TABLES, POINTS_TABLES, SHOP_TABLES, CERTIFICATE_TABLES, TASK_FUND_TABLES].join('\n')
