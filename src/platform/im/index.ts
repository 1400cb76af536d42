// The one IM client of the app: created at start-up, reached from every screen afterwards.
// The implementation loads with the first sign-in, so a start without a session (the order
// hall for a visitor) carries none of it; handlers registered before then are kept.
import { CLIENT_CODES, type ConnectionStatus, type ConversationList, type IMClient, type NotificationTap } from './types'
import type { WebIMOptions } from './web'

export type * from './types'
export { CLIENT_CODES } from './types'
export type IMClientOptions = WebIMOptions

function relay<T>(handlers: Set<(value: T) => void>) {
  return (value: T) => {
    for (const handler of [...handlers]) handler(value)
  }
}

function lazyClient(options: IMClientOptions): IMClient {
  let loaded: IMClient | null = null
  let loading: Promise<IMClient> | null = null
  /** until the implementation is there: 'connecting' once a sign-in waits for it */
  let status: ConnectionStatus = 'disconnected'
  const conversationHandlers = new Set<(list: ConversationList) => void>()
  const tapHandlers = new Set<(tap: NotificationTap) => void>()

  function load(): Promise<IMClient> {
    loading ??= import('./web').then(
      ({ createWebIMClient }) => {
        const client = createWebIMClient(options)
        client.onConversationsUpdated(relay(conversationHandlers))
        client.onNotificationTapped(relay(tapHandlers))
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
    onConversationsUpdated(handler) {
      conversationHandlers.add(handler)
      return () => conversationHandlers.delete(handler)
    },
    getLatestConversations: async () => (await ready()).getLatestConversations(),
    setConversationToTop: async (conversation, pinned) => (await ready()).setConversationToTop(conversation, pinned),
    removeConversation: async (conversation) => (await ready()).removeConversation(conversation),
    subscribeGroups: async (groupIds) => (await ready()).subscribeGroups(groupIds),
    onNotificationTapped(handler) {
      tapHandlers.add(handler)
      return () => tapHandlers.delete(handler)
    },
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
