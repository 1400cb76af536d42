// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { DEMO_USERS, EXPIRED_TOKEN } from '../db/demoUsers'
import { testSandbox } from '../test/fixture'
import { SANDBOX_IM_APP_KEY } from './appKey'
import { IM_CODES } from './protocol'
import type { ConversationList, WireMessage } from './store'

/**
 * These accounts double as IM user ids. The exact counts asserted further down, such as 2 unread
 * from `service` and 25 messages with `receiver`, depend on what the sandbox seeds for them.
 */
const { publisher, receiver, manager, service } = DEMO_USERS

/** The demo user's own session token, which a sign-in must carry. */
function tokenOf(userId: string): string {
  // The lookup compares `id` alone, which is why the test that signs the manager in by phone
  // passes his token itself instead of going through `signIn`.
  return Object.values(DEMO_USERS).find((user) => user.id === userId)?.token ?? ''
}

/**
 * `id` repeats the number of the request being answered. A refusal is read through `code` and
 * `message`, a success through `data`.
 */
interface Reply {
  id: number
  ok: boolean
  data?: unknown
  code?: number
  message?: string
}

/**
 * A push answers no request and so has no id; a filled `event` is what sets it apart from a reply.
 */
interface Push {
  event: string
  data: unknown
}

const sockets: WebSocket[] = []
// `splice(0)` empties the list while handing its sockets over, so the next test starts with none.
// `terminate` ends a connection at once, without waiting for the other side to agree to close.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate()
})

/** A bare protocol client: numbered requests, replies by id, pushes in arrival order. */
async function openSocket(base: string) {
  // Replacing the first "http" keeps the rest of the base: http becomes ws, and https would become
  // wss.
  const socket = new WebSocket(`${base.replace('http', 'ws')}/im`)
  // Registered before the connection opens, so a socket that never gets that far is cleaned up as
  // well.
  sockets.push(socket)
  // Resolvers by request id. An entry stays after its reply, which does no harm because ids are
  // not reused on a socket and resolving a promise twice has no effect.
  const waiting = new Map<number, (reply: Reply) => void>()
  const pushes: Push[] = []
  const pushWaiters: (() => void)[] = []
  socket.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as Reply & Push
    // A frame with an `event` goes to the pushes; the others are matched by id. A reply whose id
    // belongs to no request, such as the null id of the 5000 answer in index.ts, is dropped here,
    // and the request behind it then waits until the test times out.
    if (frame.event) {
      pushes.push(frame)
      // The whole list is woken and emptied, because a waiter may want another event than the one
      // that just came; each looks through `pushes` again and queues itself anew if it finds
      // nothing.
      pushWaiters.splice(0).forEach((wake) => wake())
    } else waiting.get(frame.id)?.(frame)
  })
  // Rejecting on `error` makes a refused connection fail the test at once instead of leaving it to
  // hang.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve)
    socket.once('error', reject)
  })
  let nextId = 1
  return {
    socket,
    pushes,
    request(op: string, args: Record<string, unknown> = {}): Promise<Reply> {
      const id = nextId++
      socket.send(JSON.stringify({ id, op, ...args }))
      // Registering after the send misses nothing: the promise's executor runs synchronously, and
      // a reply can only be handled in a later turn of the event loop.
      return new Promise((resolve) => waiting.set(id, resolve))
    },
    // Reaches `request` through `this`, so it has to be called on the client object and not pulled
    // out of it.
    async signIn(userId: string, userData: Record<string, unknown> = {}) {
      const reply = await this.request('signIn', { appKey: SANDBOX_IM_APP_KEY, userId, token: tokenOf(userId), userData })
      // Checked here so that a failed sign-in shows up as such, not as a puzzling refusal of some
      // later request.
      expect(reply.ok).toBe(true)
    },
    /** resolves with the first push of `event` not yet taken */
    async nextPush(event: string): Promise<unknown> {
      // Takes the oldest matching push and removes it, so a second call for the same event gets
      // the following one, while pushes of other events keep their places. There is no time limit
      // of its own: a push that never comes ends in the test runner's timeout.
      for (;;) {
        const index = pushes.findIndex((push) => push.event === event)
        if (index >= 0) return pushes.splice(index, 1)[0].data
        await new Promise<void>((wake) => pushWaiters.push(wake))
      }
    },
  }
}

