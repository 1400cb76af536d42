// The IM service's records: user data, private messages and each user's conversations.
// Every operation acts as the signed-in user; a message's sender is always that user.
import type { SandboxDb } from '../db/database'
import { asRecord, textField } from '../http/body'
import { withMediaLinks } from './media'

export interface UserData {
  name: string
  avatar: string
}

export interface WireMessage {
  id: string
  conversationKind: 'private'
  senderId: string
  receiverId: string
  senderData: UserData
  kind: string
  payload: Record<string, unknown>
  notification?: { title: string; body: string }
  /** the sending client's own id of the message, when it gave one */
  clientId?: string
  sentAt: number
  status: 'success'
  read: boolean
  recalled: boolean
  /** the service time of the recall, on a recalled message */
  recalledAt?: number
}

/** A peer's read mark on the user's messages, with its service time. */
export interface WireReadMark {
  readerId: string
  readAt: number
}

/** What changed on the user's messages from a time on: recalls (by recall time) and the peers' latest read marks. */
export interface WireChanges {
  recalls: WireMessage[]
  reads: WireReadMark[]
}

export interface WireConversation {
  kind: 'private'
  peerId: string
  data: UserData
  unread: number
  pinned: boolean
  lastMessage: WireMessage | null
}

export interface ConversationList {
  conversations: WireConversation[]
  unreadTotal: number
}

export interface OutgoingMessage {
  to: string
  kind: string
  payload: Record<string, unknown>
  notification?: { title: string; body: string }
  /** the sender's view of the receiver's data; kept only for a receiver the service does not know yet */
  targetData?: Partial<UserData>
  clientId?: string
  sentAt?: number
}

/** A refusal of the service: a numeric code and a text, as the client's failure callbacks carry them. */
export class IMError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

interface MessageRow {
  id: number
  sender_id: string
  receiver_id: string
  kind: string
  payload: string
  notification: string
  sent_at: number
  is_read: number
  read_at: number
  recalled: number
  recalled_at: number
  client_id: string
}

const HISTORY_LIMIT_MAX = 100
const CATCH_UP_LIMIT_MAX = 500

function parseRecord(text: string): Record<string, unknown> {
  try {
    return asRecord(JSON.parse(text))
  } catch {
    return {}
  }
}

