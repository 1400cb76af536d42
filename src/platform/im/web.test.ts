// @vitest-environment node
// The web IM client against the real sandbox IM service on 127.0.0.1.
import { afterEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { DEMO_USERS } from '../../../sandbox/db/demoUsers'
import { SANDBOX_IM_APP_KEY } from '../../../sandbox/im/appKey'
import { testSandbox } from '../../../sandbox/test/fixture'
import { showLocalBanner } from '../pushBanner'
import { CLIENT_CODES, type ConversationList, type IMClient, type IMFailure, type IMMessage } from './types'
import { createWebIMClient, resolveEndpoint, type SocketLike, type WebIMOptions } from './web'

// Vitest hoists this call above the imports, so the client's own dynamic `import('../pushBanner')`
// gets the mock too. One mock serves the whole run of tests and keeps its recorded calls from test
// to test unless a test clears them.
vi.mock('../pushBanner', () => ({ showLocalBanner: vi.fn(() => 1) }))

const { publisher, receiver, service } = DEMO_USERS
/**
 * Holds each client a test makes, so that its socket and reconnect timer do not outlive the test.
 * A client built without `client()` has to be pushed here by hand.
 */
const clients: IMClient[] = []
afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so no client is carried into the
  // next test. Disconnecting one that a test already disconnected does no harm: it has no socket
  // left to wait for.
  for (const client of clients.splice(0)) await client.disconnect()
})

async function sandboxAt() {
  const sandbox = testSandbox({ faults: true })
  const base = await sandbox.listen(0)
  // Commands go in through `app.inject`, apart from the clients' sockets, so a test can act on the
  // service while a client is cut off.
  const control = (path: string, body: Record<string, unknown>) => sandbox.app.inject({ method: 'POST', url: `/__sandbox/im/${path}`, payload: body })
  return { base, control }
}

/**
 * The short default pauses keep reconnects quick. With jitter the first wait is 10 to 20 ms, the
 * next 20 to 40 ms, and from then on 40 to 80 ms. A test that needs time to act during the gap
 * passes longer ones.
 */
