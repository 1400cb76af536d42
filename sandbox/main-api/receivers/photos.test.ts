// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../db/demoUsers'
import { RECEIVERS } from '../../db/seed/people'
import { imageTypeOf } from '../../imuser/imageType'
import type { Sandbox } from '../../server'
import { testSandbox } from '../../test/fixture'
import { PHOTO_UPLOAD, pictureOf, uploadCard, uploadPicture } from './receivers.fixture'

/**
 * Checks which applicant pictures can be fetched by path, going through the running routes and
 * reading the stored `photo_path` straight from the database. Each test builds its own sandbox, so
 * an upload in one does not change the paths another sees.
 */
const { receiver } = DEMO_USERS
const demoReceiverId = RECEIVERS.find((entry) => entry.userId === receiver.id)!.id

/** Applicant records carry `PhotoPath` relative to the main API base, which is /main/ here. */
const photoPathOf = (sandbox: Sandbox, receiverId: string) => sandbox.db.prepare('SELECT photo_path FROM receivers WHERE id = ?').pluck().get(receiverId) as string
/**
 * Sends no token, so every fetch here also shows that the route is open.
 */
const fetchPhoto = (sandbox: Sandbox, photoPath: string) => sandbox.app.inject({ url: `/main/${photoPath}` })

describe('applicant pictures', () => {
  it('serves the seed’s receivers a generated PNG without a token, and leaves one receiver without a picture', async () => {
    const sandbox = testSandbox()
    const paths = RECEIVERS.map((entry) => photoPathOf(sandbox, entry.id))
    // The empty path is the receiver without a picture; it is filtered out before fetching.
    expect(paths.filter((path) => path === '')).toHaveLength(1)
    const replies = await Promise.all(paths.filter((path) => path !== '').map((path) => fetchPhoto(sandbox, path)))
    for (const reply of replies) {
      expect(reply.statusCode).toBe(200)
      expect(reply.headers['content-type']).toBe('image/png')
      // Looks at the bytes themselves, since the header alone would not prove a PNG was sent.
      expect(imageTypeOf(reply.rawPayload)?.contentType).toBe('image/png')
    }
    // Equal pictures would collapse in the Set, so this fails if two receivers share one.
    expect(new Set(replies.map((reply) => reply.rawPayload.toString('base64'))).size).toBe(replies.length)
  })

  it('follows a receiver’s new picture at once under a new path; the old path is gone', async () => {
    const sandbox = testSandbox()
    const before = photoPathOf(sandbox, demoReceiverId)
    const picture = pictureOf('new picture')
    // The upload alone moves the path; no application is posted in between.
    await uploadPicture(sandbox, PHOTO_UPLOAD, receiver.token, picture)
    const after = photoPathOf(sandbox, demoReceiverId)
    expect(after).toMatch(new RegExp(`^files/receivers/${demoReceiverId}-\\d+\\.png$`))
    expect((await fetchPhoto(sandbox, after)).rawPayload.equals(picture)).toBe(true)
    // The route finds a receiver by exact `photo_path`, so a replaced path matches no row.
    expect((await fetchPhoto(sandbox, before)).statusCode).toBe(404)
  })

  it('serves no other upload under a picture path, whatever the name', async () => {
    const sandbox = testSandbox()
    const card = (await uploadCard(sandbox, receiver.token, 'FRONT')).body.Id as number
    // The first name has the very form of an uploaded picture's path, but with the key of a card.
    // The others try the bare key, an encoded climb out of the folder and a name nobody has. None
    // equals a stored path.
    for (const name of [`${demoReceiverId}-${card}.png`, `${card}.png`, '..%2F..%2Fsandbox.sqlite', 'unknown.png']) {
      expect((await fetchPhoto(sandbox, `files/receivers/${name}`)).statusCode).toBe(404)
    }
  })
})