/**
 * Each call starts a sandbox of its own, so changes made by one test do not reach another. Port 0
 * lets the system pick a free port.
 */
async function running(options: { faults?: boolean } = {}) {
  const sandbox = testSandbox(options)
  const base = await sandbox.listen(0)
  return { sandbox, base }
}

async function conversations(client: Awaited<ReturnType<typeof openSocket>>): Promise<ConversationList> {
  // A refused request has no `data`, so a caller that skipped the sign-in gets undefined here and
  // fails on its first property access.
  return (await client.request('conversations')).data as ConversationList
}

describe('IM sign-in', () => {
  // The order of the checks shows in the rows: a wrong app key sent without any token is answered
  // with `badAppKey`, so the key is looked at before the token. A user id of one space counts as
  // no user id.
  it.each([
    ['a wrong app key', { appKey: 'BV-00000000000000000000000000000000', userId: publisher.id }, IM_CODES.badAppKey],
    ['no app key', { userId: publisher.id }, IM_CODES.badAppKey],
    ['no user id', { appKey: SANDBOX_IM_APP_KEY, userId: ' ', token: publisher.token }, IM_CODES.noUserId],
    ['no token', { appKey: SANDBOX_IM_APP_KEY, userId: publisher.id }, IM_CODES.badToken],
    ["another user's token", { appKey: SANDBOX_IM_APP_KEY, userId: publisher.id, token: receiver.token }, IM_CODES.badToken],
    ['an ended session', { appKey: SANDBOX_IM_APP_KEY, userId: publisher.id, token: EXPIRED_TOKEN }, IM_CODES.badToken],
    ['an unknown token', { appKey: SANDBOX_IM_APP_KEY, userId: publisher.id, token: 'forged' }, IM_CODES.badToken],
  ])('refuses %s with a numeric code and a text', async (_case, args, code) => {
    const client = await openSocket((await running()).base)
    const reply = await client.request('signIn', args)
    expect(reply).toMatchObject({ ok: false, code, message: expect.any(String) })
    // A refusal leaves the connection open but not signed in, so the next request is still
    // answered, with `notSignedIn`.
    expect(await client.request('conversations')).toMatchObject({ ok: false, code: IM_CODES.notSignedIn })
  })

  it("takes the manager's account as his IM id with his own token", async () => {
    const client = await openSocket((await running()).base)
    // Sent as a raw request because `signIn` finds the token by the user's `id`, and the name
    // signed in with here is the phone.
    const reply = await client.request('signIn', { appKey: SANDBOX_IM_APP_KEY, userId: manager.phone, token: manager.token, userData: {} })
    expect(reply).toMatchObject({ ok: true, data: { userId: manager.phone } })
  })

  it('answers a frame that is not JSON, and an unknown operation, without closing', async () => {
    const client = await openSocket((await running()).base)
    // Listens on the socket directly, since text that cannot be parsed gives the service no
    // request id to answer with, and `request` could not pair the reply. The listener is set
    // before the send so that the reply cannot slip by.
    const bad = new Promise<Reply>((resolve) => client.socket.once('message', (raw) => resolve(JSON.parse(raw.toString()) as Reply)))
    client.socket.send('{nope')
    expect(await bad).toMatchObject({ ok: false, code: IM_CODES.badFrame })
    await client.signIn(publisher.id)
    // Plain objects inherit a property called `constructor`, so an operation looked up carelessly
    // by name would be found. Signing in first makes the refusal about the operation, not about
    // the missing sign-in.
    expect(await client.request('constructor')).toMatchObject({ ok: false, code: IM_CODES.unknownOp })
  })
})

