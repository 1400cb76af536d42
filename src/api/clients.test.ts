import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server, envelope, useMswServer } from '@/test/msw'
import { settings } from '@/store/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { request as platformRequest } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { reLaunch } from '@/platform/nav'
import { request, request2, request3 } from './servers'
import { BadStatusError, TransportError, type CallDescription, type Envelope } from './envelope'
import { onSessionEnded } from './client'

// One spy however often the module is evaluated (the client imports it lazily).
const navigation = vi.hoisted(() => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/nav', () => navigation)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(async () => undefined) }))
vi.mock('@/platform/http', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/http')>()
  return { ...real, request: vi.fn(real.request) }
})

useMswServer()

beforeEach(() => {
  vi.clearAllMocks()
})

type Client = (call: CallDescription) => Promise<Envelope>

interface ClientCase {
  name: string
  client: Client
  /** the base the client puts before the path */
  base: string
  /** a call description of this client for `url` (request's operations always give `local`) */
  call(url: string, extra?: Partial<CallDescription>): CallDescription
  statusTest: boolean
  addsOpenid: boolean
}

const clients: ClientCase[] = [
  {
    name: 'request',
    client: request,
    base: settings.biddUrl,
    call: (url, extra) => ({ url, local: settings.biddUrl, ...extra }),
    statusTest: true,
    addsOpenid: true,
  },
  {
    name: 'request2',
    client: request2,
    base: settings.oaBase,
    call: (url, extra) => ({ url, ...extra }),
    statusTest: true,
    addsOpenid: false,
  },
  {
    name: 'request3',
    client: request3,
    base: settings.mainApiBase,
    call: (url, extra) => ({ url, ...extra }),
    statusTest: false,
    addsOpenid: false,
  },
]

interface Seen {
  method?: string
  url?: URL
  body?: string
  header?: Headers
}

function answer(path: string, reply: () => Response, base: string): Seen {
  const seen: Seen = {}
  server.use(
    http.all(`${base}${path}`, async ({ request: incoming }) => {
      seen.method = incoming.method
      seen.url = new URL(incoming.url)
      seen.header = incoming.headers
      seen.body = await incoming.text()
      return reply()
    }),
  )
  return seen
}

function handedHeaders(): Record<string, string> | undefined {
  return vi.mocked(platformRequest).mock.calls.at(-1)?.[0].header
}

function toastTitles(): string[] {
  return vi.mocked(showToast).mock.calls.map(([options]) => options.title)
}

