/*
 * Exercises `request`, `uploadFile` and `downloadFile` against replies that msw gives in place of
 * a network, so the client code runs in full and just the far end is simulated. A test registers
 * its handler first, then awaits the call, then examines what reached the handler or what the
 * caller got back. Failures are caught as values and checked for their class, and for `request`
 * also for their text. An HTTP error status is an ordinary reply to `request`; a missing reply is
 * what makes it reject.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server, useMswServer } from '@/test/msw'
import { HttpFailure, request } from './http'
import { downloadFile, uploadFile } from './transfer'

useMswServer()

const base = 'http://platform.test/'

function capture(method: 'get' | 'post' | 'delete' | 'put') {
  // Returned empty and filled in by the handler while a request is served, so a test keeps the
  // object and reads it after awaiting the request. Until then its fields are undefined.
  const seen: { url?: URL; body?: string; header?: Headers } = {}
  server.use(
    http[method](`${base}echo`, async ({ request: incoming }) => {
      seen.url = new URL(incoming.url)
      seen.header = incoming.headers
      seen.body = await incoming.text()
      return HttpResponse.json({ code: 1 })
    }),
  )
  return seen
}

describe('request', () => {
  it('puts GET data in the query string, URL-encoded, a list as repeated keys and a record as JSON text', async () => {
    const seen = capture('get')
    await request({
      url: `${base}echo`,
      data: { keyword: '招标&采购 a=b', page: 1, ids: [1, 2], filter: { a: '中' }, skipped: undefined, none: null },
    })
    // Unescaped, the `&` would end the keyword after `招标` and start a second key, `采购 a` with the
    // value `b`. An undefined value is dropped together with its key, while null keeps the key
    // with an empty value.
    expect(seen.url?.search).toBe(
      `?keyword=${encodeURIComponent('招标&采购 a=b')}&page=1&ids=1&ids=2` +
        `&filter=${encodeURIComponent('{"a":"中"}')}&none=`,
    )
    expect(seen.url?.searchParams.get('keyword')).toBe('招标&采购 a=b')
    expect(seen.body).toBe('')
  })

  it('sends a GET without data with no query string at all', async () => {
    const seen = capture('get')
    await request({ url: `${base}echo` })
    expect(seen.url?.search).toBe('')
  })

  it('appends to a query the address already holds', async () => {
    const seen = capture('get')
    await request({ url: `${base}echo?a=1`, data: { b: '2' } })
    expect(seen.url?.search).toBe('?a=1&b=2')
  })

  // Absent data becomes `{}` before it is serialised, so a POST or DELETE without data still
  // carries the two-character body `{}` and the JSON content type.
  it.each([
    ['post', 'POST', { OderID: 7, name: '张三' }, '{"OderID":7,"name":"张三"}'],
    ['post', 'POST', undefined, '{}'],
    ['delete', 'DELETE', undefined, '{}'],
    ['put', 'PUT', { a: [1] }, '{"a":[1]}'],
  ] as const)('%s sends data as a JSON body (%#)', async (handler, method, data, body) => {
    const seen = capture(handler)
    await request({ url: `${base}echo`, method, data })
    expect(seen.body).toBe(body)
    expect(seen.url?.search).toBe('')
    expect(seen.header?.get('content-type')).toBe('application/json')
  })

  it('hands the given headers over unchanged', async () => {
    const seen = capture('post')
    await request({
      url: `${base}echo`,
      method: 'POST',
      header: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer  abc' },
    })
    // The given name is found by comparing in lower case, so the default content type is not added
    // beside it. The two spaces inside the authorization value show that inner whitespace
    // survives.
    expect(seen.header?.get('content-type')).toBe('application/json; charset=UTF-8')
    expect(seen.header?.get('authorization')).toBe('Bearer  abc')
  })

  // A body that `JSON.parse` refuses is handed over as its text: the 502 page stays a string, and
  // the empty 204 body, which is not valid JSON either, gives ''.
  it.each([
    ['a JSON object', HttpResponse.json({ code: 1, data: [1] }), { code: 1, data: [1] }],
    ['a JSON list', HttpResponse.json([1, 2]), [1, 2]],
    ['text', HttpResponse.text('<html>bad gateway</html>', { status: 502 }), '<html>bad gateway</html>'],
    ['an empty body', new HttpResponse(null, { status: 204 }), ''],
  ])('gives %s as the reply data', async (_kind, reply, data) => {
    server.use(http.get(`${base}body`, () => reply))
    const result = await request({ url: `${base}body` })
    expect(result.data).toEqual(data)
  })

  it('reports status and reply headers', async () => {
    server.use(http.get(`${base}status`, () => HttpResponse.json({}, { status: 500, headers: { 'X-Trace': 'z' } })))
    const result = await request({ url: `${base}status` })
    expect(result.statusCode).toBe(500)
    // Set as `X-Trace` and read as `x-trace`: reply header names are lower-cased, so a lookup in
    // the original spelling would find nothing.
    expect(result.header['x-trace']).toBe('z')
  })

  it('gives the raw bytes for responseType arraybuffer', async () => {
    // 0x89 and 255 are not valid UTF-8 in these places, so a detour through text would replace
    // them and the byte comparison below would fail.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255])
    server.use(http.get(`${base}file`, () => HttpResponse.arrayBuffer(bytes.buffer)))
    const result = await request({ url: `${base}file`, responseType: 'arraybuffer' })
    expect(result.data).toBeInstanceOf(ArrayBuffer)
    expect([...new Uint8Array(result.data as ArrayBuffer)]).toEqual([...bytes])
  })

  it('rejects with HttpFailure when the time-out passes before a reply', async () => {
    server.use(http.get(`${base}slow`, async () => {
      // Never settles, so the 20 ms timer is what ends the request: it aborts the signal, the
      // fetch rejects, and the aborted signal selects the time-out text over the error's own
      // message.
      await delay('infinite')
      return HttpResponse.json({})
    }))
    // The catch turns a rejection into a value. Had the request resolved, `failure` would hold its
    // result and the instance check would fail.
    const failure = await request({ url: `${base}slow`, timeout: 20 }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(HttpFailure)
    expect((failure as HttpFailure).errMsg).toBe('request:fail timeout')
  })

  it('rejects with HttpFailure when there is no reply', async () => {
    server.use(http.get(`${base}down`, () => HttpResponse.error()))
    const failure = await request({ url: `${base}down` }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(HttpFailure)
    // Only the prefix is fixed; what follows is the fetch error's own message, which differs
    // between platforms.
    expect((failure as HttpFailure).errMsg).toMatch(/^request:fail /)
  })
})

describe('uploadFile', () => {
  it('sends the file and the form fields as multipart, with the headers but its own content type', async () => {
    let received: { form?: FormData; header?: Headers } = {}
    server.use(
      http.post(`${base}upload`, async ({ request: incoming }) => {
        received = { form: await incoming.formData(), header: incoming.headers }
        return HttpResponse.text('{"code":1,"Id":"f1"}')
      }),
    )
    const progress: number[] = []
    const result = await uploadFile({
      url: `${base}upload`,
      file: new Blob(['picture-bytes'], { type: 'image/png' }),
      name: 'file',
      fileName: 'card.png',
      formData: { PageName: 'FRONT' },
      header: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      onProgress: (percent) => progress.push(percent),
    })
    // The data stays a string although it holds JSON: unlike `request`, an upload leaves the
    // parsing to its caller.
    expect(result).toEqual({ statusCode: 200, data: '{"code":1,"Id":"f1"}' })
    expect(received.form?.get('PageName')).toBe('FRONT')
    const file = received.form?.get('file') as File
    expect(file.name).toBe('card.png')
    expect(await file.text()).toBe('picture-bytes')
    expect(received.header?.get('authorization')).toBe('Bearer t')
    // The caller's `application/json` has to give way here, because the receiver needs the
    // boundary parameter to split the body into its parts.
    expect(received.header?.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    // The last report has to be 100; how many come before it is left open.
    expect(progress.at(-1)).toBe(100)
  })

  it('rejects with HttpFailure when there is no reply', async () => {
    server.use(http.post(`${base}upload`, () => HttpResponse.error()))
    const failure = await uploadFile({ url: `${base}upload`, file: new Blob(['x']), name: 'file' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HttpFailure)
  })
})

describe('downloadFile', () => {
  it('gives the bytes as a blob with an object URL, reporting progress up to 100', async () => {
    const bytes = new Uint8Array(4096).fill(7)
    server.use(
      http.get(`${base}app.apk`, () =>
        HttpResponse.arrayBuffer(bytes.buffer, {
          headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': '4096' },
        }),
      ),
    )
    const progress: number[] = []
    const result = await downloadFile({ url: `${base}app.apk`, onProgress: (percent) => progress.push(percent) })
    expect(result.statusCode).toBe(200)
    expect(result.blob.size).toBe(4096)
    expect(result.blob.type).toBe('application/vnd.android.package-archive')
    expect(result.tempFilePath).toMatch(/^blob:/)
    expect(progress.at(-1)).toBe(100)
  })

  it('rejects with HttpFailure when there is no reply', async () => {
    server.use(http.get(`${base}app.apk`, () => HttpResponse.error()))
    const failure = await downloadFile({ url: `${base}app.apk` }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HttpFailure)
  })
})
