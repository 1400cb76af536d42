// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { sandboxClientEnv } from '../clientEnv'
import { tempDir, testSandbox } from '../test/fixture'

describe('the emoji pictures', () => {
  it.each([
    ['alone', () => testSandbox()],
    ['beside the built client', () => {
      const dir = tempDir()
      mkdirSync(path.join(dir, 'assets'))
      writeFileSync(path.join(dir, 'index.html'), '<!doctype html>')
      return testSandbox({ staticDir: dir })
    }],
  ])('are served under the client\'s emoji base, %s', async (_case, sandbox) => {
    // The table holds functions, so the sandbox is created inside the running test.
    const app = sandbox().app
    const picture = await app.inject({ url: `${sandboxClientEnv().VITE_EMOJI_BASE}emoji_141@2x.png` })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
    // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is not a letter.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    // The pictures end at 141, so the next number must give 404 and not the client's index page.
    expect((await app.inject({ url: '/site/emoji/emoji_142@2x.png' })).statusCode).toBe(404)
  })
})
