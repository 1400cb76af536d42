// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../db/demoUsers'
import { get, post, testSandbox } from '../test/fixture'
import { EMPTY_PROJECT_ID, HOSTILE_PROJECT_ID, SEED_PROJECTS } from './projectSeed'
import { withinArea } from './projects'

/**
 * Exercises the project list and announcement endpoints through sandboxes built by testSandbox,
 * and calls withinArea directly. Expected counts are filtered out of SEED_PROJECTS rather than
 * written as numbers, so the seed may change as long as the asserted minimums hold. Replies carry
 * their outcome in body.code: 1 for success, 0 for a refusal with an error text, 401 when the
 * token is missing.
 */
const { receiver } = DEMO_USERS
const LIST = '/bidd/api/Supplier/GetProjectByKeywordsList'
const INFO = '/bidd/api/ProcurementPrivate/GetProcurementInfo'
/**
 * A valid request that the cases send whole or with a few fields overridden. The list handler does
 * not read total, proType or projectCatalogueCodes, so their values have no effect on the result.
 */
const query = { pageIndex: 1, pageSize: 10, total: 10, proType: null, projectKeywords: ['招标', '检查'], projectCatalogueCodes: null, projectAreaCodes: ['510000'] }

type Row = { id: number; title: string; openTenderDate: string }

describe('the seeded projects', () => {
  it('are several dozen in Sichuan, some without an opening date', () => {
    const sichuan = SEED_PROJECTS.filter((project) => project.areaCode.startsWith('51'))
    expect(sichuan.length).toBeGreaterThanOrEqual(36)
    expect(sichuan.some((project) => project.openTenderDate === '')).toBe(true)
    expect(SEED_PROJECTS.some((project) => !project.areaCode.startsWith('51'))).toBe(true)
  })
})

describe('GetProjectByKeywordsList', () => {
  it('pages the projects with any keyword in the title within the area, with the count', async () => {
    const sandbox = testSandbox()
    // Restates the query by hand: the alternation stands for the two keywords, and the prefix 51
    // for area 510000, which withinArea compares by its first two digits. Changing the query means
    // changing this filter too.
    const expected = SEED_PROJECTS.filter((project) => /招标|检查/.test(project.title) && project.areaCode.startsWith('51'))
    // More than ten matches guarantee a full first page and a separate last page. With fewer, the
    // paging checks below would fail or compare a page with itself.
    expect(expected.length).toBeGreaterThan(10)

    const first = (await post(sandbox, LIST, query, { token: receiver.token })).body
    expect(first).toMatchObject({ code: 1, count: expected.length })
    const rows = first.data as Row[]
    expect(rows).toHaveLength(10)
    // The exact key set also proves that the area code and the announcement HTML stay out of the
    // list rows.
    expect(Object.keys(rows[0]).sort()).toEqual(['budget', 'id', 'openTenderDate', 'procurementType', 'publishDate', 'title'])

    // With 23 matches, for example, the last page is 3 and holds 23 - 20 = 3 rows. Page 4 starts
    // past the end, so it is empty but still reports the count 23.
    const last = Math.ceil(expected.length / 10)
    const tail = (await post(sandbox, LIST, { ...query, pageIndex: last }, { token: receiver.token })).body.data as Row[]
    const beyond = (await post(sandbox, LIST, { ...query, pageIndex: last + 1 }, { token: receiver.token })).body
    expect(tail).toHaveLength(expected.length - (last - 1) * 10)
    expect(beyond).toMatchObject({ code: 1, data: [], count: expected.length })
    for (const row of [...rows, ...tail]) expect(row.title).toMatch(/招标|检查/)
  })

  // Blank pieces are dropped before matching, so a list of blanks finds as little as an empty one.
  // The expected count for area 500000 ignores titles, so it holds only while every seeded project
  // there has 公告 in its title.
  it.each([
    ['blank keywords', { projectKeywords: ['', ' '] }, 0],
    ['no keywords', { projectKeywords: [] }, 0],
    ['an area outside Sichuan', { projectAreaCodes: ['500000'], projectKeywords: ['公告'] }, SEED_PROJECTS.filter((p) => p.areaCode.startsWith('50')).length],
    ['a keyword with spaces around it', { projectKeywords: [' 检查 '] }, SEED_PROJECTS.filter((p) => p.title.includes('检查') && p.areaCode.startsWith('51')).length],
  ])('%s', async (_case, change, count) => {
    const reply = (await post(testSandbox(), LIST, { ...query, ...change }, { token: receiver.token })).body
    expect(reply).toMatchObject({ code: 1, count })
  })

  // toEqual pins the whole body, so a refusal may carry nothing besides code and error. The size
  // 500 lies beyond MAX_PAGE_SIZE, which is 50.
  it.each([
    [{ pageIndex: 0 }, 'pageIndex 应为从 1 起的整数'],
    [{ pageIndex: 'two' }, 'pageIndex 应为从 1 起的整数'],
    [{ pageSize: 500 }, 'pageSize 应为 1 到 50 的整数'],
    [{ projectKeywords: '招标' }, 'projectKeywords 应为文本列表'],
  ])('refuses %j', async (change, error) => {
    expect((await post(testSandbox(), LIST, { ...query, ...change }, { token: receiver.token })).body).toEqual({ code: 0, error })
  })

  it('answers 401 without a token', async () => {
    expect((await post(testSandbox(), LIST, query)).body).toMatchObject({ code: 401 })
  })
})