describe('seeded conversations', () => {
  it('gives the publisher pinned-first, newest-first conversations with the unread total', async () => {
    const client = await openSocket((await running()).base)
    await client.signIn(publisher.id, { name: publisher.nickname })
    const list = await conversations(client)
    const times = list.conversations.map((c) => c.lastMessage?.sentAt ?? 0)
    // Compares the whole list with its times sorted downwards, with 0 for a conversation that has
    // no last message. A seeded pin on an older conversation would break this, as pins come before
    // time.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(list.unreadTotal).toBe(list.conversations.reduce((sum, c) => sum + c.unread, 0))

    const byPeer = new Map(list.conversations.map((c) => [c.peerId, c]))
    expect(byPeer.get(service.id)).toMatchObject({ unread: 2, data: { name: service.nickname } })
    // The last message is the publisher's own: it adds nothing to his unread count, and `read:
    // false` says that the receiver has not read it yet.
    expect(byPeer.get(receiver.id)).toMatchObject({ unread: 0, lastMessage: { senderId: publisher.id, read: false, kind: 'text' } })
    const kinds = list.conversations.map((c) => c.lastMessage?.kind)
    // `arrayContaining` asks only that both kinds occur, so further kinds among the seeds do not
    // fail the test.
    expect(kinds).toEqual(expect.arrayContaining(['order', 'image']))
    expect(list.conversations.some((c) => c.lastMessage?.recalled)).toBe(true)
  })
})

describe('conversation operations', () => {
  it('pins to the top, pushes the change to every socket of the user, and removes', async () => {
    const { base } = await running()
    const phone = await openSocket(base)
    const tablet = await openSocket(base)
    await phone.signIn(publisher.id)
    await tablet.signIn(publisher.id)
    // The last conversation is chosen so that pinning it has to move it to the front.
    const last = (await conversations(phone)).conversations.at(-1)!

    expect((await phone.request('pin', { peerId: last.peerId, pinned: true })).ok).toBe(true)
    for (const device of [phone, tablet]) {
      // The device that asked is pushed to as well. Taking this push on both devices also clears
      // it away, so that the tablet's next one, below, is the list after the removal.
      const pushed = (await device.nextPush('conversations')) as ConversationList
      expect(pushed.conversations[0]).toMatchObject({ peerId: last.peerId, pinned: true })
    }

    expect((await phone.request('remove', { peerId: last.peerId })).ok).toBe(true)
    const after = (await tablet.nextPush('conversations')) as ConversationList
    expect(after.conversations.map((c) => c.peerId)).not.toContain(last.peerId)
    // Once removed, the conversation is no longer there to pin or unpin, which has to be an error
    // and not a silent success.
    expect(await phone.request('pin', { peerId: last.peerId, pinned: false })).toMatchObject({ ok: false, code: expect.any(Number) })
  })

  it('delivers a message, counts it unread for the receiver, and clears it on a read mark seen by the sender', async () => {
    const { base } = await running()
    const sender = await openSocket(base)
    const reader = await openSocket(base)
    await sender.signIn(receiver.id, { name: receiver.nickname })
    await reader.signIn(service.id)
    // The seeds may already hold unread messages for this user, so the count is compared with this
    // starting value and not with a fixed number.
    const before = (await conversations(reader)).unreadTotal

    const sent = await sender.request('send', { to: service.id, kind: 'text', payload: { text: '<b>你好</b>' }, notification: { title: 't', body: 'b' } })
    expect(sent.data).toMatchObject({ senderId: receiver.id, receiverId: service.id, payload: { text: '<b>你好</b>' }, read: false })
    // `senderData` is what the sender handed over as `userData` at sign-in.
    expect(await reader.nextPush('message')).toMatchObject({ id: (sent.data as WireMessage).id, senderData: { name: receiver.nickname } })
    expect(((await reader.nextPush('conversations')) as ConversationList).unreadTotal).toBe(before + 1)

    // Sending also pushes a new list to the sender. That one is taken first; otherwise the next
    // call would return it, with the message still unread, instead of the list that follows the
    // read mark.
    await sender.nextPush('conversations')
    await reader.request('markRead', { peerId: receiver.id })
    const seen = (await sender.nextPush('conversations')) as ConversationList
    expect(seen.conversations.find((c) => c.peerId === service.id)?.lastMessage).toMatchObject({ read: true })
    // The reader's second list: the one that raised the total was taken above, and this one
    // follows his read mark.
    expect(((await reader.nextPush('conversations')) as ConversationList).conversations.find((c) => c.peerId === receiver.id)?.unread).toBe(0)
  })

  it('pages history by time cursor in ascending order', async () => {
    const { base } = await running()
    const client = await openSocket(base)
    await client.signIn(receiver.id)
    for (let n = 1; n <= 12; n += 1) await client.request('send', { to: '20001', kind: 'text', payload: { text: `第${n}条` } })
    const newest = (await client.request('history', { peerId: '20001', limit: 10 })).data as WireMessage[]
    // Of 12 messages the newest 10 are numbers 3 to 12, oldest first, so index 0 holds number 3
    // and index 9 number 12.
    expect(newest.map((m) => m.payload.text)).toEqual(Array.from({ length: 10 }, (_, i) => `第${i + 3}条`))
    // The cursor is the time of the oldest message on the page, and it is exclusive: number 3
    // itself must not come back.
    const older = (await client.request('history', { peerId: '20001', before: newest[0].sentAt, limit: 10 })).data as WireMessage[]
    expect(older.every((m) => m.sentAt < newest[0].sentAt)).toBe(true)
    expect(older.length).toBeGreaterThan(0)
  })

  it('lets only the sender recall, and deletes for the deleting side only', async () => {
    const { base } = await running()
    const alice = await openSocket(base)
    const bob = await openSocket(base)
    await alice.signIn(publisher.id)
    await bob.signIn(receiver.id)
    const message = (await alice.request('send', { to: receiver.id, kind: 'text', payload: { text: '撤回我' } })).data as WireMessage

    // The receiver tries first, while the message is still intact, so the refusal can only be
    // about who is asking.
    expect(await bob.request('recall', { messageId: message.id })).toMatchObject({ ok: false, code: expect.any(Number) })
    expect(await alice.request('recall', { messageId: message.id })).toMatchObject({ ok: true, data: { recalled: true } })
    expect(await bob.nextPush('recalled')).toMatchObject({ id: message.id, recalled: true })

    // A recall marks the message but keeps it in the history, so the receiver can still delete it
    // afterwards.
    await bob.request('delete', { messageIds: [message.id] })
    const bobs = (await bob.request('history', { peerId: publisher.id, limit: 50 })).data as WireMessage[]
    const alices = (await alice.request('history', { peerId: receiver.id, limit: 50 })).data as WireMessage[]
    expect(bobs.map((m) => m.id)).not.toContain(message.id)
    // Deleting hides the message from the one who deleted it; the sender's history still lists it,
    // recalled.
    expect(alices.map((m) => m.id)).toContain(message.id)
    expect(await alice.request('delete', { messageIds: ['999999'] })).toMatchObject({ ok: false })
  })
})

