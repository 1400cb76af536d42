// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../db/demoUsers'
import { post, testSandbox } from '../test/fixture'

const { publisher, receiver } = DEMO_USERS
const LOGIN = '/main/api/_Account/APIOneKeyLoginJwt'

describe('the one-tap service', () => {
  it('vouches for the demo publisher’s SIM by default, and its grant logs in once', async () => {
    const sandbox = testSandbox()
    expect((await post(sandbox, '/onetap/prelogin')).body).toEqual({ code: 0, msg: '', phone: '138****0001' })
    const grant = (await post(sandbox, '/onetap/login')).body
    expect(grant).toMatchObject({ code: 0, openid: expect.any(String), access_token: expect.any(String) })
    const first = await post(sandbox, LOGIN, { OpenID: grant.openid, ACToken: grant.access_token })
    expect(first.body).toMatchObject({ code: 1, userid: publisher.id, tokeninfo: { AccessToken: expect.any(String) } })
    expect((await post(sandbox, LOGIN, { OpenID: grant.openid, ACToken: grant.access_token })).body.code).toBe(0)
  })

  it('follows the SIM a test chose, and its pre-login error until it is cleared', async () => {
    const sandbox = testSandbox({ faults: true })
    expect((await post(sandbox, '/__sandbox/onetap', { phone: receiver.phone, preloginError: 30005 })).body).toMatchObject({ code: 1 })
    expect((await post(sandbox, '/onetap/prelogin')).body).toEqual({ code: 30005, msg: expect.stringMatching(/\S/) })
    expect((await post(sandbox, '/onetap/login')).body.code).toBe(30005)

    await post(sandbox, '/__sandbox/onetap', { preloginError: null })
    expect((await post(sandbox, '/onetap/prelogin')).body).toMatchObject({ code: 0, phone: '138****0002' })
    const grant = (await post(sandbox, '/onetap/login')).body
    expect((await post(sandbox, LOGIN, { OpenID: grant.openid, ACToken: grant.access_token })).body).toMatchObject({ code: 1, userid: receiver.id })
  })

  it.each([[{ phone: '12345' }], [{ preloginError: 0 }], [{ preloginError: 'soon' }]])('the control refuses %j', async (body) => {
    expect((await post(testSandbox({ faults: true }), '/__sandbox/onetap', body)).status).toBe(400)
  })

  it('has no control unless faults are on', async () => {
    expect((await post(testSandbox(), '/__sandbox/onetap', { preloginError: 30005 })).status).toBe(404)
  })
})
