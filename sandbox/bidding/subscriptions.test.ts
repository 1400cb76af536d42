// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../db/demoUsers'
import { get, post, testSandbox } from '../test/fixture'
import { PUBLISHER_SUBSCRIPTION } from './projectSeed'
import { NO_SUBSCRIPTION, SAVED } from './subscriptions'

/**
 * Drives the three subscription endpoints as two users: the publisher, who has a seeded
 * subscription, and the receiver, who starts with none. The receiver's saves are read back through
 * the API and once through the database. Each test builds its own sandbox, so the saves of one
 * case are not expected in the next.
 */
const { publisher, receiver } = DEMO_USERS
const MY_KEYWORDS = '/bidd/api/Supplier/GetMyKeywords'
const SAVE = '/bidd/api/Supplier/SaveKeywords'
const INFO = '/bidd/api/Supplier/GetInfo'

/**
 * Valid although one keyword is blank, because only a list made up entirely of blanks is refused.
 */
const goodSave = { catalogueCodes: [], keywords: ['招标', '', '检查'], status: true, areacode: ['510000'], supplierEmail: 'wang@example.cn' }

describe('keyword subscriptions', () => {
  it('answers the publisher his saved keywords and the receiver that he has none', async () => {
    const sandbox = testSandbox()
    const query = 'pageIndex=1&pageSize=10&total=10&proType=&openid='
    expect((await get(sandbox, `${MY_KEYWORDS}?${query}`, { token: publisher.token })).body).toEqual({
      code: 1,
      error: '',
      data: { areaCodes: PUBLISHER_SUBSCRIPTION.areacode, keywords: PUBLISHER_SUBSCRIPTION.keywords },
    })
    // The same absence is reported in two ways: GetMyKeywords fails with a message, while GetInfo
    // succeeds with id 0.
    expect((await get(sandbox, `${MY_KEYWORDS}?${query}`, { token: receiver.token })).body).toEqual({ code: 0, error: NO_SUBSCRIPTION })
    expect((await get(sandbox, INFO, { token: receiver.token })).body).toMatchObject({ code: 1, data: { id: 0 } })
  })

  it('refuses list fields that come as JSON text', async () => {
    // The brackets travel percent-encoded and are decoded to the text [] on arrival. Its leading
    // bracket is what listAsJsonText looks for.
    const reply = await get(testSandbox(), `${MY_KEYWORDS}?projectKeywords=${encodeURIComponent('[]')}`, { token: publisher.token })
    expect(reply.body).toMatchObject({ code: 0, error: expect.stringContaining('projectKeywords') })
  })

  it('keeps one subscription per user: a second save replaces the first, pieces kept as sent', async () => {
    const sandbox = testSandbox()
    expect((await post(sandbox, SAVE, goodSave, { token: receiver.token })).body).toEqual({ code: 1, error: '', data: SAVED })
    // The spaces around the keyword must survive the save, since trimming is left to the project
    // search.
    const changed = { ...goodSave, keywords: [' 物业 '], supplierEmail: 'wang2@example.cn' }
    await post(sandbox, SAVE, changed, { token: receiver.token })

    const info = (await get(sandbox, INFO, { token: receiver.token })).body
    expect(info).toMatchObject({ code: 1, data: { supplierEmail: 'wang2@example.cn', keywords: [' 物业 '], areacode: ['510000'], status: true } })
    // A stored row has a positive id, which sets it apart from the id 0 that means no
    // subscription.
    expect((info.data as { id: number }).id).toBeGreaterThan(0)
    expect((await get(sandbox, MY_KEYWORDS, { token: receiver.token })).body.data).toEqual({ areaCodes: ['510000'], keywords: [' 物业 '] })
    // Counted in the table itself, because the endpoints read a single row and would not reveal a
    // second one.
    const count = sandbox.db.prepare('SELECT COUNT(*) AS n FROM keyword_subscriptions WHERE user_id = ?').get(receiver.id) as { n: number }
    expect(count.n).toBe(1)
  })

  // Each case spoils one field of an otherwise valid body, so the message can come from that field
  // alone. wang@example fails for want of a dot after the @.
  it.each([
    ['an empty e-mail', { supplierEmail: '' }, '请填写电子邮箱'],
    ['a malformed e-mail', { supplierEmail: 'wang@example' }, '电子邮箱格式不正确'],
    ['keywords that are no list', { keywords: '招标,检查' }, 'keywords 应为文本列表'],
    ['only blank keywords', { keywords: ['', ' '] }, '请至少填写一个名称关键词'],
    ['an area that is no division code', { areacode: ['四川省'] }, 'areacode 应为六位行政区划代码的列表'],
    ['a status that is text', { status: 'true' }, 'status 应为 true 或 false'],
  ])('refuses %s with a clear error and saves nothing', async (_case, change, error) => {
    const sandbox = testSandbox()
    expect((await post(sandbox, SAVE, { ...goodSave, ...change }, { token: receiver.token })).body).toEqual({ code: 0, error })
    // The receiver began without a subscription, so exactly { id: 0 } shows that the refused save
    // wrote no row.
    expect((await get(sandbox, INFO, { token: receiver.token })).body.data).toEqual({ id: 0 })
  })

  it.each([
    ['get', MY_KEYWORDS],
    ['get', INFO],
    ['post', SAVE],
  ] as const)('%s %s answers 401 without a token', async (method, url) => {
    const sandbox = testSandbox()
    // The post carries a valid body, so the 401 is due to the missing token and not to a field
    // check.
    const reply = method === 'get' ? await get(sandbox, url) : await post(sandbox, url, goodSave)
    expect(reply.body).toMatchObject({ code: 401 })
  })
})

