// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { DEMO_USERS } from '../db/demoUsers'
import { testSandbox } from '../test/fixture'
import { SANDBOX_IM_APP_KEY } from './appKey'
import type { WireMessage } from './store'

const { publisher, receiver, service } = DEMO_USERS
/**
 * Sixteen bytes, enough to compare what is served with what was uploaded. The upload checks the
 * declared type and the size, not the content, so no complete picture is needed.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

/**
 * Replies and pushes in one shape: a reply has an `id`, a push has an `event`.
 */
interface Frame {
  id?: number
  ok?: boolean
  data?: unknown
  code?: number
  event?: string
}

const sockets: WebSocket[] = []
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate()
})

/** A signed-in socket: requests by id, pushes kept in arrival order. */
async function signedIn(base: string, userId: string) {
  const socket = new WebSocket(`${base.replace('http', 'ws')}/im`)
  sockets.push(socket)
  const replies = new Map<number, (frame: Frame) => void>()
  const pushes: Frame[] = []
  socket.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as Frame
    if (frame.event) pushes.push(frame)
    else replies.get(frame.id as number)?.(frame)
  })
  await new Promise((resolve) => socket.once('open', resolve))
  let next = 1
  const request = (op: string, args: Record<string, unknown> = {}) =>
    new Promise<Frame>((resolve) => {
      const id = next++
      // The resolver is in place before the request goes out.
      replies.set(id, resolve)
      socket.send(JSON.stringify({ id, op, ...args }))
    })
  // the user's own session proves who signs in
  const token = Object.values(DEMO_USERS).find((user) => user.id === userId)?.token
  const signIn = await request('signIn', { appKey: SANDBOX_IM_APP_KEY, userId, token, userData: {} })
  expect(signIn.ok).toBe(true)
  // Looks up to 100 times, 10 ms apart, so it gives up with an error after about a second; one
  // test relies on that to show that no push came. The push is not removed, so asking again for
  // the same event returns the same first one.
  const pushed = async (event: string) => {
    for (let tries = 0; tries < 100; tries += 1) {
      const found = pushes.find((push) => push.event === event)
      if (found) return found.data
      await new Promise((resolve) => setTimeout(resolve, 10))
    }
    throw new Error(`no ${event} push`)
  }
  return { request, pushed }
}

async function running() {
  // Faults are on because the storage switch is one of the test controls.
  const sandbox = testSandbox({ faults: true })
  const base = await sandbox.listen(0)
  return { sandbox, base }
}

/**
 * Uploads first, since the message names the file by the id the upload returns. The reply to the
 * send is handed back unchecked.
 */
async function sendPicture(client: Awaited<ReturnType<typeof signedIn>>, to: string) {
  const upload = await client.request('upload', { type: 'image/png', data: PNG.toString('base64') })
  const fileId = (upload.data as { fileId: string }).fileId
  const sent = await client.request('send', { to, kind: 'image', payload: { file: fileId, width: 100, height: 80 } })
  return { fileId, sent }
}

