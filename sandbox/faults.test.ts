// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Sandbox } from './server'
import { testSandbox } from './test/fixture'

/**
 * Drives the fault control endpoint and the request hook behind it with injected requests, so no
 * port is opened. A test typically registers a fault for one path through setFault, then calls
 * that path and checks whether the answer is spoiled or real. The faults sit in a map that
 * installFaults creates for its app, which is why the calls of one test must share a sandbox for a
 * fault to take effect.
 */
const LIST = '/main/api/BSTaskInfo/BST_GetTaskList'
const FAULTS = '/__sandbox/faults'

/**
 * Checks the control's own reply, so a refused fault fails here and not later as an answer that
 * was unexpectedly real.
 */
async function setFault(sandbox: Sandbox, fault: Record<string, unknown>) {
  const reply = await sandbox.app.inject({ method: 'POST', url: FAULTS, payload: fault })
  expect(reply.statusCode).toBe(200)
}

const list = (sandbox: Sandbox, url = LIST) => sandbox.app.inject({ method: 'POST', url, payload: { current: 1, size: 1 } })

// Runs after a failed test too, so the fake setTimeout of the delay test cannot stall the tests
// that follow it.
afterEach(() => {
  vi.useRealTimers()
})

describe('fault injection', () => {
  it('is off unless the sandbox was started with faults', async () => {
    const sandbox = testSandbox()
    const reply = await sandbox.app.inject({ method: 'POST', url: FAULTS, payload: { path: LIST, status: 500 } })
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toMatchObject({ code: 404 })
    expect((await list(sandbox)).json()).toMatchObject({ code: 1 })
  })

  // Only the status fault changes the HTTP status. The other two arrive as 200, so a client has to
  // notice them from the body: one does not parse, the other carries code 401.
  it.each([
    ['status', { status: 503 }, 503, (body: string) => expect(JSON.parse(body)).toEqual({ code: 503, msg: '服务暂时不可用' })],
    ['malformed', { malformed: true }, 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['code401', { code401: true }, 200, (body: string) => expect(JSON.parse(body)).toEqual({ code: 401, msg: '登录已过期，请重新登录' })],
  ])('answers %s for the chosen path only', async (_kind, fault, status, checkBody) => {
    const sandbox = testSandbox({ faults: true })
    await setFault(sandbox, { path: LIST, ...fault })
    const spoiled = await list(sandbox)
    expect(spoiled.statusCode).toBe(status)
    expect(spoiled.headers['content-type']).toBe('application/json; charset=utf-8')
    checkBody(spoiled.body)
    // Faults are looked up by exact path, so a neighbouring operation on the same server must
    // still succeed.
    expect((await sandbox.app.inject({ url: '/main/api/BSTaskInfo/GetBiddingType' })).json()).toMatchObject({ code: 1 })
  })

  it('uses the envelope of the server the path belongs to', async () => {
    const sandbox = testSandbox({ faults: true })
    await setFault(sandbox, { path: '/bidd/api/Project/GetIndustryItems', status: 500 })
    const reply = await sandbox.app.inject({ url: '/bidd/api/Project/GetIndustryItems' })
    // The bidding style puts its text in `error`. Exact equality also shows that `msg` is absent,
    // since it is added only for code 401.
    expect(reply.json()).toEqual({ code: 500, error: '服务器内部错误' })
  })

  it('spoils only `times` requests, then answers for real', async () => {
    const sandbox = testSandbox({ faults: true })
    await setFault(sandbox, { path: LIST, status: 500, times: 2 })
    const codes = []
    for (let i = 0; i < 4; i += 1) codes.push((await list(sandbox)).statusCode)
    // The hook counts down before it spoils: the first request takes `times` from 2 to 1, the
    // second to 0, which removes the entry but still spoils that request. The third finds no
    // fault.
    expect(codes).toEqual([500, 500, 200, 200])
  })

  it('keeps a fault without `times` until DELETE clears them all', async () => {
    const sandbox = testSandbox({ faults: true })
    await setFault(sandbox, { path: LIST, code401: true })
    for (let i = 0; i < 3; i += 1) expect((await list(sandbox)).json().code).toBe(401)
    expect((await sandbox.app.inject({ method: 'DELETE', url: FAULTS })).json()).toMatchObject({ code: 1 })
    expect((await list(sandbox)).json().code).toBe(1)
  })

  it('delays the real answer by delayMs', async () => {
    const sandbox = testSandbox({ faults: true })
    // Start-up finishes on real timers, before the clock is one that moves only when the test
    // advances it.
    await sandbox.app.ready()
    await setFault(sandbox, { path: LIST, delayMs: 5000 })
    // Only setTimeout is faked, as that is what the delay waits on; the other scheduling that the
    // injected request relies on keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let settled = false
    const pending = list(sandbox).then((reply) => {
      settled = true
      return reply
    })
    // Stops one millisecond short of the 5000 asked for, so the next step of 1 ms must be what
    // releases the answer.
    await vi.advanceTimersByTimeAsync(4999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const reply = await pending
    // A fault with nothing but a delay leaves the reply unsent in the hook, so the route itself
    // answers.
    expect(reply.json()).toMatchObject({ code: 1, data: { Total: expect.any(Number) } })
  })

  // In order: no path, a path without its leading slash, three numbers below their ranges, and the
  // control path itself. Spoiling that last one would also block the DELETE that clears faults.
  it.each([
    [{}],
    [{ path: 'main/api' }],
    [{ path: LIST, delayMs: -1 }],
    [{ path: LIST, status: 42 }],
    [{ path: LIST, times: 0 }],
    [{ path: FAULTS, status: 500 }],
  ])('refuses %j', async (fault) => {
    const sandbox = testSandbox({ faults: true })
    const reply = await sandbox.app.inject({ method: 'POST', url: FAULTS, payload: fault })
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toMatchObject({ code: 400, msg: expect.any(String) })
  })

  // The JSON is cut off, so parsing fails before the control's handler can read a fault; the reply
  // must still be an envelope.
  it('refuses a control body that is not JSON, in an envelope', async () => {
    const sandbox = testSandbox({ faults: true })
    const reply = await sandbox.app.inject({ method: 'POST', url: FAULTS, headers: { 'content-type': 'application/json' }, payload: '{"path":' })
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toMatchObject({ code: 400, msg: expect.stringContaining('请求有误') })
  })
})

describe('health', () => {
  it('answers with faults off too', async () => {
    const reply = await testSandbox().app.inject({ url: '/__sandbox/health' })
    expect(reply.json()).toEqual({ code: 1, msg: '', data: { status: 'ok' } })
  })
})
