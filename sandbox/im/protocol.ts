// The IM service's wire protocol, one JSON frame per WebSocket message.
//   request  { id, op, ...arguments }
//   reply    { id, ok: true, data } | { id, ok: false, code, message }
//   push     { event: 'conversations' | 'message' | 'recalled' | 'deleted' | 'read', data }
// The first request of a socket must be `signIn`, with the user's session token; every other
// operation acts as that user.
import type { SessionUser } from '../auth'
import { asRecord, booleanField, integerField, textField } from '../http/body'
import { SANDBOX_IM_APP_KEY } from './appKey'
import type { Hub } from './hub'
import type { MediaStore } from './media'
import { IMError, type IMStore, type OutgoingMessage, type UserData, type WireMessage } from './store'

export const IM_CODES = {
  badFrame: 4000,
  badAppKey: 4001,
  noUserId: 4002,
  notSignedIn: 4010,
  badToken: 4011,
  unknownOp: 4040,
  badArguments: 4220,
} as const

export interface Session {
  userId: string | null
}

type Args = Record<string, unknown>

function required(args: Args, field: string): string {
  const value = textField(args[field])
  if (!value) throw new IMError(IM_CODES.badArguments, `缺少参数 ${field}`)
  return value
}

function readUserData(value: unknown): Partial<UserData> {
  const record = asRecord(value)
  const data: Partial<UserData> = {}
  if (typeof record.name === 'string') data.name = record.name
  if (typeof record.avatar === 'string') data.avatar = record.avatar
  return data
}

function readNotification(value: unknown): OutgoingMessage['notification'] {
  const record = asRecord(value)
  const title = textField(record.title)
  const body = textField(record.body)
  return title || body ? { title, body } : undefined
}

export function readOutgoing(args: Args): OutgoingMessage {
  const kind = required(args, 'kind')
  const payload = asRecord(args.payload)
  if (kind === 'text' && (typeof payload.text !== 'string' || payload.text === '')) throw new IMError(IM_CODES.badArguments, '文本消息不能为空')
  const clientId = textField(args.clientId)
  return {
    to: required(args, 'to'),
    kind,
    payload,
    notification: readNotification(args.notification),
    targetData: readUserData(args.targetData),
    ...(clientId ? { clientId } : {}),
  }
}

/** Tells both parties of a conversation that it changed. */
export function announceChange(store: IMStore, hub: Hub, userIds: string[]): void {
  for (const userId of new Set(userIds)) hub.push(userId, { event: 'conversations', data: store.conversations(userId) })
}

const MEDIA_KINDS = new Set(['image', 'video', 'voice'])

/** Sends as `senderId` and delivers the message to every socket of both sides, each with its own links. */
export function deliver(store: IMStore, hub: Hub, senderId: string, outgoing: OutgoingMessage, media?: MediaStore): WireMessage {
  if (MEDIA_KINDS.has(outgoing.kind)) {
    if (typeof outgoing.payload.file !== 'string') throw new IMError(IM_CODES.badArguments, '缺少媒体文件')
    media?.attach(senderId, outgoing.to, outgoing.payload)
  }
  const message = store.send(senderId, outgoing)
  hub.push(message.receiverId, { event: 'message', data: store.messageFor(message.id, message.receiverId) })
  hub.push(senderId, { event: 'message', data: message })
  announceChange(store, hub, [senderId, message.receiverId])
  return message
}

/** The user a session token belongs to; undefined for an unknown or ended session. */
export type TokenOwner = (token: string) => SessionUser | undefined

/** The app key alone ships in every build: only the user's own session proves who signs in. The manager's IM id is his account. */
function provesUser(owner: SessionUser | undefined, userId: string): boolean {
  return owner !== undefined && (owner.id === userId || owner.phone === userId)
}

