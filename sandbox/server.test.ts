// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { precompress } from '../scripts/precompress'
import { tempDir, testSandbox } from './test/fixture'

// Checks behaviour of the assembled server: error envelopes, body parsing, log lines, fixed pages
// and the built client. Most tests call `app.inject`, which runs a request through the app without
// opening a socket; the first one listens on a real port to cover start and stop. Tests of the
// built client write a tiny build into a temporary folder and hand it over as `staticDir`.
describe('the sandbox on a real port', () => {
  it('listens on 127.0.0.1, answers JSON and stops', async () => {
    const sandbox = testSandbox()
    // Port 0 lets the system pick a free port, so the real number has to be read from the returned
    // address.
    const base = await sandbox.listen(0)
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    const reply = await fetch(`${base}/main/api/BSTaskInfo/BST_GetTaskList`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer' },
      body: JSON.stringify({ current: 1, size: 2, TaskType: 'ALL' }),
    })
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8')
    expect(((await reply.json()) as { data: { TaskInfos: unknown[] } }).data.TaskInfos).toHaveLength(2)
    await sandbox.close()
    // Nothing listens any more, so `fetch` itself rejects instead of answering with a status.
    await expect(fetch(`${base}/__sandbox/health`)).rejects.toThrow()
  })
})

describe('requests', () => {
  // The key that carries the text depends on the path: `error` under `/bidd/api` and `/book`,
  // `msg` under `/main`, `/oa` and for a path that belongs to no server.
  it.each([
    ['/main/api/Nope/Nothing', { code: 404, msg: expect.stringContaining('/main/api/Nope/Nothing') }],
    ['/bidd/api/Nope', { code: 404, error: expect.any(String) }],
    ['/book/actionapi/Shop/Nope', { code: 404, error: expect.any(String) }],
    ['/oa/Nope', { code: 404, msg: expect.any(String) }],
    ['/elsewhere', { code: 404, msg: expect.any(String) }],
  ])('answers the unknown %s with 404 JSON in its server’s envelope', async (url, body) => {
    for (const method of ['GET', 'POST'] as const) {
      // The request carries a bearer token on purpose: an unknown path must end in 404 and not in
      // a login refusal.
      const reply = await testSandbox().app.inject({ method, url, headers: { authorization: 'Bearer  unknown' } })
      expect(reply.statusCode).toBe(404)
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8')
      expect(reply.json()).toEqual(body)
    }
  })

  it('reads an empty POST body as no arguments and refuses a broken one with 400 JSON', async () => {
    const sandbox = testSandbox()
    const url = '/main/api/BSTaskInfo/BST_GetTaskList'
    const headers = { 'content-type': 'application/json; charset=UTF-8' }
    // Fastify's own JSON parser refuses an empty body under this content type, so this case
    // depends on `acceptJsonBodies`.
    const empty = await sandbox.app.inject({ method: 'POST', url, headers, payload: '' })
    expect(empty.json()).toMatchObject({ code: 1, data: { TaskInfos: expect.any(Array) } })
    const broken = await sandbox.app.inject({ method: 'POST', url, headers, payload: '{"current":' })
    expect(broken.statusCode).toBe(400)
    expect(broken.json()).toMatchObject({ code: 400, msg: expect.any(String) })
    // The payload is written as a string because `__proto__` in an object literal would set the
    // prototype and vanish from `JSON.stringify`.
    const poisoned = await sandbox.app.inject({ method: 'POST', url, headers, payload: '{"__proto__":{"x":1}}' })
    expect(poisoned.statusCode).toBe(400)
  })

  it('finds an operation behind a doubled slash, as the servers do', async () => {
    // This rests on `ignoreDuplicateSlashes` in the router options of `createSandbox`.
    const reply = await testSandbox().app.inject({ url: '/main//api/BSTaskInfo/GetBiddingType' })
    expect(reply.json()).toMatchObject({ code: 1 })
  })

  it('logs one line per request: method, path without query, status and envelope code', async () => {
    const sandbox = testSandbox()
    await sandbox.app.inject({ url: '/main/api/BSTaskInfo/GetBiddingType?secret=1' })
    // A refused token still travels with HTTP status 200 and says 401 only in the envelope, which
    // is why the log line holds both numbers.
    await sandbox.app.inject({ url: '/main/api/BSTaskInfo/GetBiddingType', headers: { authorization: 'Bearer  stale' } })
    await sandbox.app.inject({ url: '/download/app/v.json' })
    // Comparing the whole array fixes order and count: three requests, three lines. The query
    // `secret=1` must be gone, and the manifest, having no envelope code, gets no `code=` part.
    expect(sandbox.lines).toEqual([
      'GET /main/api/BSTaskInfo/GetBiddingType 200 code=1',
      'GET /main/api/BSTaskInfo/GetBiddingType 200 code=401',
      'GET /download/app/v.json 200',
    ])
  })
})