describe('what a chat relies on', () => {
  it('pages the 25 seeded messages of the publisher and the receiver back to their start, each page strictly older than its cursor', async () => {
    const client = await openSocket((await running()).base)
    await client.signIn(publisher.id)
    const pages: WireMessage[][] = []
    let before: number | undefined
    for (;;) {
      // The first request leaves `before` out altogether, and the later ones carry the time of the
      // oldest message seen so far. Since pages ascend, that is the first entry of the previous
      // page.
      const page = (await client.request('history', { peerId: receiver.id, limit: 10, ...(before === undefined ? {} : { before }) })).data as WireMessage[]
      if (page.length === 0) break
      if (before !== undefined) expect(page.every((m) => m.sentAt < before!)).toBe(true)
      pages.push(page)
      before = page[0].sentAt
    }
    // 25 messages in tens make pages of 10, 10 and 5; the fourth request finds nothing and ends
    // the loop.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5])
    // The pages came newest first, but each one ascends, so reversing their order and flattening
    // gives one ascending list. `reverse` changes `pages` itself, so the lengths have to be
    // checked before this line.
    const all = pages.reverse().flat()
    // Counting distinct ids catches a message served on two pages, which the page lengths alone
    // would not show.
    expect(new Set(all.map((m) => m.id)).size).toBe(25)
    expect(all.map((m) => m.sentAt)).toEqual([...all.map((m) => m.sentAt)].sort((a, b) => a - b))
    expect(all.at(-1)).toMatchObject({ senderId: publisher.id, read: false })
  })

  it('pushes a read mark to the sender only when something was unread', async () => {
    const { base } = await running()
    const sender = await openSocket(base)
    const reader = await openSocket(base)
    await sender.signIn(publisher.id)
    await reader.signIn(receiver.id)
    await reader.request('markRead', { peerId: publisher.id })
    // The seeds leave messages from the publisher unread by the receiver, so this first mark has
    // something to clear. `nextPush` also removes the push, so the list can be checked for
    // emptiness below.
    expect(await sender.nextPush('read')).toEqual({ readerId: receiver.id, readAt: expect.any(Number) })
    await reader.request('markRead', { peerId: publisher.id })
    // Used as a barrier: frames on one socket arrive in order, so a push caused by the second mark
    // would have come before this reply. Without it the check could run too early and pass for
    // nothing.
    await sender.request('conversations')
    expect(sender.pushes.filter((push) => push.event === 'read')).toEqual([])
    expect(reader.pushes.filter((push) => push.event === 'read')).toEqual([])
  })

  it('carries the client id of a sent message in its reply and in the pushes of both sides', async () => {
    const { base } = await running()
    const sender = await openSocket(base)
    const peer = await openSocket(base)
    await sender.signIn(publisher.id)
    await peer.signIn(receiver.id)
    const reply = await sender.request('send', { to: receiver.id, kind: 'text', payload: { text: '你好' }, clientId: 'c-1' })
    expect(reply.data).toMatchObject({ clientId: 'c-1', status: 'success' })
    // The sender's own socket gets the `message` push too, and the client id lets it recognise the
    // message it already shows.
    expect(await sender.nextPush('message')).toMatchObject({ clientId: 'c-1' })
    expect(await peer.nextPush('message')).toMatchObject({ clientId: 'c-1' })
  })

  it('answers what was sent from a time on, both ways and across conversations, without what the user deleted', async () => {
    const { base } = await running()
    const client = await openSocket(base)
    const other = await openSocket(base)
    await client.signIn(publisher.id)
    await other.signIn(service.id)
    const mine = (await client.request('send', { to: receiver.id, kind: 'text', payload: { text: '一' } })).data as WireMessage
    const theirs = (await other.request('send', { to: publisher.id, kind: 'text', payload: { text: '二' } })).data as WireMessage
    const hidden = (await other.request('send', { to: publisher.id, kind: 'text', payload: { text: '三' } })).data as WireMessage
    await client.request('delete', { messageIds: [hidden.id] })

    const caught = (await client.request('since', { after: mine.sentAt })).data as WireMessage[]
    // `after` is inclusive, since the message sent at exactly that time is among the answers. The
    // third message is newer but deleted by this user, so it is left out.
    expect(caught.map((m) => m.id)).toEqual([mine.id, theirs.id])
    // One past the time of the second message leaves only the deleted one that could still match,
    // so the answer is empty.
    const later = (await client.request('since', { after: theirs.sentAt + 1 })).data as WireMessage[]
    expect(later).toEqual([])
  })

  it('answers the recalls and read marks made from a time on, with their service times, only of the user\'s own conversations', async () => {
    const { base } = await running()
    const me = await openSocket(base)
    const peer = await openSocket(base)
    const stranger = await openSocket(base)
    await me.signIn(publisher.id)
    await peer.signIn(receiver.id)
    await stranger.signIn(service.id)
    const earlier = (await peer.request('send', { to: publisher.id, kind: 'text', payload: { text: '早先撤回的' } })).data as WireMessage
    await peer.request('recall', { messageId: earlier.id })
    // Takes the push of the early recall, so that the `nextPush('recalled')` further down returns
    // the later one.
    await me.nextPush('recalled')
    const from = Date.now() + 1
    // `from` lies one millisecond ahead, and the wait lets the clock pass it. If the early recall
    // was stamped 1000, `from` is at least 1001 and what follows is stamped later, so the two
    // sides of the cut cannot share a millisecond.
    await new Promise((resolve) => setTimeout(resolve, 2))

    const theirs = (await peer.request('send', { to: publisher.id, kind: 'text', payload: { text: '撤回这条' } })).data as WireMessage
    const hidden = (await peer.request('send', { to: publisher.id, kind: 'text', payload: { text: '我删了的' } })).data as WireMessage
    await me.request('delete', { messageIds: [hidden.id] })
    await me.request('send', { to: receiver.id, kind: 'text', payload: { text: '请读' } })
    await me.request('send', { to: service.id, kind: 'text', payload: { text: '别人的会话' } })
    // A message between two other users; its recall, and the receiver's read mark for that
    // conversation, must not turn up in the publisher's changes.
    const elsewhere = (await stranger.request('send', { to: receiver.id, kind: 'text', payload: { text: '与我无关' } })).data as WireMessage
    await peer.request('recall', { messageId: theirs.id })
    // Recalled after the publisher deleted it, so it has to be missing from his list of recalls.
    await peer.request('recall', { messageId: hidden.id })
    await stranger.request('recall', { messageId: elsewhere.id })
    await peer.request('markRead', { peerId: publisher.id })
    await peer.request('markRead', { peerId: service.id })
    const recallPush = (await me.nextPush('recalled')) as WireMessage
    const readPush = (await me.nextPush('read')) as { readerId: string; readAt: number }

    const changes = (await me.request('changes', { after: from })).data as { recalls: WireMessage[]; reads: { readerId: string; readAt: number }[] }
    // Three recalls were made since `from`, but one is of a deleted message and one belongs to a
    // foreign conversation, which leaves one.
    expect(changes.recalls.map((m) => [m.id, m.recalled])).toEqual([[theirs.id, true]])
    // The answer and the push must carry the same time; otherwise a client could not use the time
    // of a push as its next starting point.
    expect(changes.recalls[0].recalledAt).toBe(recallPush.recalledAt)
    expect(recallPush.recalledAt).toBeGreaterThanOrEqual(from)
    expect(changes.reads).toEqual([readPush])
    expect(readPush).toEqual({ readerId: receiver.id, readAt: expect.any(Number) })
    // Starts one millisecond after the later of the two changes, because a change made at exactly
    // `after` would still be included.
    const later = (await me.request('changes', { after: Math.max(readPush.readAt, recallPush.recalledAt!) + 1 })).data
    expect(later).toEqual({ recalls: [], reads: [] })
  })

  it('tells the sign-in the service time', async () => {
    const client = await openSocket((await running()).base)
    const before = Date.now()
    const reply = await client.request('signIn', { appKey: SANDBOX_IM_APP_KEY, userId: publisher.id, token: publisher.token, userData: {} })
    // Both times come from the clock of the same machine, so the service's time cannot lie before
    // the one noted ahead of the request.
    expect((reply.data as { serverTime: number }).serverTime).toBeGreaterThanOrEqual(before)
  })
})

