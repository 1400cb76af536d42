// @vitest-environment node
import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../db/demoUsers'
import type { Sandbox } from '../server'
import { get, post, testSandbox } from '../test/fixture'
import { TINY_PNG, multipartFile } from '../test/multipart'
import { MAX_AVATAR_BYTES } from './avatarRoutes'
import { uploadsDir } from './uploads'

/**
 * Drives the IM user server over HTTP against a fresh sandbox in each test, so nothing saved in
 * one case reaches another. Profile cases go through GetUserInfo and SaveInfo. Avatar cases start
 * with an upload, whose answer carries a file id, and that id has to be saved as `headPictureID`
 * before the picture counts as an avatar. A refusal is checked twice: once by its answer, once by
 * reading the profile, the table or the folder again to see that nothing was kept.
 */
const { publisher, receiver, service } = DEMO_USERS
const INFO = '/imapi/api/IMUser/GetUserInfo'
const SAVE = '/imapi/api/IMUser/SaveInfo'
const UPLOAD = '/imapi/api/IMUser/UpdataHeadPic'

interface UploadOptions {
  token?: string
  field?: string
  fileName?: string
  type?: string
}

/**
 * Builds the multipart request by hand because the headers carry the content type that
 * `multipartFile` returns along with the payload. Defaults fill only options left undefined, so a
 * case names just what it changes, and an empty token is really sent as empty.
 */
async function upload(sandbox: Sandbox, bytes: Buffer, { token = publisher.token, field = 'file', fileName = 'photo.png', type = 'image/png' }: UploadOptions = {}) {
  const { payload, contentType } = multipartFile(field, fileName, type, bytes)
  const reply = await sandbox.app.inject({ method: 'POST', url: UPLOAD, payload, headers: { 'content-type': contentType, authorization: `Bearer ${token}` } })
  // `JSON.parse` throws on a leading byte-order mark, so it is cut off for `body`, while `text`
  // keeps it for the test that looks for it.
  return { status: reply.statusCode, text: reply.body, body: JSON.parse(reply.body.replace(/^\uFEFF/, '')) as Record<string, unknown> }
}

const ownProfile = async (sandbox: Sandbox, token = publisher.token) => (await get(sandbox, INFO, { token })).body.data as Record<string, unknown>

describe('GetUserInfo', () => {
  it('answers the caller’s own profile without arguments, with the defaults of a user who never saved one', async () => {
    // `toEqual` pins the whole answer, so a field added to the profile must be added here too.
    expect((await get(testSandbox(), INFO, { token: publisher.token })).body).toEqual({
      code: 1,
      msg: '',
      data: { UserID: publisher.id, nickName: publisher.nickname, headPicturePath: '', headPictureID: 0, sign: '', other: '', gender: 0 },
    })
  })

  it.each([
    [service.id, { UserID: service.id, nickName: service.nickname }],
    [receiver.id, { UserID: receiver.id, nickName: receiver.nickname }],
  ])('answers the profile of user %s when asked by UserID', async (id, fields) => {
    // The token stays the publisher's in both rows: the profile follows the `UserID` asked for,
    // not the session.
    expect((await get(testSandbox(), `${INFO}?UserID=${id}`, { token: publisher.token })).body).toMatchObject({ code: 1, data: fields })
  })

  it('refuses an unknown user and a caller without a session', async () => {
    const sandbox = testSandbox()
    // 99999 matches no row in `users`, so `readImProfile` gives undefined and the route turns that
    // into a refusal.
    expect((await get(sandbox, `${INFO}?UserID=99999`, { token: publisher.token })).body).toEqual({ code: 0, msg: '用户不存在' })
    expect((await get(sandbox, INFO)).body).toMatchObject({ code: 401 })
  })
})

describe('SaveInfo', () => {
  it('renames the user on both servers', async () => {
    const sandbox = testSandbox()
    // The name is sent with a space on either side, and both servers must answer it without them.
    expect((await post(sandbox, SAVE, { nickName: ' 明远工作室 ' }, { token: publisher.token })).body).toMatchObject({ code: 1 })
    expect(await ownProfile(sandbox)).toMatchObject({ nickName: '明远工作室' })
    // The main API shows the new name because `writeImProfile` puts it in the shared `users` row
    // rather than in `im_profiles`.
    const record = await post(sandbox, '/main/api/FrameworkUser/GetCurrentUserInfo', {}, { token: publisher.token })
    expect(record.body.data).toMatchObject({ nickName: '明远工作室' })
  })

  it.each([
    [{ nickName: '名'.repeat(21) }, '昵称不能超过20个字'],
    [{ headPictureID: 4242 }, '头像图片不存在，请重新上传'],
    [{ gender: 7 }, '性别不正确'],
  ])('refuses %j and changes nothing', async (body, msg) => {
    const sandbox = testSandbox()
    // `readChange` returns its message before `writeImProfile` runs, so the profile must be equal
    // before and after. The rows are 21 characters against a limit of 20, a picture id with no
    // upload, and a gender outside 0 to 2.
    const before = await ownProfile(sandbox)
    expect((await post(sandbox, SAVE, body, { token: publisher.token })).body).toEqual({ code: 0, msg })
    expect(await ownProfile(sandbox)).toEqual(before)
  })
})

