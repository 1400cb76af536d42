// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../db/demoUsers'
import { get, testSandbox } from '../test/fixture'

describe('training classes for points', () => {
  it('lists four classes of type "Train" with pictures that load', async () => {
    const sandbox = testSandbox()
    const { body } = await get(sandbox, '/oa/OrderBanci/GetJifenBanciList', { token: DEMO_USERS.receiver.token })
    const classes = body.returnObj as { type: string; img_url: string; point: number }[]
    expect(body.code).toBe(1)
    expect(classes.map((entry) => entry.type)).toEqual(['Train', 'Train', 'Train', 'Train'])
    const picture = await sandbox.app.inject({ method: 'GET', url: classes[0]!.img_url })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
  })
})