export function createIMStore(db: SandboxDb) {
  const userRow = db.prepare<[string], UserData>('SELECT name, avatar FROM im_users WHERE id = ?')
  const betweenVisible = `((sender_id = @me AND receiver_id = @peer) OR (sender_id = @peer AND receiver_id = @me))
      AND id NOT IN (SELECT message_id FROM im_hidden_messages WHERE user_id = @me)`
  const lastMessage = db.prepare<{ me: string; peer: string }, MessageRow>(
    `SELECT * FROM im_messages WHERE ${betweenVisible} ORDER BY sent_at DESC, id DESC LIMIT 1`,
  )
  const unreadCount = db.prepare<{ me: string; peer: string }, { n: number }>(
    `SELECT COUNT(*) AS n FROM im_messages WHERE sender_id = @peer AND receiver_id = @me AND is_read = 0 AND recalled = 0
       AND id NOT IN (SELECT message_id FROM im_hidden_messages WHERE user_id = @me)`,
  )

  function userData(id: string): UserData {
    return userRow.get(id) ?? { name: '', avatar: '' }
  }

  /** The message as `viewerId` gets it: its media as links of that user's. */
  function toWire(row: MessageRow, viewerId: string): WireMessage {
    const notification = row.notification ? parseRecord(row.notification) : null
    return {
      id: String(row.id),
      conversationKind: 'private',
      senderId: row.sender_id,
      receiverId: row.receiver_id,
      senderData: userData(row.sender_id),
      kind: row.kind,
      payload: withMediaLinks(parseRecord(row.payload), viewerId),
      ...(notification ? { notification: { title: textField(notification.title), body: textField(notification.body) } } : {}),
      ...(row.client_id ? { clientId: row.client_id } : {}),
      sentAt: row.sent_at,
      status: 'success',
      read: row.is_read === 1,
      recalled: row.recalled === 1,
      ...(row.recalled === 1 && row.recalled_at > 0 ? { recalledAt: row.recalled_at } : {}),
    }
  }

  function messageRow(id: string): MessageRow | undefined {
    return db.prepare<[string], MessageRow>('SELECT * FROM im_messages WHERE id = ?').get(id)
  }

  function ownMessageRow(userId: string, id: string): MessageRow {
    const row = messageRow(id)
    if (!row || (row.sender_id !== userId && row.receiver_id !== userId)) throw new IMError(4041, '消息不存在')
    return row
  }

  const store = {
    userData,

    signIn(userId: string, data: Partial<UserData>): void {
      const current = userRow.get(userId)
      const name = data.name ?? current?.name ?? ''
      const avatar = data.avatar ?? current?.avatar ?? ''
      db.prepare('INSERT INTO im_users (id, name, avatar) VALUES (?, ?, ?) ON CONFLICT(id) DO UPDATE SET name = excluded.name, avatar = excluded.avatar').run(
        userId,
        name,
        avatar,
      )
    },

    /** The user's conversations in the service's order: pinned first, then by last message time. */
    conversations(userId: string): ConversationList {
      const rows = db.prepare<[string], { peer_id: string; pinned: number }>('SELECT peer_id, pinned FROM im_conversations WHERE owner_id = ?').all(userId)
      const conversations = rows.map((row): WireConversation => {
        const ids = { me: userId, peer: row.peer_id }
        const last = lastMessage.get(ids)
        return {
          kind: 'private',
          peerId: row.peer_id,
          data: userData(row.peer_id),
          unread: unreadCount.get(ids)?.n ?? 0,
          pinned: row.pinned === 1,
          lastMessage: last ? toWire(last, userId) : null,
        }
      })
      conversations.sort((a, b) => Number(b.pinned) - Number(a.pinned) || (b.lastMessage?.sentAt ?? 0) - (a.lastMessage?.sentAt ?? 0))
      return { conversations, unreadTotal: conversations.reduce((sum, c) => sum + c.unread, 0) }
    },

    setPinned(userId: string, peerId: string, pinned: boolean): void {
      const result = db.prepare('UPDATE im_conversations SET pinned = ? WHERE owner_id = ? AND peer_id = ?').run(Number(pinned), userId, peerId)
      if (result.changes === 0) throw new IMError(4042, '会话不存在')
    },

    /** Takes the conversation out of the user's list; the messages stay, and a new one brings it back. */
    removeConversation(userId: string, peerId: string): void {
      const result = db.prepare('DELETE FROM im_conversations WHERE owner_id = ? AND peer_id = ?').run(userId, peerId)
      if (result.changes === 0) throw new IMError(4042, '会话不存在')
    },

    /** Up to `limit` messages older than `before` (all when null), in ascending send time. */
    history(userId: string, peerId: string, before: number | null, limit: number): WireMessage[] {
      const size = Math.min(Math.max(1, limit), HISTORY_LIMIT_MAX)
      const rows = db
        .prepare<{ me: string; peer: string; before: number | null; size: number }, MessageRow>(
          `SELECT * FROM im_messages WHERE ${betweenVisible} AND (@before IS NULL OR sent_at < @before)
           ORDER BY sent_at DESC, id DESC LIMIT @size`,
        )
        .all({ me: userId, peer: peerId, before, size })
      return rows.reverse().map((row) => toWire(row, userId))
    },

    /** The user's messages of every conversation sent at or after `after`, in ascending send time: what a client missed while its socket was down. */
    since(userId: string, after: number, limit: number): WireMessage[] {
      const size = Math.min(Math.max(1, limit), CATCH_UP_LIMIT_MAX)
      const rows = db
        .prepare<{ me: string; after: number; size: number }, MessageRow>(
          `SELECT * FROM im_messages WHERE (sender_id = @me OR receiver_id = @me) AND sent_at >= @after
             AND id NOT IN (SELECT message_id FROM im_hidden_messages WHERE user_id = @me)
           ORDER BY sent_at ASC, id ASC LIMIT @size`,
        )
        .all({ me: userId, after, size })
      return rows.map((row) => toWire(row, userId))
    },

    /** The recalls and read marks a client missed while its socket was down: recalls made at or after `after` (ascending, up to `limit`), and each peer's newest read mark made since. */
    changes(userId: string, after: number, limit: number): WireChanges {
      const size = Math.min(Math.max(1, limit), CATCH_UP_LIMIT_MAX)
      const recalls = db
        .prepare<{ me: string; after: number; size: number }, MessageRow>(
          `SELECT * FROM im_messages WHERE (sender_id = @me OR receiver_id = @me) AND recalled = 1 AND recalled_at >= @after
             AND id NOT IN (SELECT message_id FROM im_hidden_messages WHERE user_id = @me)
           ORDER BY recalled_at ASC, id ASC LIMIT @size`,
        )
        .all({ me: userId, after, size })
      const reads = db
        .prepare<{ me: string; after: number }, WireReadMark>(
          `SELECT receiver_id AS readerId, MAX(read_at) AS readAt FROM im_messages WHERE sender_id = @me AND read_at >= @after
           GROUP BY receiver_id ORDER BY readAt ASC`,
        )
        .all({ me: userId, after })
      return { recalls: recalls.map((row) => toWire(row, userId)), reads }
    },

    /** Marks what the peer sent the user as read at `at`; the mark, or null when nothing was unread. */
    markRead(userId: string, peerId: string, at = Date.now()): WireReadMark | null {
      const changed = db.prepare('UPDATE im_messages SET is_read = 1, read_at = ? WHERE sender_id = ? AND receiver_id = ? AND is_read = 0').run(at, peerId, userId).changes
      return changed > 0 ? { readerId: userId, readAt: at } : null
    },

    send(senderId: string, message: OutgoingMessage): WireMessage {
      if (message.to === senderId) throw new IMError(4003, '不能给自己发消息')
      const target = userRow.get(message.to)
      if (!target && message.targetData) store.signIn(message.to, message.targetData)
      const insert = db.transaction(() => {
        const { lastInsertRowid } = db
          .prepare('INSERT INTO im_messages (sender_id, receiver_id, kind, payload, notification, sent_at, client_id) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(
            senderId,
            message.to,
            message.kind,
            JSON.stringify(message.payload),
            message.notification ? JSON.stringify(message.notification) : '',
            message.sentAt ?? Date.now(),
            message.clientId ?? '',
          )
        const open = db.prepare('INSERT OR IGNORE INTO im_conversations (owner_id, peer_id) VALUES (?, ?)')
        open.run(senderId, message.to)
        open.run(message.to, senderId)
        return String(lastInsertRowid)
      })
      return toWire(messageRow(insert()) as MessageRow, senderId)
    },

    /** Only the sender recalls a message. */
    recall(userId: string, messageId: string, at = Date.now()): WireMessage {
      const row = ownMessageRow(userId, messageId)
      if (row.sender_id !== userId) throw new IMError(4031, '只能撤回自己发送的消息')
      // A second recall keeps the first one's time.
      if (row.recalled === 1) return toWire(row, userId)
      db.prepare('UPDATE im_messages SET recalled = 1, recalled_at = ? WHERE id = ?').run(at, row.id)
      return toWire({ ...row, recalled: 1, recalled_at: at }, userId)
    },

    /** Deletes messages for the user only; the other side keeps them. */
    deleteMessages(userId: string, messageIds: string[]): WireMessage[] {
      const rows = messageIds.map((id) => ownMessageRow(userId, id))
      const hide = db.prepare('INSERT OR IGNORE INTO im_hidden_messages (user_id, message_id) VALUES (?, ?)')
      db.transaction(() => rows.forEach((row) => hide.run(userId, row.id)))()
      return rows.map((row) => toWire(row, userId))
    },

    /** A stored message as one of its two users gets it. */
    messageFor(messageId: string, viewerId: string): WireMessage {
      return toWire(ownMessageRow(viewerId, messageId), viewerId)
    },

    /** The other party of a message, as seen by `userId`. */
    peerOf(userId: string, message: WireMessage): string {
      return message.senderId === userId ? message.receiverId : message.senderId
    },
  }
  return store
}

export type IMStore = ReturnType<typeof createIMStore>