describe('media messages', () => {
  it('serve a sent picture to both users of the conversation, each by a link of their own, and to nobody else', async () => {
    const { base } = await running()
    const alice = await signedIn(base, publisher.id)
    const bob = await signedIn(base, receiver.id)
    const { sent } = await sendPicture(alice, receiver.id)
    const mine = (sent.data as WireMessage).payload
    expect(mine).toMatchObject({ width: 100, height: 80, url: expect.stringMatching(/^\/im\/media\//) })
    // The stored file id is replaced by the link, so clients never see `file`.
    expect(mine).not.toHaveProperty('file')
    const theirs = ((await bob.pushed('message')) as WireMessage).payload.url as string
    // The viewer's id is part of both the address and the signature, so the two links differ for
    // the same file.
    expect(theirs).not.toBe(mine.url)

    for (const link of [mine.url as string, theirs]) {
      // Fetched without any session: the link alone carries the right to see the file.
      const reply = await fetch(`${base}${link}`)
      expect(reply.status).toBe(200)
      expect(reply.headers.get('content-type')).toBe('image/png')
      expect(Buffer.from(await reply.arrayBuffer())).toEqual(PNG)
    }
    // Only the viewer is swapped. The signature was made over the file id and the receiver's id,
    // so it no longer matches.
    const forged = theirs.replace(`viewer=${receiver.id}`, `viewer=${service.id}`)
    expect((await fetch(`${base}${forged}`)).status).toBe(404)
    // A signature of another length is turned down before `timingSafeEqual`, which throws on
    // buffers of unequal length.
    expect((await fetch(`${base}${theirs.replace(/sig=[^&]+/, 'sig=x')}`)).status).toBe(404)

    const history = (await bob.request('history', { peerId: publisher.id, limit: 1 })).data as WireMessage[]
    // Signing the same file for the same viewer gives the same link again while the process runs,
    // so the history repeats the pushed one.
    expect(history[0].payload.url).toBe(theirs)
  })

  it.each([
    ['a file of another user', async (base: string) => {
      // The file exists and has already been sent by its uploader; the publisher is refused
      // because `attach` compares the owner with the sender.
      const carol = await signedIn(base, service.id)
      const { fileId } = await sendPicture(carol, publisher.id)
      return { kind: 'image', payload: { file: fileId, width: 1, height: 1 } }
    }, 4032],
    ['a picture without a file', async () => ({ kind: 'image', payload: { url: 'http://elsewhere.example/x.png' } }), 4220],
  ])('refuse %s', async (_case, outgoing, code) => {
    const { base } = await running()
    // Runs against the same sandbox as the send below, so the file id it returns exists there.
    const message = await outgoing(base)
    const alice = await signedIn(base, publisher.id)
    expect(await alice.request('send', { to: receiver.id, ...message })).toMatchObject({ ok: false, code })
  })

  it('fail with 507 while the media storage is switched off, and work again once it is on', async () => {
    const { sandbox, base } = await running()
    const alice = await signedIn(base, publisher.id)
    const storage = (enabled: boolean) => sandbox.app.inject({ method: 'POST', url: '/__sandbox/im/media-storage', payload: { enabled } })
    await storage(false)
    // Four base64 characters decode to three bytes, so the upload is not refused as empty and the
    // answer depends on the storage switch alone.
    expect(await alice.request('upload', { type: 'audio/webm', data: 'AAAA' })).toMatchObject({ ok: false, code: 507 })
    await storage(true)
    expect(await alice.request('upload', { type: 'audio/webm', data: 'AAAA' })).toMatchObject({ ok: true, data: { fileId: expect.any(String) } })
    // Tried with the storage on, because the switch is checked before the type and would answer
    // 507 first.
    expect(await alice.request('upload', { type: 'text/html', data: 'AAAA' })).toMatchObject({ ok: false, code: 4221 })
  })
})

describe('what each user is told', () => {
  it('reports a deletion to the user\'s other connections, and not to the peer', async () => {
    const { base } = await running()
    const phone = await signedIn(base, publisher.id)
    const tablet = await signedIn(base, publisher.id)
    const bob = await signedIn(base, receiver.id)
    const sent = (await phone.request('send', { to: receiver.id, kind: 'text', payload: { text: '删掉我' } })).data as WireMessage
    await phone.request('delete', { messageIds: [sent.id] })
    // The push carries a list, as one request can delete several messages.
    expect(await tablet.pushed('deleted')).toEqual([expect.objectContaining({ id: sent.id })])
    await bob.request('conversations')
    // The request above gives a wrong push time to arrive; `pushed` then keeps looking for its
    // full second before it throws.
    await expect(bob.pushed('deleted')).rejects.toThrow()
  })

  it('gives a third user none of a conversation it is not in', async () => {
    const { base } = await running()
    const alice = await signedIn(base, publisher.id)
    const carol = await signedIn(base, service.id)
    const sent = (await alice.request('send', { to: receiver.id, kind: 'text', payload: { text: '只给你' } })).data as WireMessage
    const seen = (await carol.request('history', { peerId: receiver.id, limit: 100 })).data as WireMessage[]
    // The service account may have messages of its own with the receiver, so the check is that
    // each one involves it, not that the list is empty.
    expect(seen.every((message) => [message.senderId, message.receiverId].includes(service.id))).toBe(true)
    // Knowing the id of a message is not enough: for a user outside the conversation, deleting and
    // recalling are refused with the same code.
    expect(await carol.request('delete', { messageIds: [sent.id] })).toMatchObject({ ok: false, code: 4041 })
    expect(await carol.request('recall', { messageId: sent.id })).toMatchObject({ ok: false, code: 4041 })
  })
})
