import '@/test/mockUi'
import { describe, expect, it, vi, beforeEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { envelope, serve, useMswServer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { settings } from '@/store/settings'
import { showMessage } from '@/platform/ui'
import { pageTo } from '@/mixins/navigation'
import NoticesPage from './index.vue'

vi.mock('@/mixins/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/mixins/navigation')>()),
  pageTo: vi.fn(),
}))

useMswServer()

beforeEach(() => {
  vi.mocked(showMessage).mockClear()
  vi.mocked(pageTo).mockClear()
})

const bidd = (path: string) => `${settings.biddUrl}Supplier/${path}`
type Body = Record<string, unknown>

const saved = { areaCodes: ['510000'], keywords: ['招标', '检查'] }

function project(id: number, overrides: Body = {}) {
  return { id, title: `项目${id}招标公告`, publishDate: '2026-12-18 10:00', openTenderDate: '2027-01-08 09:30', procurementType: '公开招标', budget: 120000, ...overrides }
}

/** Two projects per page, numbered after the page they answer. */
function pageOf(body: Body): Response {
  const page = Number(body.pageIndex)
  return HttpResponse.json(envelope([project(page * 10 + 1), project(page * 10 + 2)], { count: 31 }))
}

function serveKeywords(reply: () => Response | Promise<Response> = () => HttpResponse.json(envelope(saved))) {
  return serve('get', bidd('GetMyKeywords'), () => reply())
}

function serveProjects(respond: (body: Body) => Response | Promise<Response> = pageOf) {
  let responder = respond
  const served = serve('post', bidd('GetProjectByKeywordsList'), (call) => responder(served.bodies[call - 1]))
  return {
    bodies: served.bodies,
    pages: () => served.bodies.map((body) => body.pageIndex),
    answerWith(next: typeof respond) {
      responder = next
    },
  }
}

function heldReplies() {
  const held: { body: Body; release: (response: Response) => void }[] = []
  const respond = (body: Body) => new Promise<Response>((release) => held.push({ body, release }))
  return { held, respond }
}

const titles = (wrapper: VueWrapper) => wrapper.findAll('.project-card__title').map((title) => title.text())
const openTab = () => mountPage(NoticesPage, { route: 'pages/notices/index' })

describe('subscribed projects: the show cycle', () => {
  it('asks for the saved keywords with the initial query, then page 1 with them; count becomes total', async () => {
    const keywords = serveKeywords()
    const list = serveProjects()
    const { wrapper, fire } = openTab()
    await vi.waitFor(() => expect(titles(wrapper)).toEqual(['项目11招标公告', '项目12招标公告']))

    expect(keywords.queries).toEqual([{ pageIndex: '1', pageSize: '10', total: '10', proType: '', openid: '' }])
    expect(list.bodies).toEqual([
      { pageIndex: 1, pageSize: 10, total: 10, proType: null, projectKeywords: ['招标', '检查'], projectCatalogueCodes: null, projectAreaCodes: ['510000'], openid: '' },
    ])
    fire.reachBottom()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(4))
    expect(list.bodies[1]).toMatchObject({ pageIndex: 2, total: 31 })
  })

  it('every show empties the list and starts again from page 1 with the keywords asked anew', async () => {
    const keywords = serveKeywords()
    const list = serveProjects()
    const { wrapper, fire } = openTab()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(2))
    fire.reachBottom()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(4))

    fire.hide()
    list.answerWith(heldReplies().respond)
    fire.show()
    await vi.waitFor(() => expect(list.bodies).toHaveLength(3))
    expect(titles(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
    expect(keywords.queries).toHaveLength(2)
    expect(keywords.queries[1]).toEqual(keywords.queries[0])
    expect(list.bodies[2]).toMatchObject({ pageIndex: 1, total: 10 })
  })

  it.each([
    ['code 0', () => HttpResponse.json({ code: 0, error: '尚未订阅关键词' })],
    ['a transport failure', () => HttpResponse.error()],
  ])('after %s from GetMyKeywords the list stays empty, silently, and reach-bottom asks nothing', async (_case, reply) => {
    const keywords = serveKeywords(reply)
    const list = serveProjects()
    const { wrapper, fire } = openTab()
    await vi.waitFor(() => expect(keywords.queries).toHaveLength(1))
    fire.reachBottom()
    fire.reachBottom()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(list.bodies).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
    expect(showMessage).not.toHaveBeenCalled()
  })

  it('a page reply of an earlier showing is dropped, also while the new keywords are on their way', async () => {
    let releaseKeywords: (() => void) | undefined
    let keywordCalls = 0
    serveKeywords(async () => {
      keywordCalls += 1
      if (keywordCalls === 2) await new Promise<void>((release) => (releaseKeywords = release))
      return HttpResponse.json(envelope(saved))
    })
    const { held, respond } = heldReplies()
    serveProjects(respond)
    const { wrapper, fire } = openTab()
    await vi.waitFor(() => expect(held).toHaveLength(1))

    fire.hide()
    fire.show()
    await vi.waitFor(() => expect(releaseKeywords).toBeDefined())
    held[0].release(HttpResponse.json(envelope([project(99)], { count: 99 })))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(titles(wrapper)).toEqual([])

    releaseKeywords!()
    await vi.waitFor(() => expect(held).toHaveLength(2))
    expect(held[1].body).toMatchObject({ pageIndex: 1, total: 10 })
    held[1].release(pageOf(held[1].body))
    await vi.waitFor(() => expect(titles(wrapper)).toEqual(['项目11招标公告', '项目12招标公告']))
  })
})