describe('the avatar', () => {
  it('uploads behind a byte-order mark, becomes the avatar through its id only, and is public only as an avatar', async () => {
    const sandbox = testSandbox()
    const { status, text, body } = await upload(sandbox, TINY_PNG)
    expect(status).toBe(200)
    expect(text.startsWith('\uFEFF{')).toBe(true)
    const fileid = (body.data as { fileid: number }).fileid
    expect(body).toMatchObject({ code: 1, data: { fileid: expect.any(Number), path: `/imapi/files/${fileid}` } })
    // No profile points at the file yet, so even its right address answers 404.
    expect((await sandbox.app.inject({ url: `/imapi/files/${fileid}` })).statusCode).toBe(404)

    // The foreign address is there to be ignored: the path read back below is built from the id
    // alone.
    const record = { headPictureID: fileid, headPicturePath: 'https://elsewhere.example/x.png', nickName: publisher.name, sign: '', other: '', gender: 0 }
    expect((await post(sandbox, SAVE, record, { token: publisher.token })).body).toMatchObject({ code: 1 })
    expect(await ownProfile(sandbox)).toMatchObject({ headPictureID: fileid, headPicturePath: `/imapi/files/${fileid}` })
    const served = await sandbox.app.inject({ url: `/imapi/files/${fileid}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    // Compares raw bytes, since reading the reply as text would alter binary data.
    expect(served.rawPayload.equals(TINY_PNG)).toBe(true)

    // A later save from the avatar screen without a new picture sends 0: the avatar stays.
    await post(sandbox, SAVE, { ...record, headPictureID: 0, headPicturePath: '' }, { token: publisher.token })
    // Zero leaves `headPictureID` out of the change, and `COALESCE` then keeps the stored id.
    expect(await ownProfile(sandbox)).toMatchObject({ headPictureID: fileid, headPicturePath: `/imapi/files/${fileid}` })
  })

  // The oversized row starts with a real PNG and is longer than the limit by exactly that PNG's
  // length, so its size is the reason to refuse it, not its type.
  it.each([
    ['a text file named .png', { bytes: Buffer.from('not a picture at all'), options: {} }, 415],
    ['a picture over 4 MB', { bytes: Buffer.concat([TINY_PNG, Buffer.alloc(MAX_AVATAR_BYTES)]), options: {} }, 413],
    ['a picture in another field', { bytes: TINY_PNG, options: { field: 'picture' } }, 400],
  ])('refuses %s with an error status and keeps nothing', async (_what, { bytes, options }, status) => {
    const sandbox = testSandbox()
    const reply = await upload(sandbox, bytes, options)
    expect(reply.status).toBe(status)
    expect(reply.body).toMatchObject({ code: 0, msg: expect.stringMatching(/\S/) })
    // `pluck` makes `get` return the count itself instead of a row object.
    expect(sandbox.db.prepare('SELECT COUNT(*) FROM files').pluck().get()).toBe(0)
  })

  it('needs a session to upload', async () => {
    const reply = await upload(testSandbox(), TINY_PNG, { token: '' })
    expect(reply.body).toMatchObject({ code: 401 })
  })

  it('stores a file under a name of its own, whatever name the client gave', async () => {
    const sandbox = testSandbox()
    await upload(sandbox, TINY_PNG, { fileName: '../../escape.png' })
    const names = readdirSync(uploadsDir(sandbox.dataDir))
    expect(names).toHaveLength(1)
    // The 36 characters are a random UUID, and the extension comes from the detected type. Had the
    // client's name been joined to the folder, it would have led two levels above it.
    expect(names[0]).toMatch(/^[0-9a-f-]{36}\.png$/)
  })

  it('does not let a user take another user’s picture as an avatar', async () => {
    const sandbox = testSandbox()
    const { body } = await upload(sandbox, TINY_PNG, { token: receiver.token })
    const fileid = (body.data as { fileid: number }).fileid
    // The file exists but `owner_id` differs, and the answer is the same as for an id that was
    // never given out.
    expect((await post(sandbox, SAVE, { headPictureID: fileid }, { token: publisher.token })).body).toEqual({ code: 0, msg: '头像图片不存在，请重新上传' })
  })

  // An unused number, a word, and a parent path whose slash is percent-encoded so that it arrives
  // as one segment.
  it.each(['/imapi/files/999', '/imapi/files/abc', '/imapi/files/..%2Fsandbox.sqlite'])('answers %s with 404', async (url) => {
    expect((await testSandbox().app.inject({ url })).statusCode).toBe(404)
  })
})
