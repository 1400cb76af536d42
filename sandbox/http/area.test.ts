// @vitest-environment node
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { bearerToken } from '../auth'
import { openDatabase } from '../db/database'
import { DEMO_USERS, EXPIRED_TOKEN } from '../db/demoUsers'
import { get, post, tempDir, testSandbox } from '../test/fixture'
import { type AreaRoutes, serverArea } from './area'

// Checks the token rule at three levels: the header reader by itself, the sandbox's real
// operations, and a small area built from routes defined below. The last runs on a bare Fastify
// app with its own database, so protected, open and throwing operations can be tried without
// relying on real ones. Refused tokens come back as HTTP 200 with code 401 in the envelope, so
// these tests look at the body's code more than at the status.
describe('bearerToken', () => {
  // A bare scheme reads as no token. A header with another scheme is returned whole, so it counts
  // as a token that was sent and has to be valid.
  it.each([
    [undefined, ''],
    ['', ''],
    ['Bearer', ''],
    ['Bearer  ', ''],
    ['Bearer  abc', 'abc'],
    ['Bearer abc', 'abc'],
    ['bearer\tabc ', 'abc'],
    ['Basic dXNlcjpwdw==', 'Basic dXNlcjpwdw=='],
  ])('reads %j as %j', (header, token) => {
    expect(bearerToken(header)).toBe(token)
  })
})

describe('tokens on the servers', () => {
  // `as const` keeps the methods as literal types, which the `method` parameter of `call`
  // requires.
  const OPEN_OPERATIONS = [
    ['GET', '/main/api/BSTaskInfo/GetBiddingType'],
    ['GET', '/main/api/BSTaskInfo/GetAllCityList'],
    ['POST', '/main/api/BSTaskInfo/BST_GetTaskList'],
    ['GET', '/bidd/api/Project/GetIndustryItems'],
  ] as const

  // The default sandbox is made anew for each call that passes none; tests that make several calls
  // pass their own to share it.
  const call = (method: 'GET' | 'POST', url: string, authorization?: string, sandbox = testSandbox()) =>
    method === 'GET' ? get(sandbox, url, { authorization }) : post(sandbox, url, {}, { authorization })

  it.each(OPEN_OPERATIONS)('%s %s answers without a token', async (method, url) => {
    const sandbox = testSandbox()
    expect((await call(method, url, undefined, sandbox)).body.code).toBe(1)
    // The scheme alone yields an empty token, so the caller is treated as a guest and not as
    // someone with an invalid session.
    expect((await call(method, url, 'Bearer', sandbox)).body.code).toBe(1)
  })

  // Being open excuses only a missing token: a bad one is refused on these operations too. Four
  // operations with two tokens each give eight cases.
  it.each(OPEN_OPERATIONS.flatMap(([method, url]) => [
    [method, url, 'an unknown token', 'Bearer  nobody-knows-me'],
    [method, url, 'an expired token', `Bearer  ${EXPIRED_TOKEN}`],
  ]))('%s %s ends the session for %s', async (method, url, _what, authorization) => {
    const { status, body } = await call(method, url, authorization)
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: 401, msg: '登录已过期，请重新登录' })
  })

  it('names the message `error` as well on the bidding server', async () => {
    const { body } = await call('GET', '/bidd/api/Project/GetIndustryItems', 'Bearer  nobody-knows-me')
    expect(body).toMatchObject({ code: 401, error: '登录已过期，请重新登录', msg: '登录已过期，请重新登录' })
  })

  it.each(Object.values(DEMO_USERS))('accepts the demo token of $role with one space, two or a tab', async ({ token }) => {
    const sandbox = testSandbox()
    for (const authorization of [`Bearer ${token}`, `Bearer  ${token}`, `Bearer\t${token}`]) {
      expect((await call('POST', '/main/api/BSTaskInfo/BST_GetTaskList', authorization, sandbox)).body.code).toBe(1)
    }
  })
})

describe('a server area', () => {
  // A protected operation and an open one, in an area of their own.
  const routes: AreaRoutes = (scope, { envelope }) => {
    // Has no `access` setting, so the area's hook answers a guest before this handler runs.
    scope.get('/who', async (request) => envelope.ok(request.user?.id))
    scope.get('/hello', { config: { access: 'open' } }, async (request) => envelope.ok(request.user?.id ?? 'guest'))
    scope.get('/boom', { config: { access: 'open' } }, async () => {
      throw new Error('broken')
    })
  }

  async function area() {
    const dataDir = tempDir()
    const db = openDatabase({ dataDir })
    const lines: string[] = []
    const app = Fastify()
    // The area's hook sets `user` only when a token was sent; this gives other requests null, and
    // it has to be declared before the area's routes are registered.
    app.decorateRequest('user', null)
    // The bidding style names its message `error`, so the replies show that the area uses the
    // style it was given and not the `msg` of the main one.
    await app.register(serverArea('bidding', [routes]), { prefix: '/x', db, dataDir, log: (line) => lines.push(line) })
    const ask = async (url: string, authorization?: string) =>
      (await app.inject({ url, headers: authorization ? { authorization } : {} })).json() as Record<string, unknown>
    // The app closes first, so no request is still being handled when the database goes away.
    return { ask, lines, close: async () => { await app.close(); db.close() } }
  }

  it('protects operations unless they are open, in its own envelope', async () => {
    const { ask, close } = await area()
    // Both fields appear because a 401 carries `msg` in addition to the style's own name. The text
    // differs from the one for an expired session, as no token was sent.
    expect(await ask('/x/who')).toEqual({ code: 401, error: '请先登录', msg: '请先登录' })
    expect(await ask('/x/who', `Bearer  ${DEMO_USERS.receiver.token}`)).toEqual({ code: 1, error: '', data: DEMO_USERS.receiver.id })
    expect(await ask('/x/hello')).toEqual({ code: 1, error: '', data: 'guest' })
    expect(await ask('/x/hello', `Bearer  ${DEMO_USERS.manager.token}`)).toMatchObject({ data: DEMO_USERS.manager.id })
    await close()
  })

  it('answers a failing operation with HTTP 500 and an envelope, and logs the error', async () => {
    const { ask, lines, close } = await area()
    // Exact equality shows that the thrown text stays out of the reply; it is expected only in the
    // log.
    expect(await ask('/x/boom')).toEqual({ code: 500, error: '服务器内部错误' })
    expect(lines.join('\n')).toContain('broken')
    await close()
  })
})