describe.each(clients)('$name', ({ client, base, call, addsOpenid }) => {
  it('hands "Bearer" and two spaces to the platform when no token is stored, with the JSON content type', async () => {
    const seen = answer('api/x', () => HttpResponse.json(envelope(null)), base)
    await client(call('api/x'))
    expect(handedHeaders()).toEqual({ 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer  ' })
    expect(seen.header?.get('content-type')).toBe('application/json; charset=UTF-8')
  })

  it('reads the stored token at each call', async () => {
    const seen = answer('api/x', () => HttpResponse.json(envelope(null)), base)
    setStorageSync('token', 'first')
    await client(call('api/x'))
    expect(seen.header?.get('authorization')).toBe('Bearer  first')
    setStorageSync('token', 'second')
    await client(call('api/x'))
    expect(seen.header?.get('authorization')).toBe('Bearer  second')
  })

  it('sends a GET call\'s fields as the query string and completes with the envelope', async () => {
    const seen = answer('api/list', () => HttpResponse.json(envelope([{ id: 1 }], { count: 3 })), base)
    const reply = await client(call('api/list', { method: 'get', data: { keyword: '监理&造价', page: 2 } }))
    expect(seen.method).toBe('GET')
    expect(seen.url?.searchParams.get('keyword')).toBe('监理&造价')
    expect(seen.url?.searchParams.get('page')).toBe('2')
    expect(seen.body).toBe('')
    expect(reply).toEqual({ code: 1, msg: '', data: [{ id: 1 }], count: 3 })
  })

  it.each([
    ['post', 'POST'],
    ['DELETE', 'DELETE'],
  ] as const)('sends a %s call\'s fields as a JSON body', async (method, verb) => {
    const seen = answer('api/save', () => HttpResponse.json(envelope(true)), base)
    await client(call('api/save', { method, data: { OderID: 'T1' } }))
    expect(seen.method).toBe(verb)
    expect(seen.url?.search).toBe('')
    const body = JSON.parse(seen.body ?? '') as Record<string, unknown>
    expect(body.OderID).toBe('T1')
  })

  it('sends the empty JSON object as the body of a POST without data', async () => {
    const seen = answer('api/none', () => HttpResponse.json(envelope(null)), base)
    await client(call('api/none', { method: 'post' }))
    expect(seen.body).toBe('{}')
  })

  it(addsOpenid ? 'writes openid (empty when none is stored) into the caller\'s data' : 'adds no openid', async () => {
    const seen = answer('api/o', () => HttpResponse.json(envelope(null)), base)
    const data: Record<string, unknown> = { a: 1 }
    await client(call('api/o', { method: 'post', data }))
    const expected = addsOpenid ? { a: 1, openid: '' } : { a: 1 }
    expect(data).toEqual(expected)
    expect(JSON.parse(seen.body ?? '')).toEqual(expected)
  })

  it('on code 401 relaunches the login screen, erases storage, toasts msg for 2000 ms and completes', async () => {
    setStorageSync('token', 'expired')
    setStorageSync('currentUser', { id: 'u1' })
    answer('api/me', () => HttpResponse.json({ code: '401', msg: '登录已过期，请重新登录' }), base)
    const reply = await client(call('api/me'))
    expect(reply).toEqual({ code: '401', msg: '登录已过期，请重新登录' })
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith('/pages/login/index'))
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('currentUser')).toBe('')
    expect(showToast).toHaveBeenCalledWith({ title: '登录已过期，请重新登录', duration: 2000, holdsScreen: true })
  })

  it("tells the session's listeners on a 401 only, and a throwing one keeps the others", async () => {
    const told: string[] = []
    const throwing = () => {
      throw new Error('boom')
    }
    const stops = [onSessionEnded(throwing), onSessionEnded(() => told.push('ended'))]
    answer('api/ok', () => HttpResponse.json({ code: 1, msg: '' }), base)
    answer('api/me', () => HttpResponse.json({ code: 401, msg: '未登录' }), base)
    await client(call('api/ok'))
    expect(told).toEqual([])
    await client(call('api/me'))
    expect(told).toEqual(['ended'])
    for (const stop of stops) stop()
  })

  it('reacts to each of several 401 replies at once without failing', async () => {
    answer('api/me', () => HttpResponse.json({ code: 401, msg: '未登录' }), base)
    const replies = await Promise.all([client(call('api/me')), client(call('api/me')), client(call('api/me'))])
    expect(replies.map((reply) => reply.code)).toEqual([401, 401, 401])
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledTimes(3))
    expect(toastTitles()).toEqual(['未登录', '未登录', '未登录'])
  })

  it('completes with any other code without a reaction', async () => {
    setStorageSync('token', 'kept')
    answer('api/no', () => HttpResponse.json({ code: 0, error: '已存在' }), base)
    expect(await client(call('api/no'))).toEqual({ code: 0, error: '已存在' })
    await import('@/platform/nav')
    expect(reLaunch).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('kept')
  })

  it('toasts "请求接口失败！" and fails with TransportError when there is no reply', async () => {
    answer('api/down', () => HttpResponse.error(), base)
    const failure = await client(call('api/down')).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(TransportError)
    expect((failure as TransportError).failure.errMsg).toMatch(/^request:fail/)
    expect(toastTitles()).toEqual(['请求接口失败！'])
  })

  it.each([
    ['text', () => HttpResponse.text('<html>ok</html>')],
    ['a list', () => HttpResponse.json([{ code: 1 }])],
    ['a number', () => HttpResponse.json(1)],
    ['malformed JSON', () => HttpResponse.text('{"code":1,', { headers: { 'Content-Type': 'application/json' } })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('treats %s as a transport failure', async (_kind, reply) => {
    answer('api/odd', reply, base)
    const failure = await client(call('api/odd')).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(TransportError)
    expect(toastTitles()).toEqual(['请求接口失败！'])
  })
})

describe.each(clients.filter((entry) => entry.statusTest))('$name with HTTP 500', ({ client, base, call }) => {
  it('toasts "数据获取失败！" and fails with BadStatusError instead of never completing', async () => {
    answer('api/s', () => HttpResponse.json({ code: 0, msg: '服务器错误' }, { status: 500 }), base)
    const failure = await client(call('api/s')).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(BadStatusError)
    expect((failure as BadStatusError).statusCode).toBe(500)
    expect(toastTitles()).toEqual(['数据获取失败！'])
  })
})

describe.each(clients.filter((entry) => !entry.statusTest))('$name with HTTP 500', ({ client, base, call }) => {
  it('completes with the decoded body and shows nothing', async () => {
    answer('api/s', () => HttpResponse.json({ code: 0, msg: '服务器错误' }, { status: 500 }), base)
    expect(await client(call('api/s'))).toEqual({ code: 0, msg: '服务器错误' })
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('session end message', () => {
  it('toasts the shop server\'s error text when a 401 carries no msg', async () => {
    answer('actionapi/User/GetCartList', () => HttpResponse.json({ code: 401, error: '请先登录' }), settings.bookUrl)
    await request({ url: 'actionapi/User/GetCartList', local: settings.bookUrl })
    expect(showToast).toHaveBeenCalledWith({ title: '请先登录', duration: 2000, holdsScreen: true })
  })

  it('still ends the session but shows no empty toast when a 401 carries no text', async () => {
    setStorageSync('token', 'expired')
    answer('api/me', () => HttpResponse.json({ code: 401 }), settings.mainApiBase)
    expect(await request3({ url: 'api/me' })).toEqual({ code: 401 })
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith('/pages/login/index'))
    expect(getStorageSync('token')).toBe('')
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('request openid', () => {
  it('writes the stored openid into the caller\'s data, which keeps it', async () => {
    setStorageSync('openid', 'wx-open-1')
    const seen = answer('Supplier/GetMyKeywords', () => HttpResponse.json(envelope([])), settings.biddUrl)
    const data: Record<string, unknown> = { page: 1 }
    await request({ url: 'Supplier/GetMyKeywords', local: settings.biddUrl, data })
    expect(data.openid).toBe('wx-open-1')
    expect(seen.url?.searchParams.get('openid')).toBe('wx-open-1')
  })

  it('sends no openid for a call without data', async () => {
    setStorageSync('openid', 'wx-open-1')
    const seen = answer('Supplier/GetInfo', () => HttpResponse.json(envelope({})), settings.biddUrl)
    await request({ url: 'Supplier/GetInfo', local: settings.biddUrl })
    expect(seen.url?.search).toBe('')
  })
})

describe('request3 raw bytes', () => {
  const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])

  it('hands responseType to the platform only for request3', async () => {
    answer('api/_file/GetFile', () => HttpResponse.arrayBuffer(picture.buffer), settings.mainApiBase)
    await request3({ url: 'api/_file/GetFile', responseType: 'arraybuffer' })
    expect(vi.mocked(platformRequest).mock.calls[0][0].responseType).toBe('arraybuffer')
    answer('api/x', () => HttpResponse.json(envelope(null)), settings.oaBase)
    await request2({ url: 'api/x', responseType: 'arraybuffer' })
    expect(vi.mocked(platformRequest).mock.calls[1][0].responseType).toBeUndefined()
  })

  it.each([
    [200, 1],
    [404, 404],
  ])('completes an HTTP %i picture reply as { code: %i, data: bytes }', async (status, code) => {
    answer('api/_file/GetFile', () => HttpResponse.arrayBuffer(picture.buffer, { status }), settings.mainApiBase)
    const reply = await request3({ url: 'api/_file/GetFile', responseType: 'arraybuffer' })
    expect(reply.code).toBe(code)
    expect([...new Uint8Array(reply.data as ArrayBuffer)]).toEqual([...picture])
  })

  it('reads an envelope sent as the bytes, so a 401 still ends the session', async () => {
    setStorageSync('token', 'expired')
    answer('api/_file/GetFile', () => HttpResponse.json({ code: 401, msg: '请重新登录' }), settings.mainApiBase)
    const reply = await request3({ url: 'api/_file/GetFile', responseType: 'arraybuffer' })
    expect(reply).toEqual({ code: 401, msg: '请重新登录' })
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith('/pages/login/index'))
    expect(getStorageSync('token')).toBe('')
  })
})

describe('request3 base', () => {
  it('uses local when given instead of the main API base', async () => {
    const seen = answer('api/IMUser/GetUserInfo', () => HttpResponse.json(envelope({})), settings.imapi)
    await request3({ url: 'api/IMUser/GetUserInfo', local: settings.imapi })
    expect(seen.url?.href).toBe(`${settings.imapi}api/IMUser/GetUserInfo`)
  })
})
