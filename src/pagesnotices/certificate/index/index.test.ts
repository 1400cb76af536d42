/*
 * Mounts the certificate hall against mocked list endpoints and checks when each of its two lists
 * is requested and what stays on screen afterwards. The recorded request bodies serve as the load
 * counter: their length shows whether a show or a tap caused a new request. Promises are flushed
 * after a step that loads, so that the reply is rendered before the rows are read.
 */
import { bidd, certificateRecord, demandRecord, openScreen, useCertificatePageTests } from '@/test/certificatePages'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, serve } from '@/test/msw'
import { navigateTo } from '@/platform/nav'
import HallPage from './index.vue'

useCertificatePageTests()

/**
 * Both lists are asked for with this same body: page 1, ten rows, no filters.
 */
const HALL_QUERY = { pageIndex: 1, pageSize: 10, user: '', certificateName: '' }

/**
 * Finds a list by its accessible label; `get` throws when that list is not rendered, so a missing
 * list fails the test instead of passing as zero rows.
 */
function rows(wrapper: Awaited<ReturnType<typeof openScreen>>['wrapper'], list: string) {
  return wrapper.get(`ul[aria-label="${list}"]`).findAll('li').map((row) => row.text())
}

describe('certificate hall', () => {
  it('loads only the demands at start, and the offers at the first tap on their tab', async () => {
    // A charge of 0 must still be shown, as 0元, not dropped as an empty value.
    const demands = serve('post', bidd('Certificate/GetDemandList'), envelope([demandRecord({ charge: 0 })]))
    const offers = serve('post', bidd('Certificate/GetLendList'), envelope([certificateRecord()]))
    const { wrapper } = await openScreen(HallPage, 'index/index')
    expect(demands.bodies).toEqual([HALL_QUERY])
    expect(offers.bodies).toEqual([])
    expect(rows(wrapper, '资质证书寻找')).toEqual(['资质证书名称： 安全生产许可证报酬费用： 0元发布日期： 2026-12-19'])

    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    expect(offers.bodies).toEqual([HALL_QUERY])
    expect(rows(wrapper, '资质证书出借')).toEqual(['证书名称： 建筑工程施工总承包二级证书费用： 120元发证日期： 2024-05-06'])
    await wrapper.get('ul[aria-label="资质证书出借"] button').trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith('/pagesnotices/certificate/index/publishinfo?id=7')
  })

  it('on a return keeps the tab and its rows, reloading only the demands; a tap on the current tab reloads it', async () => {
    const demands = serve('post', bidd('Certificate/GetDemandList'), envelope([]))
    const offers = serve('post', bidd('Certificate/GetLendList'), envelope([certificateRecord()]))
    const { wrapper, fire } = await openScreen(HallPage, 'index/index')
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    // Showing the page again while the offers tab is open brings demands to 2 requests and leaves
    // offers at 1; the later tap on the open tab brings offers to 2.
    fire.show()
    await flushPromises()
    expect(demands.bodies).toHaveLength(2)
    expect(offers.bodies).toHaveLength(1)
    expect(wrapper.findAll('[role=tab]')[1].attributes('aria-selected')).toBe('true')
    expect(rows(wrapper, '资质证书出借')).toHaveLength(1)
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    expect(offers.bodies).toHaveLength(2)
  })

  // Neither reply may clear the list or bring up the empty state: the rows from the first load
  // stay.
  it.each([
    ['a refusal', { code: 0, error: '系统繁忙' }],
    ['a reply without data', { code: 1, error: '' }],
  ])('keeps the rows silently on %s, and shows only the first ten of a longer list', async (_case, later) => {
    // Twelve records exceed the page size of ten, so the screen itself has to cut the list. The
    // first call gets all twelve, and each later call gets the failing reply.
    const many = Array.from({ length: 12 }, (_, index) => demandRecord({ id: index + 1 }))
    serve('post', bidd('Certificate/GetDemandList'), (call) => Response.json(call === 1 ? envelope(many) : later))
    const { wrapper, fire } = await openScreen(HallPage, 'index/index')
    expect(rows(wrapper, '资质证书寻找')).toHaveLength(10)
    fire.show()
    await flushPromises()
    expect(rows(wrapper, '资质证书寻找')).toHaveLength(10)
    expect(wrapper.find('.commempty').exists()).toBe(false)
  })

  // A successful reply with no records, unlike the failures above, does show the empty state.
  it('shows the empty state with the bottom bar still there', async () => {
    serve('post', bidd('Certificate/GetDemandList'), envelope([]))
    const { wrapper } = await openScreen(HallPage, 'index/index')
    expect(wrapper.get('.commempty').text()).toBe('暂无数据')
    await wrapper.findAll('nav button')[1].trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith('/pagesnotices/certificate/lookcertificate/index')
  })
})
