/*
 * Checks the multipart avatar upload against a mocked server: first what leaves the client, then
 * which replies count as a failure. `serve` installs the handler and returns an object that the
 * handler fills when the request arrives, so a test must await the upload before it reads that
 * object.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server, useMswServer } from '@/test/msw'
import { settings } from '@/store/settings'
import { setStorageSync } from '@/platform/storage'
import { UpdataHeadPic } from './avatar'

useMswServer()

const uploadUrl = `${settings.imapi}api/IMUser/UpdataHeadPic`

describe('UpdataHeadPic', () => {
  function serve(status: number, body: string) {
    const seen: { authorization?: string | null; file?: File } = {}
    server.use(
      http.post(uploadUrl, async ({ request }) => {
        seen.authorization = request.headers.get('authorization')
        seen.file = (await request.formData()).get('file') as File
        return new HttpResponse(body, { status, headers: { 'content-type': 'application/json; charset=utf-8' } })
      }),
    )
    return seen
  }

  it('sends the picture in the field "file" with "Bearer " and the token, and reads the id behind a BOM', async () => {
    setStorageSync('token', 'tok-1')
    const seen = serve(200, '\uFEFF{"code":1,"msg":"上传成功","data":{"fileid":31,"path":"/imapi/files/31"}}')
    const result = await UpdataHeadPic(new Blob(['png-bytes'], { type: 'image/png' }), 'me.png')
    expect(result).toEqual({ ok: true, fileid: 31 })
    expect(seen.authorization).toBe('Bearer tok-1')
    expect(seen.file?.name).toBe('me.png')
    expect(await seen.file?.text()).toBe('png-bytes')
  })

  // The 413 body carries the valid file id 3, so that case shows that a usable id does not rescue
  // a reply with another status.
  it.each([
    ['an error status', 413, '\uFEFF{"code":0,"msg":"too big","data":{"fileid":3}}'],
    ['an empty body', 200, ''],
    ['no file id', 200, '\uFEFF{"code":1,"data":{}}'],
    ['a body that is no JSON', 200, 'oops'],
  ])('fails on %s', async (_case, status, body) => {
    serve(status, body)
    expect(await UpdataHeadPic(new Blob(['x']))).toEqual({ ok: false })
  })
})
