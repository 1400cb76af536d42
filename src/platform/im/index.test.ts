// @vitest-environment node
// The app's one IM client: its implementation arrives with the first sign-in.
import { describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { DEMO_USERS } from '../../../sandbox/db/demoUsers'
import { SANDBOX_IM_APP_KEY } from '../../../sandbox/im/appKey'
import { testSandbox } from '../../../sandbox/test/fixture'
import { createIMClient, getIMClient, type ConversationList } from './index'
import type { SocketLike } from './web'

describe('createIMClient / getIMClient', () => {
  it('is one client; before a sign-in it is disconnected and its operations fail without loading anything', async () => {
    const created = createIMClient({ endpoint: '/im', appKey: 'k', notifications: false, createSocket: vi.fn() })
    expect(getIMClient()).toBe(created)
    expect(created.isDisconnected()).toBe(true)
    // With nothing loaded and no sign-in under way, the operation is refused with `notConnected`
    // instead of starting the import.
    await expect(created.getLatestConversations()).rejects.toMatchObject({ code: 1002 })
    await expect(created.disconnect()).resolves.toBeUndefined()
  })

  it('counts as connecting from the sign-in on, and hands events to handlers registered before it', async () => {
    const sandbox = testSandbox()
    const base = await sandbox.listen(0)
    const im = createIMClient({
      endpoint: `${base}/im`,
      appKey: SANDBOX_IM_APP_KEY,
      notifications: false,
      createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    })
    const updates: ConversationList[] = []
    // Registered before the implementation exists: the handler waits in the lazy client's own set,
    // and a relay attached on loading passes events to it.
    im.onConversationsUpdated((list) => updates.push(list))

    // `connect` returns nothing and reports through its callbacks, so they are wrapped in a
    // promise to await.
    const signedIn = new Promise((resolve, reject) => im.connect(DEMO_USERS.publisher.id, { name: 'x' }, { token: DEMO_USERS.publisher.token, onSuccess: resolve, onError: reject }))
    // Checked before anything is awaited, as the status changes synchronously while the import is
    // still pending.
    expect(im.getConnectionStatus()).toBe('connecting')
    expect(im.isDisconnected()).toBe(false)
    // Called before the sign-in is done on purpose: it waits for the pending import rather than
    // failing with 1002, and `connect` reaches the implementation first because it was queued
    // first.
    const list = im.getLatestConversations()
    await signedIn
    expect((await list).conversations.length).toBeGreaterThan(0)
    await vi.waitFor(() => expect(updates).toHaveLength(1))
    await im.disconnect()
    expect(im.isDisconnected()).toBe(true)
  })
})