describe('test controls', () => {
  it('exist only with faults on', async () => {
    const { sandbox } = await running()
    // `inject` hands the request to the app without going through the network. The 404 comes from
    // the route not being registered at all.
    const reply = await sandbox.app.inject({ method: 'POST', url: '/__sandbox/im/drop', payload: { userId: publisher.id } })
    expect(reply.statusCode).toBe(404)
  })

  it('send on behalf of a user and drop the sockets of a user', async () => {
    const { sandbox, base } = await running({ faults: true })
    const client = await openSocket(base)
    await client.signIn(publisher.id)
    const sent = await sandbox.app.inject({ method: 'POST', url: '/__sandbox/im/send', payload: { from: service.id, to: publisher.id, text: '测试消息' } })
    // The control builds the notification title itself, from the sender's stored name, even though
    // that user has no socket open in this test.
    expect(sent.json()).toMatchObject({ code: 1, data: { senderId: service.id, kind: 'text', notification: { title: `${service.nickname}发来一段文字` } } })
    expect(await client.nextPush('message')).toMatchObject({ payload: { text: '测试消息' } })

    // The listener is set before the drop, as the close event could otherwise pass unnoticed and
    // the wait below would never end.
    const closed = new Promise((resolve) => client.socket.once('close', resolve))
    const dropped = await sandbox.app.inject({ method: 'POST', url: '/__sandbox/im/drop', payload: { userId: publisher.id } })
    expect(dropped.json()).toMatchObject({ data: { dropped: 1 } })
    await closed
    // `from` and `text` are both given, so the route's own check lets this through; the missing
    // `to` is refused further in, and the route turns that refusal into a 400.
    expect((await sandbox.app.inject({ method: 'POST', url: '/__sandbox/im/send', payload: { from: service.id, text: 'x' } })).statusCode).toBe(400)
  })
})