describe('withinArea', () => {
  // The first three rows cover the province, city and exact comparisons. 510700 fails against
  // 510100 because 5107 differs from 5101, though both share the province digits 51.
  it.each([
    ['510104', '510000', true],
    ['510104', '510100', true],
    ['510104', '510104', true],
    ['510700', '510100', false],
    ['500103', '510000', false],
  ])('%s within %s: %s', (code, area, inside) => {
    expect(withinArea(code, area)).toBe(inside)
  })
})

describe('GetProcurementInfo', () => {
  it('answers the announcement with a table, links and a picture the sandbox serves', async () => {
    const sandbox = testSandbox()
    // The two special projects are excluded because the table, title and picture are expected only
    // of an ordinary announcement.
    const standard = SEED_PROJECTS.find((project) => project.id !== HOSTILE_PROJECT_ID && project.id !== EMPTY_PROJECT_ID)!
    const reply = (await get(sandbox, `${INFO}?id=${standard.id}&IsBrivo=false&openid=`, { token: receiver.token })).body
    const html = (reply.data as { html: string }).html
    expect(html).toContain('<table')
    expect(html).toContain(standard.title)
    const picture = /<img src="([^"]+)"/.exec(html)![1]
    // The address must be absolute, with the {pictures} marker already replaced by the sandbox's
    // own base.
    expect(picture).toMatch(/^http:\/\/[^/]+\/bidd\/api\/files\/notices\/site-plan\.svg$/)

    // Only the path is injected, since inject needs no listening server. No token goes along, just
    // as an <img> would send none.
    const served = await sandbox.app.inject({ method: 'GET', url: new URL(picture).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toContain('image/svg+xml')
  })

  it('holds the hostile markup on its one project and nothing on the empty one', async () => {
    const sandbox = testSandbox()
    const hostile = (await get(sandbox, `${INFO}?id=${HOSTILE_PROJECT_ID}&IsBrivo=false`, { token: receiver.token })).body.data as { html: string }
    // The handler changes nothing but the {pictures} marker, so each fragment has to arrive
    // exactly as stored, unescaped.
    for (const piece of ['<script>', 'onerror=', 'href="javascript:', 'href="#/', '<iframe', '<form', '<svg onload', 'position:fixed']) {
      expect(hostile.html).toContain(piece)
    }
    // An existing project with an empty announcement is a success with empty html, unlike an
    // unknown id, which is refused.
    expect((await get(sandbox, `${INFO}?id=${EMPTY_PROJECT_ID}&IsBrivo=false`, { token: receiver.token })).body).toMatchObject({ code: 1, data: { html: '' } })
  })

  // The case without a token uses an id that exists, so the missing token alone accounts for the
  // 401.
  it.each([
    ['an unknown id', '?id=99999&IsBrivo=false', receiver.token, { code: 0, error: '项目不存在' }],
    ['no token', `?id=${HOSTILE_PROJECT_ID}&IsBrivo=false`, undefined, { code: 401 }],
  ])('refuses %s', async (_case, search, token, reply) => {
    expect((await get(testSandbox(), `${INFO}${search}`, { token })).body).toMatchObject(reply)
  })
})
