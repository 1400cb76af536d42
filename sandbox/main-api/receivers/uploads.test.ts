// @vitest-environment node
import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../db/demoUsers'
import { uploadsDir } from '../../imuser/uploads'
import type { Sandbox } from '../../server'
import { get, testSandbox } from '../../test/fixture'
import { TINY_PNG } from '../../test/multipart'
import { isIdCardNumber } from './idCard'
import { CARD_UPLOAD, PHOTO_UPLOAD, pictureOf, uploadCard, uploadPicture } from './receivers.fixture'
import { MAX_PICTURE_BYTES } from './uploadRoutes'

/**
 * Drives the picture routes over HTTP: the fixture uploads a picture, and the reply, the row count
 * or the upload directory shows what was kept. Each test asks for a sandbox of its own, because
 * the counts and directory listings hold only when nothing else has been uploaded there. Keys from
 * an upload reply are then handed to GetFile to see who gets the bytes back.
 */
const { publisher, receiver, service } = DEMO_USERS

/**
 * Two spaces follow "Bearer" here while uploadPicture sends one, so the suite covers both
 * spellings. The key is `unknown` so that a test can send one that is no number.
 */
const getFile = (sandbox: Sandbox, id: unknown, token: string) =>
  sandbox.app.inject({ url: `/main/api/_file/GetFile?id=${String(id)}&csName=frontCard&width=300`, headers: { authorization: `Bearer  ${token}` } })

/**
 * A refused upload must leave this at 0, which also relies on the seed storing no files.
 */
const fileCount = (sandbox: Sandbox) => sandbox.db.prepare('SELECT COUNT(*) FROM files').pluck().get()

describe('UploadIdCord', () => {
  it('reads the front side: the file key, a name and a valid card number, the same for the same picture', async () => {
    const sandbox = testSandbox()
    const picture = pictureOf('card')
    const first = await uploadCard(sandbox, service.token, 'FRONT', picture)
    expect(first.status).toBe(200)
    // Checked on the raw text, because uploadPicture strips the byte-order mark before it parses
    // `body`.
    expect(first.text.startsWith('\uFEFF{')).toBe(true)
    expect(first.body).toMatchObject({ code: 1, Id: expect.any(Number), iDCord: { Name: '周婷', IdNum: expect.any(String) } })
    const { IdNum } = first.body.iDCord as { IdNum: string }
    expect(isIdCardNumber(IdNum)).toBe(true)
    // The reading repeats, but saveUpload runs again, so the same bytes get a second key.
    const again = await uploadCard(sandbox, service.token, 'FRONT', picture)
    expect(again.body.iDCord).toEqual(first.body.iDCord)
    expect(again.body.Id).not.toBe(first.body.Id)
  })

  it('reads a receiver’s own card as his stored name and number', async () => {
    const sandbox = testSandbox()
    // The expected values come from the profile route; the uploaded picture is generated from the
    // token and has no link to them, so a match proves the record was used.
    const profile = (await get(sandbox, '/main/api/BSTaskInfo/JDR_GETInfo', { token: receiver.token })).body.data as { Name: string; IDNumber: string }
    const { body } = await uploadCard(sandbox, receiver.token, 'FRONT')
    expect(body.iDCord).toEqual({ Name: profile.Name, IdNum: profile.IDNumber })
  })

  it('answers the back side’s key and validity', async () => {
    const { body } = await uploadCard(testSandbox(), publisher.token, 'BACK')
    expect(body).toMatchObject({ code: 1, Id: expect.any(Number), iDCord: { ValidDate: expect.stringMatching(/^\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}$/) } })
  })

  // The three cases stop at different points: imageTypeOf finds no type, the multipart limit
  // throws during reading, and SLOT_OF_PAGE has no entry for a missing PageName. The second
  // picture exceeds the limit by exactly the length of TINY_PNG.
  it.each([
    ['a text file named .png', Buffer.from('not a picture at all'), { PageName: 'FRONT' }],
    ['a picture over 4 MB', Buffer.concat([TINY_PNG, Buffer.alloc(MAX_PICTURE_BYTES)]), { PageName: 'FRONT' }],
    ['a picture without its side', TINY_PNG, {}],
  ])('refuses %s with code 0 and a message the client shows, and keeps nothing', async (_what, bytes, fields) => {
    const sandbox = testSandbox()
    const reply = await uploadPicture(sandbox, CARD_UPLOAD, publisher.token, bytes, fields)
    expect(reply.status).toBe(200)
    expect(reply.body).toMatchObject({ code: 0, msg: expect.stringMatching(/\S/) })
    expect(reply.body).not.toHaveProperty('Id')
    expect(fileCount(sandbox)).toBe(0)
  })
})

