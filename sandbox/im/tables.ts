// Tables of the IM service: the user data each user signs in with, private messages, each
// user's conversations (one row per peer while the conversation is in their list) and the
// messages a user deleted for themselves, and the uploaded media with the conversation they
// were sent in.
export const IM_TABLES = `
CREATE TABLE im_users (
  id TEXT PRIMARY KEY,            -- IM user id (the server's user id)
  name TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT ''
);
CREATE TABLE im_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sender_id TEXT NOT NULL,
  receiver_id TEXT NOT NULL,
  kind TEXT NOT NULL,             -- text, image, video, voice, file, order, ...
  payload TEXT NOT NULL,          -- JSON record, by kind
  notification TEXT NOT NULL DEFAULT '', -- JSON {title, body} for the receiver's phone, or ''
  sent_at INTEGER NOT NULL,       -- epoch milliseconds
  is_read INTEGER NOT NULL DEFAULT 0,
  read_at INTEGER NOT NULL DEFAULT 0,  -- service time of the read mark, 0 while unread
  recalled INTEGER NOT NULL DEFAULT 0,
  recalled_at INTEGER NOT NULL DEFAULT 0, -- service time of the recall, 0 unless recalled
  client_id TEXT NOT NULL DEFAULT '' -- the sending client's own id of the message, or ''
);
CREATE INDEX im_messages_by_receiver ON im_messages (receiver_id, sender_id, sent_at);
CREATE INDEX im_messages_by_sender ON im_messages (sender_id, receiver_id, sent_at);
CREATE INDEX im_messages_by_recall ON im_messages (recalled_at);
CREATE INDEX im_messages_by_read ON im_messages (read_at);
CREATE TABLE im_conversations (
  owner_id TEXT NOT NULL,
  peer_id TEXT NOT NULL,
  pinned INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (owner_id, peer_id)
);
CREATE TABLE im_hidden_messages (
  user_id TEXT NOT NULL,
  message_id INTEGER NOT NULL REFERENCES im_messages(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, message_id)
);
CREATE TABLE im_media (
  id TEXT PRIMARY KEY,            -- random, never guessed from another
  owner_id TEXT NOT NULL,         -- who uploaded it
  peer_id TEXT NOT NULL DEFAULT '', -- whom it was sent to ('' until sent)
  type TEXT NOT NULL,             -- the content type the upload told
  data BLOB NOT NULL
);
`
