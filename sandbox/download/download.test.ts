// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { get, post, testSandbox } from '../test/fixture'

/**
 * Runs the download routes and their control endpoint against sandboxes that each test obtains
 * from testSandbox. The digest is computed here from the bytes actually served, so a manifest that
 * claims a match is compared with what a client would receive, not with the value the server
 * keeps.
 */
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')

describe('the download host', () => {
  it('names version 1.1.0 and no digest by default', async () => {
    const { body, headers } = await get(testSandbox(), '/download/app/v.json')
    // Exact equality: a `sha256` key in the default manifest would fail this as surely as a wrong
    // version.
    expect(body).toEqual({ version: '1.1.0' })
    expect(headers['cache-control']).toBe('no-cache')
  })

  it('serves the package with its type and length, so a download shows progress', async () => {
    const reply = await testSandbox().app.inject({ url: '/download/app/brivo.apk' })
    expect(reply.headers['content-type']).toBe('application/vnd.android.package-archive')
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length)
    // The generated package has 320 * 1024 = 327680 bytes, well above this floor of 102400.
    expect(reply.rawPayload.length).toBeGreaterThan(100 * 1024)
  })

  it.each([
    ['match', (digest: string, actual: string) => {
      expect(digest).toBe(actual)
    }],
    ['mismatch', (digest: string, actual: string) => {
      // The form is checked first, because a missing or garbled digest would also differ from the
      // real one.
      expect(digest).toMatch(/^[0-9a-f]{64}$/)
      expect(digest).not.toBe(actual)
    }],
  ])('names the version and a digest that does %s the package when a test asks', async (sha, check) => {
    const sandbox = testSandbox({ faults: true })
    expect((await post(sandbox, '/__sandbox/update', { version: '1.2.0', sha256: sha })).body).toMatchObject({ code: 1 })
    const manifest = (await get(sandbox, '/download/app/v.json')).body as unknown as { version: string; sha256: string }
    expect(manifest.version).toBe('1.2.0')
    check(manifest.sha256, sha256((await sandbox.app.inject({ url: '/download/app/brivo.apk' })).rawPayload))
    // Without `sha256` the control deletes the digest set above, so the exact comparison below
    // fails if the old one survives the version change.
    await post(sandbox, '/__sandbox/update', { version: '1.3.0' })
    expect((await get(sandbox, '/download/app/v.json')).body).toEqual({ version: '1.3.0' })
  })

  // The first body fails on its empty version; the second has a usable version and fails on the
  // digest choice alone.
  it.each([[{}], [{ version: '1.2.0', sha256: 'abc' }]])('the control refuses %j', async (body) => {
    expect((await post(testSandbox({ faults: true }), '/__sandbox/update', body)).status).toBe(400)
  })

  it('has no control unless faults are on', async () => {
    expect((await post(testSandbox(), '/__sandbox/update', { version: '9.9.9' })).status).toBe(404)
  })
})