function client(base: string, appKey = SANDBOX_IM_APP_KEY, reconnect = { initialMs: 20, maxMs: 80 }, notifies?: WebIMOptions['notifies']): IMClient {
  const made = createWebIMClient({
    notifies,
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

/** The demo user's own session token, which the service asks of every sign-in. */
function tokenOf(userId: string): string {
  // An id that is not among the demo users gives '', the same value `connect` uses when no token
  // is passed.
  return Object.values(DEMO_USERS).find((user) => user.id === userId)?.token ?? ''
}

function signIn(im: IMClient, userId: string = publisher.id): Promise<string> {
  // Resolves with the user id as soon as the sign-in is accepted. The client sends its own
  // conversations request right after that, so an update may still arrive once this promise has
  // settled. A failure rejects with the plain `IMFailure` object, not an `Error`.
  return new Promise((resolve, reject) => im.connect(userId, { name: publisher.nickname }, { token: tokenOf(userId), onSuccess: resolve, onError: reject }))
}

/** The next conversations-updated event that satisfies `test`. */
function nextUpdate(im: IMClient, test: (list: ConversationList) => boolean = () => true): Promise<ConversationList> {
  // The handler is registered at the call itself, so call this before the action that causes the
  // event and await it afterwards; an event fired earlier is not seen. There is no time limit
  // here, so an event that never comes ends in the test's own timeout.
  return new Promise((resolve) => {
    const off = im.onConversationsUpdated((list) => {
      // A list that does not match leaves the handler in place for the next one. The first match
      // removes it, so later updates cannot reach a finished wait.
      if (!test(list)) return
      off()
      resolve(list)
    })
  })
}

describe('resolveEndpoint', () => {
  // The rows cover a path that takes the page's host and has its scheme mapped (http to ws, https
  // to wss), full addresses that ignore the page, and an empty endpoint, which is returned before
  // any URL is parsed.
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
    // Creating a client opens no socket; only `connect` does.
    expect(im.isDisconnected()).toBe(true)
    await new Promise((resolve, reject) => im.connect(publisher.id, { name: publisher.nickname }, { token: publisher.token, onSuccess: resolve, onError: reject, onProgress: (p) => progress.push(p) }))
    // 0 is reported when the attempt starts, 50 when the socket opens and 100 when the sign-in is
    // accepted. The 100 comes just before `onSuccess`, so the array is complete by the time the
    // promise above resolves.
    expect(progress).toEqual([0, 50, 100])
    expect(im.getConnectionStatus()).toBe('connected')
    const list = await im.getLatestConversations()
    expect(list.conversations.length).toBeGreaterThan(3)
    expect(list.unreadTotal).toBeGreaterThan(0)
  })

  it('hands the conversations to the conversations-updated handlers after signing in', async () => {
    const { base } = await sandboxAt()
    const im = client(base)
    // Listening starts before the sign-in because the list is requested as part of it, without the
    // test asking.
    const first = nextUpdate(im)
    await signIn(im)
    expect((await first).unreadTotal).toBeGreaterThan(0)
  })

  it('refuses a wrong app key with the service code and stays disconnected without retrying', async () => {
    const { base } = await sandboxAt()
    const im = client(base, 'BV-00000000000000000000000000000000')
    const failure = await new Promise<IMFailure>((resolve) => im.connect(publisher.id, { name: 'x' }, { onError: resolve }))
    expect(failure).toMatchObject({ code: 4001, message: expect.any(String) })
    // On a refusal the client lets go of the socket and sets the status before it calls `onError`,
    // so the state can be checked at once. The close that follows belongs to a socket that is no
    // longer current and therefore starts no reconnect.
    expect(im.isDisconnected()).toBe(true)
    // While disconnected, a request is rejected on the spot; it is neither queued nor sent.
    await expect(im.getLatestConversations()).rejects.toMatchObject({ code: expect.any(Number) })
  })

  it("carries the session's token into every sign-in: another user's is refused and nothing retries", async () => {
    const { base } = await sandboxAt()
    const im = client(base)
    // The user id and the token belong to two different demo users, so the pair has to be refused
    // even though the token is a real one.
    const failure = await new Promise<IMFailure>((resolve) => im.connect(publisher.id, { name: 'x' }, { token: receiver.token, onError: resolve }))
    expect(failure).toMatchObject({ code: 4011, message: expect.any(String) })
    expect(im.isDisconnected()).toBe(true)
  })

  it('reports a service that cannot be reached as a failure', async () => {
    const { base } = await sandboxAt()
    // Swaps the port at the end of the base for 1, where no service is expected to listen. The
    // client ignores the socket's error event and reports the failure from the close event that
    // follows; as no sign-in ever succeeded, it does not retry.
    const im = client(base.replace(/:\d+$/, ':1'))
    const failure = await new Promise<IMFailure>((resolve) => im.connect(publisher.id, { name: 'x' }, { onError: resolve }))
    expect(failure.code).toBeGreaterThan(0)
    expect(im.isDisconnected()).toBe(true)
  })

  it('pins and removes, each followed by a conversations-updated event', async () => {
    const { base } = await sandboxAt()
    const im = client(base)
    await signIn(im)
    // The last conversation is chosen so that pinning it visibly moves it to the front. This
    // request also goes out after the one the client makes at sign-in, so with replies in order
    // that first update is over before `nextUpdate` below starts listening.
    const last = (await im.getLatestConversations()).conversations.at(-1)!
    const pinned = nextUpdate(im)
    await im.setConversationToTop(last, true)
    expect((await pinned).conversations[0]).toMatchObject({ peerId: last.peerId, pinned: true })
    // Registered only after the pin's update has been awaited; started earlier, it would resolve
    // with that list, which still holds the conversation.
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
    // The drop is commanded from outside, so the client notices it a little later. With 600 for
    // both limits the jittered pause lasts 300 to 600 ms, and the message below has to be sent
    // within it.
    await vi.waitFor(() => expect(im.getConnectionStatus()).not.toBe('connected'))
    // A lost socket after a successful sign-in counts as connecting, not disconnected. That is why
    // requests made now are queued rather than rejected.
    expect(im.isDisconnected()).toBe(false)
    // The filter passes over any list without the new message: with 3 unread before the drop, only
    // a list with 4 resolves it.
    const caughtUp = nextUpdate(im, (list) => list.unreadTotal === before + 1)
    await control('send', { from: service.id, to: publisher.id, text: '断线期间的消息' })
    // asked for while reconnecting: waits for the sign-in instead of failing
    const asked = im.getLatestConversations()

    const list = await caughtUp
    expect(list.conversations.find((c) => c.peerId === service.id)?.lastMessage?.payload.text).toBe('断线期间的消息')
    // The queued request is sent as soon as the new sign-in succeeds, ahead of the client's own
    // list request, so it too sees the message from the gap.
    expect((await asked).unreadTotal).toBe(before + 1)
    expect(im.getConnectionStatus()).toBe('connected')
  })

  it('gives up on a request that waits for a connection that never comes', async () => {
    // A socket that stays in the connecting state and never calls a handler, so the sign-in is
    // never sent and the status never moves on.
    const hanging = { readyState: 0, send: vi.fn(), close: vi.fn(), onopen: null, onmessage: null, onclose: null, onerror: null }
    const im = createWebIMClient({ endpoint: 'ws://127.0.0.1:9/im', appKey: 'k', notifications: false, createSocket: () => hanging, requestTimeoutMs: 30 })
    // Registered by hand because `client()` fixes the socket and sets no request timeout. This
    // socket never reports its close, so `disconnect()` in the cleanup waits out its limit of one
    // second.
    clients.push(im)
    im.connect(publisher.id, { name: 'x' })
    expect(im.getConnectionStatus()).toBe('connecting')
    // The request sits in the queue until its own 30 ms timer removes it and rejects.
    await expect(im.getLatestConversations()).rejects.toMatchObject({ code: CLIENT_CODES.timeout })
  })

  it('stops reconnecting after disconnect()', async () => {
    const { base, control } = await sandboxAt()
    const im = client(base)
    await signIn(im)
    await im.disconnect()
    expect(im.isDisconnected()).toBe(true)
    // `disconnect()` has already waited for the close, so the service should find no socket of
    // this user to drop. A client that had reconnected would be counted here.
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
    // The banner module is loaded by a dynamic import, so the call comes some time after the
    // message itself.
    await vi.waitFor(() => expect(showLocalBanner).toHaveBeenCalled())
    // The first recorded call belongs to this test only as long as no earlier test raises a
    // banner. The reconnect test does not, because messages taken in by catch-up are not
    // announced. The second argument is the callback that stands for the tap.
    const [message, open] = vi.mocked(showLocalBanner).mock.calls[0]
    expect(message).toMatchObject({ title: `${service.nickname}发来一段文字`, content: '您好' })
    open()
    expect(taps).toEqual([{ conversationKind: 'private', senderId: service.id, senderName: service.nickname, groupId: '' }])
  })

  it('raises none when the app says no for that sender, and still hands the message over', async () => {
    // Forgets the calls of the test before, which would otherwise make the final check fail; the
    // mock's return value stays.
    vi.mocked(showLocalBanner).mockClear()
    const { base, control } = await sandboxAt()
    const asked: unknown[] = []
    // `undefined` keeps the default pauses. The comma expression records the tap and then answers
    // false.
    const im = client(base, SANDBOX_IM_APP_KEY, undefined, (tap) => (asked.push(tap), false))
    await signIn(im)
    const received: IMMessage[] = []
    im.onMessageReceived((message) => received.push(message))
    await control('send', { from: service.id, to: publisher.id, text: '您好' })
    await vi.waitFor(() => expect(received).toHaveLength(1))
    // The client runs the received handlers first and asks about the notification directly after,
    // in the same pass, so the question has been put once the message is seen.
    expect(asked).toEqual([expect.objectContaining({ senderId: service.id })])
    // the banner would load first
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(showLocalBanner).not.toHaveBeenCalled()
  })
})

describe('messages through the web IM client', () => {
  const target = { peerId: receiver.id, data: { name: receiver.nickname, avatar: '' } }
  const notification = { title: `${publisher.nickname}发来一段文字`, body: '你好' }

  /** Both demo parties signed in, each with what their message events hand over. */
  async function twoParties(reconnect?: { initialMs: number; maxMs: number }) {
    // Both clients sign in to the same sandbox, but only `me` takes the given pauses, since it is
    // the side whose socket gets dropped.
    const { base, control } = await sandboxAt()
    const me = client(base, SANDBOX_IM_APP_KEY, reconnect)
    const peer = client(base)
    await signIn(me, publisher.id)
    // `signIn()` sends the publisher's nickname whatever id it is given, so the receiver connects
    // here with their own.
    await new Promise((resolve, reject) => peer.connect(receiver.id, { name: receiver.nickname }, { token: receiver.token, onSuccess: resolve, onError: reject }))
    const received = { me: [] as IMMessage[], peer: [] as IMMessage[] }
    me.onMessageReceived((message) => received.me.push(message))
    peer.onMessageReceived((message) => received.peer.push(message))
    return { me, peer, received, control, base }
  }

  it('sends a created text: the same object goes from sending to success with the service id, and the peer receives it once', async () => {
    const { me, received } = await twoParties()
    const message = await me.createTextMessage('  <b>你好</b> ', target, notification)
    expect(message).toMatchObject({ status: 'sending', senderId: publisher.id, receiverId: receiver.id, payload: { text: '  <b>你好</b> ' } })
    // Kept now because sending overwrites `id` in place; until then it equals the client id.
    const localId = message.id

    const sent = await me.sendMessage(message)
    // Identity matters, not just equal content: whoever already shows the object sees its status
    // and id change without replacing it.
    expect(sent).toBe(message)
    expect(message.status).toBe('success')
    expect(message.id).not.toBe(localId)
    await vi.waitFor(() => expect(received.peer.map((m) => m.id)).toEqual([message.id]))
    expect(received.peer[0]).toMatchObject({ payload: { text: '  <b>你好</b> ' }, notification })
    // its own echo settles the message; it is not handed over as received
    expect(received.me).toEqual([])
  })

  it('marks a refused send failed on the object, and rejects with the service code', async () => {
    const { me } = await twoParties()
    // Creating the message checks only that the client is not disconnected, so a message to
    // oneself is refused no earlier than when it is sent.
    const toMyself = await me.createTextMessage('自言自语', { peerId: publisher.id, data: { name: '', avatar: '' } }, notification)
    await expect(me.sendMessage(toMyself)).rejects.toMatchObject({ code: 4003 })
    expect(toMyself.status).toBe('fail')
  })

  it('pages history strictly older than the cursor, and reports read marks, recalls and deletions live', async () => {
    const { me, peer } = await twoParties()
    // A null cursor is left out of the request altogether, which asks for the newest page.
    const newest = await me.getHistoryMessages(receiver.id, null, 10)
    const older = await me.getHistoryMessages(receiver.id, newest[0].sentAt, 10)
    expect(newest).toHaveLength(10)
    expect(older.every((m) => m.sentAt < newest[0].sentAt)).toBe(true)

    const reads: unknown[] = []
    me.onMessagesRead((mark) => reads.push(mark))
    await peer.markConversationRead(publisher.id)
    // The handler gets the mark alone; the service time that came with it is used for counting and
    // is not passed on.
    await vi.waitFor(() => expect(reads).toEqual([{ readerId: receiver.id }]))

    const recalls: IMMessage[] = []
    peer.onMessageRecalled((message) => recalls.push(message))
    // Recall and delete go by `message.id`, so the send must finish first: before that the id is
    // the client's own.
    const message = await me.sendMessage(await me.createTextMessage('撤回我', target, notification))
    await me.recallMessage(message)
    expect(message.recalled).toBe(true)
    await vi.waitFor(() => expect(recalls.map((m) => [m.id, m.recalled])).toEqual([[message.id, true]]))

    const deletions: IMMessage[][] = []
    me.onMessagesDeleted((messages) => deletions.push(messages))
    expect((await me.deleteMessages([message])).map((m) => m.id)).toEqual([message.id])
    // The deleting client gets the deletion twice over, as the answer to its call and as an event,
    // and here the event is awaited too.
    await vi.waitFor(() => expect(deletions.map((list) => list.map((m) => m.id))).toEqual([[message.id]]))
    expect((await me.getHistoryMessages(receiver.id, null, 10)).map((m) => m.id)).not.toContain(message.id)
  })

  it('uploads a picture, a video with its snapshot and a voice when sent, and both sides get the service\'s links', async () => {
    const { me, received, base } = await twoParties()
    const bytes = (type: string) => new Blob([new Uint8Array([1, 2, 3, 4])], { type })
    const picture = await me.createImageMessage({ file: bytes('image/png'), width: 100, height: 80 }, target, notification)
    // Before sending, the picture shows from a local `blob:` address. The upload happens in
    // `sendMessage`, and the service's payload then replaces this one.
    expect(picture).toMatchObject({ kind: 'image', status: 'sending', payload: { url: expect.stringMatching(/^blob:/), width: 100, height: 80 } })
    const video = await me.createVideoMessage({ file: bytes('video/webm'), snapshot: { file: bytes('image/jpeg'), width: 320, height: 240 } }, target, notification)
    const voice = await me.createVoiceMessage({ file: bytes('audio/webm'), durationMs: 2500 }, target, notification)
    // The length goes in as milliseconds and is carried as seconds: 2500 becomes 2.5.
    expect(voice.payload).toMatchObject({ duration: 2.5 })

    // Sent one after another, because the peer's list is later compared in this order and uploads
    // running side by side could finish in another.
    for (const message of [picture, video, voice]) await me.sendMessage(message)
    expect([picture, video, voice].map((message) => message.status)).toEqual(['success', 'success', 'success'])
    expect(video.payload).toMatchObject({ url: expect.stringMatching(/^\/im\/media\//), snapshot: { url: expect.stringMatching(/^\/im\/media\//), width: 320 } })
    // The links are paths on the service's origin, so the base has to be put in front to fetch
    // them.
    const served = await fetch(`${base}${String(voice.payload.url)}`)
    expect(served.headers.get('content-type')).toBe('audio/webm')
    await vi.waitFor(() => expect(received.peer.map((message) => message.kind)).toEqual(['image', 'video', 'voice']))
    expect((await fetch(`${base}${String(received.peer[0].payload.url)}`)).status).toBe(200)
  })

  it('marks a media message failed with code 507 while the service keeps no media, and sends it on a second try', async () => {
    const { me, control } = await twoParties()
    await control('media-storage', { enabled: false })
    const picture = await me.createImageMessage({ file: new Blob([new Uint8Array([9])], { type: 'image/png' }), width: 1, height: 1 }, target, notification)
    // The upload comes before the send, so its failure ends the attempt before any message has
    // gone out.
    await expect(me.sendMessage(picture)).rejects.toMatchObject({ code: 507 })
    expect(picture.status).toBe('fail')
    await control('media-storage', { enabled: true })
    // The same object can be sent again because its bytes are kept until the message is settled,
    // and it goes out under the same client id.
    await me.sendMessage(picture)
    expect(picture).toMatchObject({ status: 'success', payload: { url: expect.stringMatching(/^\/im\/media\//) } })
  })

  it('after a dropped socket hands over each message sent meanwhile exactly once, and sends what was asked for while down', async () => {
    const { me, peer, received, control } = await twoParties({ initialMs: 600, maxMs: 600 })
    const before = await peer.sendMessage(await peer.createTextMessage('断线前', { peerId: publisher.id, data: { name: '', avatar: '' } }, notification))
    // This message must be delivered before the drop: it is the one that a catch-up could hand
    // over a second time.
    await vi.waitFor(() => expect(received.me.map((m) => m.id)).toEqual([before.id]))

    await control('drop', { userId: publisher.id })
    await vi.waitFor(() => expect(me.getConnectionStatus()).toBe('connecting'))
    const during = await peer.sendMessage(await peer.createTextMessage('断线期间', { peerId: publisher.id, data: { name: '', avatar: '' } }, notification))
    const mine = await me.createTextMessage('我在断线时发的', target, notification)
    // Not awaited yet: the send waits in the queue until the reconnect signs in again.
    const sending = me.sendMessage(mine)

    await sending
    expect(mine.status).toBe('success')
    await vi.waitFor(() => expect(received.me.map((m) => m.id)).toEqual([before.id, during.id]))
    await vi.waitFor(() => expect(received.peer.map((m) => m.id)).toContain(mine.id))
    // nothing more comes later
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(received.me.map((m) => m.id)).toEqual([before.id, during.id])
  })

  it('after a dropped socket hands over the recalls and read marks made meanwhile once, through the live handlers, and none of another conversation', async () => {
    const { me, peer, received, base, control } = await twoParties({ initialMs: 600, maxMs: 600 })
    // A third user is needed for a conversation the publisher takes no part in; its recall must
    // not turn up among the publisher's changes.
    const stranger = client(base)
    await signIn(stranger, service.id)
    const toPeer = { peerId: publisher.id, data: { name: '', avatar: '' } }
    const recalls: string[] = []
    const reads: unknown[] = []
    me.onMessageRecalled((message) => recalls.push(message.id))
    me.onMessagesRead((mark) => reads.push(mark))
    const liveRecall = await peer.sendMessage(await peer.createTextMessage('当场撤回', toPeer, notification))
    const downRecall = await peer.sendMessage(await peer.createTextMessage('断线时撤回', toPeer, notification))
    await vi.waitFor(() => expect(received.me.map((m) => m.id)).toEqual([liveRecall.id, downRecall.id]))
    // Recalled while the socket is up, so that a catch-up returning this recall again would show
    // as a duplicate in the final check.
    await peer.recallMessage(liveRecall)
    await vi.waitFor(() => expect(recalls).toEqual([liveRecall.id]))
    await me.sendMessage(await me.createTextMessage('请读', target, notification))
    const elsewhere = await stranger.sendMessage(await stranger.createTextMessage('别的会话', { peerId: receiver.id, data: { name: '', avatar: '' } }, notification))

    await control('drop', { userId: publisher.id })
    await vi.waitFor(() => expect(me.getConnectionStatus()).toBe('connecting'))
    // All three changes have to be made within the pause of 300 to 600 ms; after it they would
    // arrive as live events and the catch-up would go untested.
    await peer.recallMessage(downRecall)
    await peer.markConversationRead(publisher.id)
    await stranger.recallMessage(elsewhere)

    // Changes are asked for only after the missed messages have been taken in, and within a page
    // the recalls are handed over before the read marks.
    await vi.waitFor(() => expect(recalls).toEqual([liveRecall.id, downRecall.id]))
    await vi.waitFor(() => expect(reads).toEqual([{ readerId: receiver.id }]))
    // nothing more comes later
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(recalls).toEqual([liveRecall.id, downRecall.id])
    expect(reads).toEqual([{ readerId: receiver.id }])
  })
})