describe('UploadBSRecverImg', () => {
  it('keeps the picture under a generated name and answers its key', async () => {
    const sandbox = testSandbox()
    const reply = await uploadPicture(sandbox, PHOTO_UPLOAD, publisher.token, TINY_PNG)
    expect(reply).toMatchObject({ status: 200, body: { code: 1, Id: expect.any(Number) } })
    // The whole directory is compared, so exactly one file may exist, and the sent name
    // "picture.png" must not survive.
    expect(readdirSync(uploadsDir(sandbox.dataDir))).toEqual([expect.stringMatching(/^[0-9a-f-]{36}\.png$/)])
  })

  // The first bytes "GIF8" match the start of a real GIF signature, so a type check that stopped
  // after four bytes would wrongly accept this text.
  it.each([
    ['a text file', Buffer.from('GIF8 but not really'), 415],
    ['a picture over 4 MB', Buffer.concat([TINY_PNG, Buffer.alloc(MAX_PICTURE_BYTES)]), 413],
  ])('refuses %s with an error status, the only thing its client reads', async (_what, bytes, status) => {
    const sandbox = testSandbox()
    expect((await uploadPicture(sandbox, PHOTO_UPLOAD, publisher.token, bytes)).status).toBe(status)
    expect(fileCount(sandbox)).toBe(0)
  })

  it.each([CARD_UPLOAD, PHOTO_UPLOAD])('%s needs a session', async (url) => {
    expect((await uploadPicture(testSandbox(), url, '', TINY_PNG, { PageName: 'FRONT' })).body).toMatchObject({ code: 401 })
  })
})

describe('GetFile', () => {
  it('gives the uploader his picture’s bytes with their type', async () => {
    const sandbox = testSandbox()
    const picture = pictureOf('front')
    const { body } = await uploadCard(sandbox, publisher.token, 'FRONT', picture)
    const reply = await getFile(sandbox, body.Id, publisher.token)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/png')
    // Compared as raw bytes, since decoding a PNG to a string would corrupt it.
    expect(reply.rawPayload.equals(picture)).toBe(true)
  })

  it('refuses another user’s picture, an avatar, an unknown key and a caller without a session', async () => {
    const sandbox = testSandbox()
    const card = (await uploadCard(sandbox, publisher.token, 'FRONT')).body.Id
    // An avatar is stored by another route and gets no receiver_files row, so GetFile must refuse
    // it even to the user who uploaded it.
    const avatar = await uploadPicture(sandbox, '/imapi/api/IMUser/UpdataHeadPic', publisher.token, TINY_PNG)
    const avatarId = (avatar.body.data as { fileid: number }).fileid
    expect((await getFile(sandbox, card, receiver.token)).statusCode).toBe(404)
    expect((await getFile(sandbox, avatarId, publisher.token)).statusCode).toBe(404)
    expect((await getFile(sandbox, 'x', publisher.token)).statusCode).toBe(404)
    expect((await sandbox.app.inject({ url: `/main/api/_file/GetFile?id=${String(card)}` })).json()).toMatchObject({ code: 401 })
  })

  it('never serves a card picture on the open picture route, whoever asks, and gives no id that leads to the next', async () => {
    const sandbox = testSandbox()
    const ids: number[] = []
    for (const side of ['FRONT', 'BACK', 'FRONT'] as const) ids.push((await uploadCard(sandbox, publisher.token, side)).body.Id as number)
    for (const id of ids) {
      expect((await sandbox.app.inject({ url: `/imapi/files/${id}` })).statusCode).toBe(404)
      expect((await sandbox.app.inject({ url: `/imapi/files/${id}`, headers: { authorization: `Bearer ${publisher.token}` } })).statusCode).toBe(404)
    }
    // After slice(1), `index` points at the previous id: 5000, 9000, 2000 would give steps of 4000
    // and 7000. The absolute value is needed because a later id may be smaller.
    const steps = ids.slice(1).map((id, index) => Math.abs(id - ids[index]))
    expect(steps.every((step) => step > 1000)).toBe(true)
  })
})
