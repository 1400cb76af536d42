/*
 * Checks the text and the unread mark that a conversation row gets from its last message, seen by
 * one fixed user. A builder supplies a complete text message from the peer and a case overrides
 * only the fields it is about, so an expected line follows from the overrides plus those defaults.
 */
import { describe, expect, it } from 'vitest'
import type { IMConversation, IMMessage } from '@/platform/im'
import { lastMessageLine } from './lastMessageLine'

const ME = '10001'
const PEER = '10004'

/**
 * The conversation and the sender carry different names, so an expected prefix shows which of the
 * two was used. Overrides are spread last and replace whole fields: `payload: {}` drops the
 * default text, it does not merge with it. A null message stays null through the `&&`.
 */
function conversation(message: Partial<IMMessage> | null, kind: IMConversation['kind'] = 'private'): IMConversation {
  return {
    kind,
    peerId: PEER,
    groupId: kind === 'group' ? 'g1' : '',
    data: { name: '客服小周', avatar: '' },
    unread: 0,
    pinned: false,
    lastMessage: message && {
      id: '1',
      conversationKind: kind,
      senderId: PEER,
      receiverId: ME,
      senderData: { name: '群友甲', avatar: '' },
      groupId: '',
      kind: 'text',
      payload: { text: '你好' },
      notification: null,
      sentAt: 1,
      status: 'success',
      read: false,
      recalled: false,
      ...message,
    },
  }
}

describe('lastMessageLine', () => {
  // The `constructor` case guards the own-property check on the label table: a plain lookup would
  // find the function inherited from Object.prototype in place of a label. The recalled case has
  // `read` false and still expects no mark, because the recall returns before the mark is worked
  // out.
  it.each([
    ['peer text', {}, false, '客服小周:你好'],
    ['my unread text', { senderId: ME }, true, '我:你好'],
    ['my read text', { senderId: ME, read: true }, false, '我:你好'],
    ['my recalled, unread', { senderId: ME, recalled: true }, false, '你撤回了一条消息'],
    ['peer recalled', { recalled: true }, false, '客服小周 撤回了一条消息'],
    ['video', { kind: 'video', payload: {} }, false, '客服小周:[视频消息]'],
    ['voice', { kind: 'voice', payload: {} }, false, '客服小周:[语音消息]'],
    ['image', { kind: 'image', payload: {} }, false, '客服小周:[图片消息]'],
    ['file', { kind: 'file', payload: {} }, false, '客服小周:[文件消息]'],
    ['order from me, unread', { kind: 'order', senderId: ME, payload: { id: 'D1' } }, true, '我:[自定义消息:订单]'],
    ['unknown kind', { kind: 'location', payload: {} }, false, '客服小周:[[未识别内容]]'],
    ['a kind named like an object key', { kind: 'constructor', payload: {} }, false, '客服小周:[[未识别内容]]'],
    ['text with no text', { payload: {} }, false, '客服小周:'],
    ['markup-looking text stays text', { payload: { text: '<b>hi</b>' } }, false, '客服小周:<b>hi</b>'],
  ])('%s', (_case, message, unreadMark, text) => {
    expect(lastMessageLine(conversation(message), ME)).toEqual({ unreadMark, text })
  })

  it('names the sender of a group message by the message, not the conversation', () => {
    expect(lastMessageLine(conversation({}, 'group'), ME).text).toBe('群友甲:你好')
    expect(lastMessageLine(conversation({ recalled: true }, 'group'), ME).text).toBe('群友甲 撤回了一条消息')
  })

  it('shows nothing for a conversation without a last message', () => {
    expect(lastMessageLine(conversation(null), ME)).toEqual({ unreadMark: false, text: '' })
  })
})
