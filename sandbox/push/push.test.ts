// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USERS, EXPIRED_TOKEN } from '../db/demoUsers'
import type { Sandbox } from '../server'
import { post, testSandbox } from '../test/fixture'

/**
 * Drives push registration, alias binding and event-stream delivery through a whole sandbox. A
 * typical test registers a client id, binds it to a demo user's phone with that user's token,
 * opens the stream, then pushes by alias or by client id and reads what arrives. Plain requests
 * can be injected in process, but a stream needs `listen` first, because `openStream` reads it
 * with `fetch` over a real socket. The alias push under `/__sandbox` is present only with `faults:
 * true`, so tests that deliver through it turn that on.
 */
const { publisher, receiver } = DEMO_USERS

async function register(sandbox: Sandbox): Promise<string> {
  const reply = await sandbox.app.inject({ method: 'POST', url: '/push/register' })
  const { cid } = reply.json() as { cid: string }
  // The hub writes 16 random bytes as hex, which gives exactly 32 lowercase digits.
  expect(cid).toMatch(/^[0-9a-f]{32}$/)
  return cid
}

/** Binds as the demo user whose phone the alias is, with his own session. */
const bind = (sandbox: Sandbox, cid: string, alias: string) => {
  // An alias that is no demo user's phone finds no owner; an empty token is then sent, so the
  // refusal comes from the endpoint and not from this helper.
  const owner = Object.values(DEMO_USERS).find((user) => user.phone === alias)
  return post(sandbox, '/functions/PushMscidBindAlias', { cid, alias, token: owner?.token ?? '' })
}

/** Opens the client's event stream on a real port; `next()` resolves with the next event's data. */
async function openStream(base: string, cid: string) {
  const abort = new AbortController()
  // `fetch` resolves once the headers are in, while the body stays open. The route writes the
  // headers and attaches the stream in one synchronous run, so a push sent after this line finds
  // the stream attached.
  const response = await fetch(`${base}/push/stream?cid=${cid}`, { signal: abort.signal })
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader()
  // Network chunks need not match events, so text left over from one `next()` is kept for the
  // following call.
  let buffered = ''
  return {
    response,
    async next(): Promise<unknown> {
      for (;;) {
        // Only lines starting with `data: ` match, so the opening `retry: 3000` and the `:
        // keep-alive` lines are passed over.
        const match = /^data: (.*)$/m.exec(buffered)
        if (match) {
          // Cutting through the end of the match also drops the skipped lines before it; events
          // already buffered behind it stay for later calls.
          buffered = buffered.slice(match.index + match[0].length)
          return JSON.parse(match[1])
        }
        const { value, done } = await reader.read()
        // The shutdown test below waits for exactly this message.
        if (done) throw new Error('stream ended')
        buffered += value
      }
    },
    close: () => abort.abort(),
  }
}

describe('push binding', () => {
  it.each([
    [{ cid: '', alias: publisher.phone, token: publisher.token }, '缺少推送客户端标识 cid'],
    [{ cid: 'not-registered', alias: publisher.phone, token: publisher.token }, '未知的推送客户端标识'],
    [{ cid: 'registered', alias: publisher.phone }, '请先登录'],
    [{ cid: 'registered', alias: publisher.phone, token: EXPIRED_TOKEN }, '请先登录'],
    [{ cid: 'registered', alias: publisher.phone, token: receiver.token }, '只能绑定本人的手机号'],
  ])('refuses %j', async (body, msg) => {
    const sandbox = testSandbox()
    // Only the word `registered` is swapped for a real id. The first two rows keep their bad cid
    // beside a valid token, so the cid alone must cause the refusal.
    const cid = body.cid === 'registered' ? await register(sandbox) : body.cid
    expect((await post(sandbox, '/functions/PushMscidBindAlias', { ...body, cid })).body).toEqual({ code: 0, msg })
  })

  it("leaves a foreign binding without effect: the owner's pushes do not reach the attacker's stream", async () => {
    const sandbox = testSandbox({ faults: true })
    const base = await sandbox.listen(0)
    const cid = await register(sandbox)
    await post(sandbox, '/functions/PushMscidBindAlias', { cid, alias: publisher.phone, token: receiver.token })
    const stream = await openStream(base, cid)
    const sent = await post(sandbox, '/__sandbox/push', { alias: publisher.phone, title: 't', content: 'c' })
    // A push that reaches nobody is still a success with code 1; only the count shows it.
    expect(sent.body).toMatchObject({ code: 1, data: { received: 0 } })
    // The same stream does get what is sent to it directly: it was open all along.
    expect((await post(sandbox, '/functions/push', { push_clientid: cid })).body).toMatchObject({ data: { received: 1 } })
    stream.close()
    await sandbox.close()
  })

  it('binds a registered client to the alias', async () => {
    const sandbox = testSandbox()
    const cid = await register(sandbox)
    expect((await bind(sandbox, cid, publisher.phone)).body).toMatchObject({ code: 1, data: { cid, alias: publisher.phone } })
  })

  it('refuses a stream of an unknown client', async () => {
    expect((await testSandbox().app.inject({ url: '/push/stream?cid=nobody' })).statusCode).toBe(404)
  })
})

