// Readers for what the IM service sends: a missing or odd field becomes a harmless default.
import type { ConversationKind, ConversationList, IMConversation, IMFailure, IMMessage, IMUserData } from './types'

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function count(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? Math.trunc(number) : 0
}

function kindOf(value: unknown): ConversationKind {
  return value === 'group' ? 'group' : 'private'
}

function userData(value: unknown): IMUserData {
  const fields = record(value)
  return { name: text(fields.name), avatar: text(fields.avatar) }
}

export function readMessage(value: unknown): IMMessage {
  const fields = record(value)
  const notification = fields.notification === undefined || fields.notification === null ? null : record(fields.notification)
  const status = fields.status === 'sending' || fields.status === 'fail' ? fields.status : 'success'
  return {
    id: text(fields.id),
    conversationKind: kindOf(fields.conversationKind),
    senderId: text(fields.senderId),
    receiverId: text(fields.receiverId),
    senderData: userData(fields.senderData),
    groupId: text(fields.groupId),
    kind: text(fields.kind),
    payload: record(fields.payload),
    notification: notification ? { title: text(notification.title), body: text(notification.body) } : null,
    sentAt: count(fields.sentAt),
    status,
    read: fields.read === true,
    recalled: fields.recalled === true,
  }
}

function readConversation(value: unknown): IMConversation {
  const fields = record(value)
  return {
    kind: kindOf(fields.kind),
    peerId: text(fields.peerId),
    groupId: text(fields.groupId),
    data: userData(fields.data),
    unread: count(fields.unread),
    pinned: fields.pinned === true,
    lastMessage: fields.lastMessage ? readMessage(fields.lastMessage) : null,
  }
}

export function readConversationList(value: unknown): ConversationList {
  const fields = record(value)
  const conversations = Array.isArray(fields.conversations) ? fields.conversations.map(readConversation) : []
  return { conversations, unreadTotal: count(fields.unreadTotal) }
}

export function readFailure(value: unknown, fallback: IMFailure): IMFailure {
  const fields = record(value)
  const code = typeof fields.code === 'number' ? fields.code : fallback.code
  return { code, message: text(fields.message) || fallback.message }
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
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (record(parsed) as unknown as Frame) : null
  } catch {
    return null
  }
}