describe('subscribed projects: pages', () => {
  it('a refused page shows its error on red, keeps the rows, and is asked for again', async () => {
    serveKeywords()
    const list = serveProjects()
    const { wrapper, fire } = openTab()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(2))

    list.answerWith(() => HttpResponse.json({ code: 0, error: '查询过于频繁' }))
    fire.reachBottom()
    await vi.waitFor(() => expect(showMessage).toHaveBeenCalledWith('查询过于频繁'))
    expect(titles(wrapper)).toHaveLength(2)

    list.answerWith(pageOf)
    fire.reachBottom()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(4))
    expect(list.pages()).toEqual([1, 2, 2])
  })

  it('asks for one page at a time, with no check against total', async () => {
    serveKeywords()
    const { held, respond } = heldReplies()
    const list = serveProjects(respond)
    const { wrapper, fire } = openTab()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    fire.reachBottom()
    held[0].release(HttpResponse.json(envelope([project(1)], { count: 1 })))
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(1))

    fire.reachBottom()
    fire.reachBottom()
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1].release(HttpResponse.json(envelope([], { count: 1 })))
    await vi.waitFor(() => expect(wrapper.text()).toContain('没有更多了'))
    list.answerWith(pageOf)
    fire.reachBottom()
    await vi.waitFor(() => expect(list.pages()).toEqual([1, 2, 3]))
  })
})

describe('subscribed projects: rows', () => {
  it.each([
    ['both dates', {}, ['发布时间:2026-12-18 10:00', '开标时间:2027-01-08 09:30', '采购方式:公开招标', '项目预算:120000元']],
    ['no opening date', { openTenderDate: '' }, ['发布时间:2026-12-18 10:00', '采购方式:公开招标', '项目预算:120000元']],
    ['odd fields', { openTenderDate: null, budget: '12.5万', procurementType: undefined }, ['发布时间:2026-12-18 10:00', '采购方式:', '项目预算:12.5万元']],
  ])('a card with %s', async (_case, overrides, lines) => {
    serveKeywords()
    serveProjects(() => HttpResponse.json(envelope([project(7, overrides)], { count: 1 })))
    const { wrapper } = openTab()
    await vi.waitFor(() => expect(titles(wrapper)).toEqual(['项目7招标公告']))
    expect(wrapper.findAll('.project-card__line > span').map((line) => line.text())).toEqual(lines)
  })

  it('a tap opens the detail with the id through pageTo', async () => {
    serveKeywords()
    serveProjects()
    const { wrapper } = openTab()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(2))
    await wrapper.findAll('.project-card')[1].trigger('click')
    expect(pageTo).toHaveBeenCalledWith('/pagesnotices/info/index?id=', 'navigateTo', '12')
  })
})