describe('push delivery', () => {
  it('streams a push to every client of the alias, and a test push to one client', async () => {
    const sandbox = testSandbox({ faults: true })
    const base = await sandbox.listen(0)
    const [phone, other] = [await register(sandbox), await register(sandbox)]
    await bind(sandbox, phone, publisher.phone)
    await bind(sandbox, other, receiver.phone)
    const stream = await openStream(base, phone)
    const otherStream = await openStream(base, other)
    expect(stream.response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8')

    const message = { title: '新公告', content: '您订阅的项目有更新', payload: { url: '/pagesnotices/pushmsg/index' } }
    const sent = await post(sandbox, '/__sandbox/push', { alias: publisher.phone, ...message })
    expect(sent.body).toEqual({ code: 1, msg: '', data: { received: 1 } })
    expect(await stream.next()).toEqual({ type: 'receive', data: message })

    expect((await post(sandbox, '/functions/push', { push_clientid: other })).body).toMatchObject({ code: 1, data: { received: 1 } })
    // The test push is addressed by client id, so the alias plays no part, and the request names
    // no title or content: the service supplies them.
    expect(await otherStream.next()).toMatchObject({ type: 'receive', data: { title: '测试推送', content: expect.any(String) } })

    stream.close()
    otherStream.close()
    await sandbox.close()
  })

  it('forgets a stream the client closed', async () => {
    const sandbox = testSandbox({ faults: true })
    const base = await sandbox.listen(0)
    const cid = await register(sandbox)
    await bind(sandbox, cid, publisher.phone)
    const stream = await openStream(base, cid)
    // The title alone is enough here, since `readPushMessage` refuses only when title and content
    // are both empty.
    const pushOnce = async () => (await post(sandbox, '/__sandbox/push', { alias: publisher.phone, title: 'x' })).body.data
    expect(await pushOnce()).toEqual({ received: 1 })
    stream.close()
    // The abort reaches the server some time later, where the response's `close` event detaches
    // the stream. Hence the polling; each try sends another push until the count falls from 1 to
    // 0.
    await vi.waitFor(async () => expect(await pushOnce()).toEqual({ received: 0 }))
  })

  it('ends open streams when the sandbox closes', async () => {
    const sandbox = testSandbox()
    const base = await sandbox.listen(0)
    // No binding is needed: opening a stream asks only for a registered id.
    const stream = await openStream(base, await register(sandbox))
    await sandbox.close()
    // The `preClose` hook ends the response. The reader finds the `retry` text but no `data:`
    // line, then reaches the end.
    await expect(stream.next()).rejects.toThrow('stream ended')
  })

  // The first row lacks an alias, the second has one but neither title nor content; each is enough
  // for a 400.
  it.each([
    [{ title: 'x' }],
    [{ alias: publisher.phone }],
  ])('the control refuses %j', async (body) => {
    expect((await post(testSandbox({ faults: true }), '/__sandbox/push', body)).status).toBe(400)
  })

  it('has no control unless faults are on', async () => {
    expect((await post(testSandbox(), '/__sandbox/push', { alias: publisher.phone, title: 'x' })).status).toBe(404)
  })
})