describe('the download host', () => {
  it('publishes the update manifest', async () => {
    const reply = await testSandbox().app.inject({ url: '/download/app/v.json' })
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(reply.json()).toEqual({ version: '1.1.0' })
  })
})

describe('the agreement pages', () => {
  // Only type 3 picks the privacy policy here; the unknown 7 and the empty type both fall back to
  // the service agreement.
  it.each([
    ['0', '用户服务协议'],
    ['3', '隐私政策'],
    ['7', '用户服务协议'],
    ['', '用户服务协议'],
  ])('type %j shows %s as a phone page', async (type, title) => {
    const reply = await testSandbox().app.inject({ url: `/site/agreements/?type=${type}` })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(reply.body).toContain('<html lang="zh-CN">')
    expect(reply.body).toContain('name="viewport"')
    expect(reply.body).toContain(`<h1>${title}</h1>`)
    // The other title must be missing, or a page that printed both headings would pass.
    expect(reply.body).not.toContain(`<h1>${title === '隐私政策' ? '用户服务协议' : '隐私政策'}</h1>`)
  })
})

describe('the built client', () => {
  function clientDir(): string {
    const dir = tempDir()
    mkdirSync(path.join(dir, 'assets'))
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Brivo</title>')
    writeFileSync(path.join(dir, 'assets', 'index-3f9a2c1b.js'), 'console.log(1)')
    writeFileSync(path.join(dir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
    return dir
  }

  // A file under `assets` with a hash in its name may be cached for a year, since changed content
  // gets a new name. The page and the icon keep their names from build to build, so they must be
  // revalidated.
  it.each([
    ['/', /^text\/html/, 'no-cache'],
    ['/index.html', /^text\/html/, 'no-cache'],
    ['/assets/index-3f9a2c1b.js', /javascript/, 'public, max-age=31536000, immutable'],
    ['/favicon.svg', /^image\/svg\+xml/, 'no-cache'],
  ])('serves %s as %s with cache-control %s', async (url, type, cacheControl) => {
    const reply = await testSandbox({ staticDir: clientDir() }).app.inject({ url })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(type)
    expect(reply.headers['cache-control']).toBe(cacheControl)
  })

  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['identity', undefined],
  ])('with the build’s gzip copies, serves / and its files compressed to a browser that accepts %s', async (acceptEncoding, encoding) => {
    const dir = clientDir()
    // The compressed copies are made from files on disk, so this has to follow `clientDir`.
    precompress(dir)
    const sandbox = testSandbox({ staticDir: dir })
    for (const url of ['/', '/assets/index-3f9a2c1b.js']) {
      const reply = await sandbox.app.inject({ url, headers: { 'accept-encoding': acceptEncoding } })
      expect(reply.statusCode).toBe(200)
      // For `identity` the expected value is undefined: the header must be absent even though gzip
      // copies exist.
      expect(reply.headers['content-encoding']).toBe(encoding)
      // `inject` does not decompress, so the raw bytes are unzipped here; `reply.body` would
      // decode them as text and damage them.
      const body = encoding ? gunzipSync(reply.rawPayload).toString() : reply.body
      expect(body).toBe(url === '/' ? '<!doctype html><title>Brivo</title>' : 'console.log(1)')
    }
  })

  it('leaves the servers’ 404s alone', async () => {
    // Even with a client served at `/`, an unknown API path must get its JSON 404 and not the
    // client's page.
    const reply = await testSandbox({ staticDir: clientDir() }).app.inject({ url: '/main/api/Nope' })
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toMatchObject({ code: 404, msg: expect.any(String) })
  })
})