export function createProtocol(store: IMStore, hub: Hub, tokenOwner: TokenOwner, media: MediaStore) {
  const operations: Record<string, (userId: string, args: Args) => unknown> = {
    conversations: (userId) => store.conversations(userId),
    pin(userId, args) {
      store.setPinned(userId, required(args, 'peerId'), booleanField(args.pinned))
      announceChange(store, hub, [userId])
      return null
    },
    remove(userId, args) {
      store.removeConversation(userId, required(args, 'peerId'))
      announceChange(store, hub, [userId])
      return null
    },
    history(userId, args) {
      const before = args.before === undefined || args.before === null ? null : integerField(args.before, 0)
      return store.history(userId, required(args, 'peerId'), before, integerField(args.limit, 10))
    },
    markRead(userId, args) {
      const peerId = required(args, 'peerId')
      const mark = store.markRead(userId, peerId)
      if (mark) {
        // The sender's open chat turns its "未读" marks into "已读" at once.
        hub.push(peerId, { event: 'read', data: mark })
        announceChange(store, hub, [userId, peerId])
      }
      return null
    },
    send: (userId, args) => deliver(store, hub, userId, readOutgoing(args), media),
    upload: (userId, args) => media.upload(userId, args.type, args.data),
    since: (userId, args) => store.since(userId, integerField(args.after, 0), integerField(args.limit, 100)),
    changes: (userId, args) => store.changes(userId, integerField(args.after, 0), integerField(args.limit, 100)),
    recall(userId, args) {
      const message = store.recall(userId, required(args, 'messageId'))
      for (const party of [message.senderId, message.receiverId]) hub.push(party, { event: 'recalled', data: store.messageFor(message.id, party) })
      announceChange(store, hub, [message.senderId, message.receiverId])
      return message
    },
    delete(userId, args) {
      const ids = Array.isArray(args.messageIds) ? args.messageIds.map(textField).filter(Boolean) : []
      if (ids.length === 0) throw new IMError(IM_CODES.badArguments, '缺少参数 messageIds')
      const deleted = store.deleteMessages(userId, ids)
      hub.push(userId, { event: 'deleted', data: deleted })
      announceChange(store, hub, [userId])
      return deleted
    },
    // The sandbox keeps no groups: subscribing succeeds and delivers nothing.
    subscribeGroups: (_userId, args) => ({ groupIds: Array.isArray(args.groupIds) ? args.groupIds.map(textField).filter(Boolean) : [] }),
  }

  /** `serverTime` is where a client starts counting what it has been delivered. */
  function signIn(session: Session, args: Args): { userId: string; serverTime: number } {
    if (args.appKey !== SANDBOX_IM_APP_KEY) throw new IMError(IM_CODES.badAppKey, '应用密钥无效')
    const userId = textField(args.userId)
    if (!userId) throw new IMError(IM_CODES.noUserId, '用户ID不能为空')
    const token = textField(args.token)
    if (!provesUser(token ? tokenOwner(token) : undefined, userId)) throw new IMError(IM_CODES.badToken, '登录凭证无效或不属于该用户')
    store.signIn(userId, readUserData(args.userData))
    session.userId = userId
    return { userId, serverTime: Date.now() }
  }

  /** The reply to one frame's text; a sign-in sets the session's user. */
  return function handle(session: Session, text: string): Record<string, unknown> {
    let frame: Args
    try {
      frame = asRecord(JSON.parse(text))
    } catch {
      return { id: null, ok: false, code: IM_CODES.badFrame, message: '无法解析的消息' }
    }
    const id = typeof frame.id === 'number' || typeof frame.id === 'string' ? frame.id : null
    const op = textField(frame.op)
    try {
      if (op === 'signIn') return { id, ok: true, data: signIn(session, frame) }
      const operation = Object.hasOwn(operations, op) ? operations[op] : undefined
      if (!operation) throw new IMError(IM_CODES.unknownOp, `未知操作 ${op}`)
      if (!session.userId) throw new IMError(IM_CODES.notSignedIn, '请先登录')
      return { id, ok: true, data: operation(session.userId, frame) ?? null }
    } catch (error) {
      if (error instanceof IMError) return { id, ok: false, code: error.code, message: error.message }
      throw error
    }
  }
}
