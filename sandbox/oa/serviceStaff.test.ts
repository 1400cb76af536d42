// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../db/demoUsers'
import { post, testSandbox } from '../test/fixture'

const { publisher, service } = DEMO_USERS

describe('GetHuiYuanYwjl', () => {
  it('names the demo customer-service user for "D"', async () => {
    expect((await post(testSandbox(), '/oa/User/GetHuiYuanYwjl', { change: 'D' }, { token: publisher.token })).body).toEqual({
      code: 1,
      msg: '',
      returnObj: { UserSn: service.id },
    })
  })

  it.each([
    [{ change: 'X' }, publisher.token, { code: 0, msg: '不支持的查询类型' }],
    [{ change: 'D' }, undefined, { code: 401 }],
  ])('refuses %j (token %s)', async (body, token, reply) => {
    expect((await post(testSandbox(), '/oa/User/GetHuiYuanYwjl', body, { token })).body).toMatchObject(reply)
  })
})
