// The chat screen under test: a fake IM client whose message events a test fires, messages
// between the user and the peer, and the screen opened as the page stack opens it. Mock the
// IM module with it:
//   vi.mock('@/platform/im', async () => (await import('@/test/chatScreen')).chatIMModule)
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { IMClient, IMMessage, ReadMark } from '@/platform/im'
import { mountPage } from './mountPage'

const handlers = {
  received: new Set<(message: IMMessage) => void>(),
  recalled: new Set<(message: IMMessage) => void>(),
  deleted: new Set<(messages: IMMessage[]) => void>(),
  read: new Set<(mark: ReadMark) => void>(),
}

function listen<T>(set: Set<(value: T) => void>) {
  return vi.fn((handler: (value: T) => void) => {
    set.add(handler)
    return () => set.delete(handler)
  })
}

export const chatIM = {
  handlers,
  client: {
    isDisconnected: vi.fn(() => false),
    connect: vi.fn(),
    getHistoryMessages: vi.fn(),
    createTextMessage: vi.fn(),
    createImageMessage: vi.fn(),
    createVideoMessage: vi.fn(),
    createVoiceMessage: vi.fn(),
    sendMessage: vi.fn(),
    markConversationRead: vi.fn(async () => {}),
    recallMessage: vi.fn(),
    deleteMessages: vi.fn(),
    onMessageReceived: listen(handlers.received),
    onMessageRecalled: listen(handlers.recalled),
    onMessagesDeleted: listen(handlers.deleted),
    onMessagesRead: listen(handlers.read),
    onConversationsUpdated: vi.fn(() => () => {}),
    onNotificationTapped: vi.fn(() => () => {}),
  },
}

export function chatIMClient(): IMClient {
  return chatIM.client as unknown as IMClient
}

/** The IM module as the app sees it: the client made and got is the fake. */
export const chatIMModule = { createIMClient: chatIMClient, getIMClient: chatIMClient }

export function resetChatIM(): void {
  for (const set of Object.values(handlers)) set.clear()
  chatIM.client.isDisconnected.mockReturnValue(false)
}

export const ME = { id: '10001', nickname: '李明远', avatar: '' }
export const PEER = { id: '10002', name: '王晓雨', avatar: '' }
const T0 = Date.now() - 3_600_000

/** Message n: even ones are the user's, odd ones the peer's, a minute apart. */
export function message(n: number, overrides: Partial<IMMessage> = {}): IMMessage {
  const fromMe = n % 2 === 0
  return {
    id: `m${n}`,
    conversationKind: 'private',
    senderId: fromMe ? ME.id : PEER.id,
    receiverId: fromMe ? PEER.id : ME.id,
    senderData: { name: '', avatar: '' },
    groupId: '',
    kind: 'text',
    payload: { text: `第${n}条` },
    notification: null,
    sentAt: T0 + n * 60_000,
    status: 'success',
    read: false,
    recalled: false,
    ...overrides,
  }
}

/** Waits until a page of history drawn in two steps is drawn in full: a frame, then a task. */
export async function afterFrames(): Promise<void> {
  await new Promise((done) => requestAnimationFrame(done))
  await new Promise((done) => setTimeout(done, 0))
  await flushPromises()
}

export const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => message(from + i))

export async function openChat(query: Record<string, string> = { to: JSON.stringify(PEER) }) {
  // Loaded here, not above: the screen imports the IM module this file stands in for.
  const { default: ChatPage } = await import('@/pages/chats/index.vue')
  const mounted = mountPage(ChatPage, { route: 'pages/chats/index', query })
  await flushPromises()
  return mounted
}

export const bubbleTexts = (wrapper: VueWrapper) => wrapper.findAll('.chat-row__bubble').map((bubble) => bubble.text())

export function emitTo<T>(set: Set<(value: T) => void>, value: T): void {
  for (const handler of [...set]) handler(value)
}
