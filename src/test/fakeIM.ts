// A stand-in for the app's IM client in screen and composable tests: spies for the calls the
// screens make, and `announce` to push a conversations update to every subscriber. Mock the
// platform module with it:
//   vi.mock('@/platform/im', async () => (await import('@/test/fakeIM')).fakeIMModule)
import { vi } from 'vitest'
import type { ConversationList, IMClient } from '@/platform/im'

const updates = new Set<(list: ConversationList) => void>()

export const fakeIM = {
  updates,
  client: {
    connect: vi.fn(),
    isDisconnected: vi.fn(),
    getLatestConversations: vi.fn(),
    setConversationToTop: vi.fn(async () => {}),
    removeConversation: vi.fn(async () => {}),
    subscribeGroups: vi.fn(async () => {}),
    onConversationsUpdated: vi.fn((fn: (list: ConversationList) => void) => {
      updates.add(fn)
      return () => updates.delete(fn)
    }),
    onNotificationTapped: vi.fn(() => () => {}),
  },
}

export function fakeIMClient(): IMClient {
  return fakeIM.client as unknown as IMClient
}

/** The IM module as the app sees it: the client made and got is the fake. */
export const fakeIMModule = { createIMClient: fakeIMClient, getIMClient: fakeIMClient }
