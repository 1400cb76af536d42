// Readers for what the IM service sends: a missing or odd field becomes a harmless default.
import type { ConversationKind, ConversationList, IMConversation, IMFailure, IMMessage, IMUserData, ReadMark } from './types'
import { CLIENT_CODES } from './types'
import { asRecord, asText } from '../read'

function count(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? Math.trunc(number) : 0
}

function kindOf(value: unknown): ConversationKind {
  return value === 'group' ? 'group' : 'private'
}

function userData(value: unknown): IMUserData {
  const fields = asRecord(value)
  return { name: asText(fields.name), avatar: asText(fields.avatar) }
}

export function readMessage(value: unknown): IMMessage {
  const fields = asRecord(value)
  const notification = fields.notification === undefined || fields.notification === null ? null : asRecord(fields.notification)
  const status = fields.status === 'sending' || fields.status === 'fail' ? fields.status : 'success'
  return {
    id: asText(fields.id),
    conversationKind: kindOf(fields.conversationKind),
    senderId: asText(fields.senderId),
    receiverId: asText(fields.receiverId),
    senderData: userData(fields.senderData),
    groupId: asText(fields.groupId),
    kind: asText(fields.kind),
    payload: asRecord(fields.payload),
    notification: notification ? { title: asText(notification.title), body: asText(notification.body) } : null,
    clientId: asText(fields.clientId),
    sentAt: count(fields.sentAt),
    status,
    read: fields.read === true,
    recalled: fields.recalled === true,
  }
}

/** A list of messages; anything else is none. */
export function readMessages(value: unknown): IMMessage[] {
  return Array.isArray(value) ? value.map(readMessage) : []
}

/** A recall with the service time it was made (0 when the service tells none). */
export interface TimedRecall {
  message: IMMessage
  at: number
}

/** A read mark with the service time it was made (0 when the service tells none). */
export interface TimedReadMark {
  mark: ReadMark
  at: number
}

export function readRecall(value: unknown): TimedRecall {
  return { message: readMessage(value), at: count(asRecord(value).recalledAt) }
}

export function readReadMark(value: unknown): TimedReadMark {
  const fields = asRecord(value)
  return { mark: { readerId: asText(fields.readerId) }, at: count(fields.readAt) }
}

/** What changed while the socket was down; a missing or odd list is none. */
export function readChanges(value: unknown): { recalls: TimedRecall[]; reads: TimedReadMark[] } {
  const fields = asRecord(value)
  return {
    recalls: Array.isArray(fields.recalls) ? fields.recalls.map(readRecall) : [],
    reads: Array.isArray(fields.reads) ? fields.reads.map(readReadMark) : [],
  }
}

/** The service time a sign-in reply tells; null when it tells none. */
export function readServerTime(value: unknown): number | null {
  const time = asRecord(value).serverTime
  return typeof time === 'number' && Number.isFinite(time) && time > 0 ? time : null
}

function readConversation(value: unknown): IMConversation {
  const fields = asRecord(value)
  return {
    kind: kindOf(fields.kind),
    peerId: asText(fields.peerId),
    groupId: asText(fields.groupId),
    data: userData(fields.data),
    unread: count(fields.unread),
    pinned: fields.pinned === true,
    lastMessage: fields.lastMessage ? readMessage(fields.lastMessage) : null,
  }
}

export function readConversationList(value: unknown): ConversationList {
  const fields = asRecord(value)
  const conversations = Array.isArray(fields.conversations) ? fields.conversations.map(readConversation) : []
  return { conversations, unreadTotal: count(fields.unreadTotal) }
}

/** The reply to a request for the list: garbage (no list in it) is a failure, never an empty list. */
export function readConversationReply(value: unknown): ConversationList {
  if (!Array.isArray(asRecord(value).conversations)) throw { code: CLIENT_CODES.badReply, message: 'IM 会话列表无法读取' } satisfies IMFailure
  return readConversationList(value)
}

export function readFailure(value: unknown, fallback: IMFailure): IMFailure {
  const fields = asRecord(value)
  const code = typeof fields.code === 'number' ? fields.code : fallback.code
  return { code, message: asText(fields.message) || fallback.message }
}

export interface Frame {
  id: unknown
  ok: unknown
  event: unknown
  data: unknown
  code: unknown
  message: unknown
}

export function readFrame(raw: unknown): Frame | null {
  try {
    const parsed = JSON.parse(String(raw)) as unknown
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (asRecord(parsed) as unknown as Frame) : null
  } catch {
    return null
  }
}
