// @vitest-environment node
// The web IM client against the real sandbox IM service on 127.0.0.1.
import { afterEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { DEMO_USERS } from '../../../sandbox/db/demoUsers'
import { SANDBOX_IM_APP_KEY } from '../../../sandbox/im/appKey'
import { testSandbox } from '../../../sandbox/test/fixture'
import { showLocalBanner } from '../pushBanner'
import { CLIENT_CODES, type ConversationList, type IMClient, type IMFailure } from './types'
import { createWebIMClient, resolveEndpoint, type SocketLike } from './web'

vi.mock('../pushBanner', () => ({ showLocalBanner: vi.fn(() => 1) }))

const { publisher, service } = DEMO_USERS
const clients: IMClient[] = []
afterEach(async () => {
  for (const client of clients.splice(0)) await client.disconnect()
})

async function sandboxAt() {
  const sandbox = testSandbox({ faults: true })
  const base = await sandbox.listen(0)
  const control = (path: string, body: Record<string, unknown>) => sandbox.app.inject({ method: 'POST', url: `/__sandbox/im/${path}`, payload: body })
  return { base, control }
}

function client(base: string, appKey = SANDBOX_IM_APP_KEY, reconnect = { initialMs: 20, maxMs: 80 }): IMClient {
  const made = createWebIMClient({
    endpoint: '/im',
    appKey,
    notifications: true,
    pageUrl: () => `${base}/#/pages/index/index`,
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    reconnect,
  })
  clients.push(made)
  return made
}

function signIn(im: IMClient, userId = publisher.id): Promise<string> {
  return new Promise((resolve, reject) => im.connect(userId, { name: publisher.nickname }, { onSuccess: resolve, onError: reject }))
}

/** The next conversations-updated event that satisfies `test`. */
function nextUpdate(im: IMClient, test: (list: ConversationList) => boolean = () => true): Promise<ConversationList> {
  return new Promise((resolve) => {
    const off = im.onConversationsUpdated((list) => {
      if (!test(list)) return
      off()
      resolve(list)
    })
  })
}

describe('resolveEndpoint', () => {
  it.each([
    ['/im', 'http://127.0.0.1:5000/#/pages/x', 'ws://127.0.0.1:5000/im'],
    ['/im', 'https://app.example/index.html', 'wss://app.example/im'],
    ['wss://im.example/socket', 'http://127.0.0.1/', 'wss://im.example/socket'],
    ['https://im.example/socket', 'http://127.0.0.1/', 'wss://im.example/socket'],
    ['', 'http://127.0.0.1/', ''],
  ])('%s on %s is %s', (endpoint, page, expected) => {
    expect(resolveEndpoint(endpoint, page)).toBe(expected)
  })
})

describe('the web IM client', () => {
  it('signs in, reports progress, and answers the latest conversations', async () => {
    const { base } = await sandboxAt()
    const im = client(base)
    const progress: number[] = []
    expect(im.isDisconnected()).toBe(true)
    await new Promise((resolve, reject) => im.connect(publisher.id, { name: publisher.nickname }, { onSuccess: resolve, onError: reject, onProgress: (p) => progress.push(p) }))
    expect(progress).toEqual([0, 50, 100])
    expect(im.getConnectionStatus()).toBe('connected')
    const list = await im.getLatestConversations()
    expect(list.conversations.length).toBeGreaterThan(3)
    expect(list.unreadTotal).toBeGreaterThan(0)
  })

  it('hands the conversations to the conversations-updated handlers after signing in', async () => {
    const { base } = await sandboxAt()
    const im = client(base)
    const first = nextUpdate(im)
    await signIn(im)
    expect((await first).unreadTotal).toBeGreaterThan(0)
  })

  it('refuses a wrong app key with the service code and stays disconnected without retrying', async () => {
    const { base } = await sandboxAt()
    const im = client(base, 'BV-00000000000000000000000000000000')
    const failure = await new Promise<IMFailure>((resolve) => im.connect(publisher.id, { name: 'x' }, { onError: resolve }))
    expect(failure).toMatchObject({ code: 4001, message: expect.any(String) })
    expect(im.isDisconnected()).toBe(true)
    await expect(im.getLatestConversations()).rejects.toMatchObject({ code: expect.any(Number) })
  })

  it('reports a service that cannot be reached as a failure', async () => {
    const { base } = await sandboxAt()
    const im = client(base.replace(/:\d+$/, ':1'))
    const failure = await new Promise<IMFailure>((resolve) => im.connect(publisher.id, { name: 'x' }, { onError: resolve }))
    expect(failure.code).toBeGreaterThan(0)
    expect(im.isDisconnected()).toBe(true)
  })

  it('pins and removes, each followed by a conversations-updated event', async () => {
    const { base } = await sandboxAt()
    const im = client(base)
    await signIn(im)
    const last = (await im.getLatestConversations()).conversations.at(-1)!
    const pinned = nextUpdate(im)
    await im.setConversationToTop(last, true)
    expect((await pinned).conversations[0]).toMatchObject({ peerId: last.peerId, pinned: true })
    const removed = nextUpdate(im)
    await im.removeConversation(last)
    expect((await removed).conversations.map((c) => c.peerId)).not.toContain(last.peerId)
    await expect(im.subscribeGroups(['brivo-all'])).resolves.toBeUndefined()
  })

  it('reconnects by itself after the socket is dropped and catches up on what arrived meanwhile', async () => {
    const { base, control } = await sandboxAt()
    // a pause long enough for the message to be sent while the socket is down
    const im = client(base, SANDBOX_IM_APP_KEY, { initialMs: 600, maxMs: 600 })
    await signIn(im)
    const before = (await im.getLatestConversations()).unreadTotal

    await control('drop', { userId: publisher.id })
    await vi.waitFor(() => expect(im.getConnectionStatus()).not.toBe('connected'))
    expect(im.isDisconnected()).toBe(false)
    const caughtUp = nextUpdate(im, (list) => list.unreadTotal === before + 1)
    await control('send', { from: service.id, to: publisher.id, text: '断线期间的消息' })
    // asked for while reconnecting: waits for the sign-in instead of failing
    const asked = im.getLatestConversations()

    const list = await caughtUp
    expect(list.conversations.find((c) => c.peerId === service.id)?.lastMessage?.payload.text).toBe('断线期间的消息')
    expect((await asked).unreadTotal).toBe(before + 1)
    expect(im.getConnectionStatus()).toBe('connected')
  })

  it('gives up on a request that waits for a connection that never comes', async () => {
    const hanging = { readyState: 0, send: vi.fn(), close: vi.fn(), onopen: null, onmessage: null, onclose: null, onerror: null }
    const im = createWebIMClient({ endpoint: 'ws://127.0.0.1:9/im', appKey: 'k', notifications: false, createSocket: () => hanging, requestTimeoutMs: 30 })
    clients.push(im)
    im.connect(publisher.id, { name: 'x' })
    expect(im.getConnectionStatus()).toBe('connecting')
    await expect(im.getLatestConversations()).rejects.toMatchObject({ code: CLIENT_CODES.timeout })
  })

  it('stops reconnecting after disconnect()', async () => {
    const { base, control } = await sandboxAt()
    const im = client(base)
    await signIn(im)
    await im.disconnect()
    expect(im.isDisconnected()).toBe(true)
    expect((await control('drop', { userId: publisher.id })).json()).toMatchObject({ data: { dropped: 0 } })
    await expect(im.getLatestConversations()).rejects.toMatchObject({ code: expect.any(Number) })
  })

  it('raises a notification for an arriving message; tapping it fires notification-tapped with the sender', async () => {
    const { base, control } = await sandboxAt()
    const im = client(base)
    await signIn(im)
    const taps: unknown[] = []
    im.onNotificationTapped((tap) => taps.push(tap))
    await control('send', { from: service.id, to: publisher.id, text: '您好' })
    await vi.waitFor(() => expect(showLocalBanner).toHaveBeenCalled())
    const [message, open] = vi.mocked(showLocalBanner).mock.calls[0]
    expect(message).toMatchObject({ title: `${service.nickname}发来一段文字`, content: '您好' })
    open()
    expect(taps).toEqual([{ conversationKind: 'private', senderId: service.id, senderName: service.nickname, groupId: '' }])
  })
})
