/*
 * Covers the picture uploads in two steps: first the decoding of card reply texts by themselves,
 * then whole uploads against a mocked server that records what was sent. The upload cases check
 * the request's form and authorization as well as the result.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server, useMswServer } from '@/test/msw'
import { settings } from '@/store/settings'
import { setStorageSync } from '@/platform/storage'
import { readCardReply, uploadApplicantPicture, uploadIdCardSide } from './receiverUploads'

useMswServer()

describe('readCardReply', () => {
  it.each([
    [
      'a recognised front behind byte-order marks',
      '\uFEFF\uFEFF{"code":1,"msg":"","Id":"card-1","iDCord":{"Name":"王晓雨","IdNum":"11010519491231002X"}}',
      { ok: true, Id: 'card-1', Name: '王晓雨', IdNum: '11010519491231002X' },
    ],
    ['a back side (no recognition)', '{"code":"1","Id":42}', { ok: true, Id: 42, Name: '', IdNum: '' }],
    ['a refusal with its text', '\uFEFF{"code":0,"msg":"未识别到身份证"}', { ok: false, msg: '未识别到身份证' }],
    ['success without a file key', '{"code":1,"msg":"无文件","iDCord":{"Name":"x"}}', { ok: false, msg: '无文件' }],
    ['an empty body', '', { ok: false, msg: '' }],
    ['a body that is no JSON', '<html>502</html>', { ok: false, msg: '' }],
  ])('%s', (_case, text, expected) => {
    // The code "1" passes as 1, and the numeric key 42 stays a number. A success code without Id
    // still fails, even with a recognised name, because there is no stored file to refer to. An
    // empty body and HTML both end in an empty msg.
    expect(readCardReply(text)).toEqual(expected)
  })
})

describe('the uploads', () => {
  // Multipart bodies and headers are what these tests check: the shared `serve` records JSON
  // bodies only, so uploads are answered here.
  function answerUploads(url: string, status: number, body: string) {
    // Filled while requests arrive, so read it only after the upload has been awaited.
    const seen: { authorization?: string | null; form?: FormData }[] = []
    server.use(
      http.post(url, async ({ request }) => {
        // The form is read before the answer goes out, so the entry is complete once the upload
        // resolves.
        seen.push({ authorization: request.headers.get('authorization'), form: await request.formData() })
        return new HttpResponse(body, { status })
      }),
    )
    return seen
  }

  it('sends a card side with its page name, the file in "file" and "Bearer " + token', async () => {
    setStorageSync('token', 'tok-9')
    const seen = answerUploads(settings.uploadUrls, 200, '\uFEFF{"code":1,"Id":"b-1"}')
    const result = await uploadIdCardSide(new Blob(['back-bytes'], { type: 'image/png' }), 'BACK', 'back.png')
    expect(result).toEqual({ ok: true, Id: 'b-1', Name: '', IdNum: '' })
    expect(seen[0]?.authorization).toBe('Bearer tok-9')
    expect(seen[0]?.form?.get('PageName')).toBe('BACK')
    // The file name comes from the third argument, not from the Blob, which has none.
    const file = seen[0]?.form?.get('file') as File
    expect([file.name, await file.text()]).toEqual(['back.png', 'back-bytes'])
  })

  it('counts a card reply with another HTTP status as failed, whatever its body says', async () => {
    // With status 200 this body would decode as a success with key 'x', so the failure below comes
    // from the status alone.
    answerUploads(settings.uploadUrls, 500, '{"code":1,"Id":"x"}')
    expect(await uploadIdCardSide(new Blob(['x']), 'FRONT')).toEqual({ ok: false, msg: '' })
  })

  it.each([
    [200, true],
    [413, false],
  ])('the applicant picture with HTTP %i → %s', async (status, expected) => {
    setStorageSync('token', 'tok-3')
    // The empty body shows that the result hangs on the status: 200 gives true without any JSON.
    const seen = answerUploads(settings.uploadphoto, status, '')
    expect(await uploadApplicantPicture(new Blob(['me']), 'me.png')).toBe(expected)
    expect(seen[0]?.authorization).toBe('Bearer tok-3')
    // This upload passes no form fields of its own, so PageName must be absent here, unlike with a
    // card side.
    expect(seen[0]?.form?.get('PageName')).toBeNull()
  })
})
