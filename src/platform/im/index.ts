// The one IM client of the app: created at start-up, reached from every screen afterwards.
// The implementation loads with the first sign-in, so a start without a session (the order
// hall for a visitor) carries none of it; handlers registered before then are kept.
import { CLIENT_CODES, type ConnectionStatus, type ConversationList, type IMClient, type IMMessage, type NotificationTap, type ReadMark } from './types'
import type { WebIMOptions } from './web'

export type * from './types'
export { CLIENT_CODES } from './types'
export type IMClientOptions = WebIMOptions

function relay<T>(handlers: Set<(value: T) => void>) {
  return (value: T) => {
    for (const handler of [...handlers]) handler(value)
  }
}

function listen<T>(handlers: Set<(value: T) => void>, handler: (value: T) => void): () => void {
  handlers.add(handler)
  return () => handlers.delete(handler)
}

function lazyClient(options: IMClientOptions): IMClient {
  let loaded: IMClient | null = null
  let loading: Promise<IMClient> | null = null
  /** until the implementation is there: 'connecting' once a sign-in waits for it */
  let status: ConnectionStatus = 'disconnected'
  const conversationHandlers = new Set<(list: ConversationList) => void>()
  const tapHandlers = new Set<(tap: NotificationTap) => void>()
  const receivedHandlers = new Set<(message: IMMessage) => void>()
  const recalledHandlers = new Set<(message: IMMessage) => void>()
  const deletedHandlers = new Set<(messages: IMMessage[]) => void>()
  const readHandlers = new Set<(mark: ReadMark) => void>()

  function load(): Promise<IMClient> {
    loading ??= import('./web').then(
      ({ createWebIMClient }) => {
        const client = createWebIMClient(options)
        client.onConversationsUpdated(relay(conversationHandlers))
        client.onNotificationTapped(relay(tapHandlers))
        client.onMessageReceived(relay(receivedHandlers))
        client.onMessageRecalled(relay(recalledHandlers))
        client.onMessagesDeleted(relay(deletedHandlers))
        client.onMessagesRead(relay(readHandlers))
        loaded = client
        return client
      },
      (error: unknown) => {
        loading = null
        throw error
      },
    )
    return loading
  }

  /** The implementation for an operation: none yet and no sign-in under way means not connected. */
  async function ready(): Promise<IMClient> {
    if (loaded) return loaded
    if (loading) return loading
    throw { code: CLIENT_CODES.notConnected, message: 'IM 未连接' }
  }

  const getConnectionStatus = () => loaded?.getConnectionStatus() ?? status

  return {
    connect(userId, userData, callbacks = {}) {
      if (loaded) return loaded.connect(userId, userData, callbacks)
      status = 'connecting'
      load().then(
        (client) => client.connect(userId, userData, callbacks),
        (error: unknown) => {
          status = 'disconnected'
          callbacks.onError?.({ code: CLIENT_CODES.connectionLost, message: `IM 模块加载失败: ${String(error)}` })
        },
      )
    },
    async disconnect() {
      status = 'disconnected'
      const client = loaded ?? (await loading?.catch(() => null))
      await client?.disconnect()
    },
    getConnectionStatus,
    isDisconnected: () => getConnectionStatus() === 'disconnected',
    onConversationsUpdated: (handler) => listen(conversationHandlers, handler),
    getLatestConversations: async () => (await ready()).getLatestConversations(),
    setConversationToTop: async (conversation, pinned) => (await ready()).setConversationToTop(conversation, pinned),
    removeConversation: async (conversation) => (await ready()).removeConversation(conversation),
    subscribeGroups: async (groupIds) => (await ready()).subscribeGroups(groupIds),
    onNotificationTapped: (handler) => listen(tapHandlers, handler),
    getHistoryMessages: async (peerId, before, limit) => (await ready()).getHistoryMessages(peerId, before, limit),
    createTextMessage: async (text, target, notification) => (await ready()).createTextMessage(text, target, notification),
    createImageMessage: async (image, target, notification) => (await ready()).createImageMessage(image, target, notification),
    createVideoMessage: async (video, target, notification) => (await ready()).createVideoMessage(video, target, notification),
    createVoiceMessage: async (voice, target, notification) => (await ready()).createVoiceMessage(voice, target, notification),
    sendMessage: async (message) => (await ready()).sendMessage(message),
    markConversationRead: async (peerId) => (await ready()).markConversationRead(peerId),
    recallMessage: async (message) => (await ready()).recallMessage(message),
    deleteMessages: async (messages) => (await ready()).deleteMessages(messages),
    onMessageReceived: (handler) => listen(receivedHandlers, handler),
    onMessageRecalled: (handler) => listen(recalledHandlers, handler),
    onMessagesDeleted: (handler) => listen(deletedHandlers, handler),
    onMessagesRead: (handler) => listen(readHandlers, handler),
  }
}

let client: IMClient | null = null

export function createIMClient(options: IMClientOptions): IMClient {
  client = lazyClient(options)
  return client
}

export function getIMClient(): IMClient {
  if (!client) throw new Error('IM client used before createIMClient()')
  return client
}
