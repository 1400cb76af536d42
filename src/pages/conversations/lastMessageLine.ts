// The last-message line of a conversation row: the recalled notice, or the "[未读]" mark,
// the sender prefix and the content by kind.
import type { IMConversation } from '@/platform/im'

export interface LastMessageLine {
  /** "[未读]" in front: the user sent it and the peer has not read it */
  unreadMark: boolean
  text: string
}

const KIND_LABELS: Readonly<Record<string, string>> = {
  video: '[视频消息]',
  voice: '[语音消息]',
  image: '[图片消息]',
  file: '[文件消息]',
  order: '[自定义消息:订单]',
}

function content(kind: string, payload: Record<string, unknown>): string {
  if (kind === 'text') return typeof payload.text === 'string' ? payload.text : ''
  return Object.hasOwn(KIND_LABELS, kind) ? KIND_LABELS[kind] : '[[未识别内容]]'
}

export function lastMessageLine(conversation: IMConversation, currentUserId: string): LastMessageLine {
  const message = conversation.lastMessage
  if (!message) return { unreadMark: false, text: '' }
  const mine = currentUserId !== '' && message.senderId === currentUserId
  const senderName = conversation.kind === 'group' ? message.senderData.name : conversation.data.name
  if (message.recalled) return { unreadMark: false, text: mine ? '你撤回了一条消息' : `${senderName} 撤回了一条消息` }
  const prefix = mine ? '我:' : `${senderName}:`
  return { unreadMark: mine && !message.read, text: prefix + content(message.kind, message.payload) }
}
