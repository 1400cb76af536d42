/*
 * Opens the exchange records page and checks its first request, the text of a record card, and
 * what remains on screen when there are no records or the server refuses.
 */
import '@/test/mockUi'
import { describe, expect, it } from 'vitest'
import { envelope, serve } from '@/test/msw'
import { openScreen, urls, useEarningsTests } from '@/test/earnings'
import RecordsPage from './Usepoints.vue'

useEarningsTests()

describe('the exchange records', () => {
  it('asks for the first 15 and shows each record’s four lines', async () => {
    // The inner `Count` is the record's own and ends up in the 退换件数 line; the outer one belongs to
    // the list.
    const list = serve('post', urls.pointsRecords, envelope({ Count: 1, Oders: [{ GoodsName: '招标投标实务指南', time: '2026-02-12 15:20:00', ToatlPorints: 300, Count: 1 }] }))
    const { wrapper } = await openScreen(RecordsPage, 'pagesb/bidintegral/Usepoints')
    expect(list.bodies).toEqual([{ total: 0, current: 1, size: 15 }])
    expect(wrapper.get('.record-card').text()).toBe('商品名称：招标投标实务指南兑换时间：2026-02-12 15:20:00消费积分：300退换件数：1')
  })

  it.each([
    ['an empty list shows "暂无数据"', envelope({ Count: 0, Oders: [] }), '暂无数据'],
    ['a refusal shows nothing at all', { code: 0, msg: '未登录' }, ''],
  ])('%s', async (_case, reply, text) => {
    serve('post', urls.pointsRecords, reply)
    const { wrapper } = await openScreen(RecordsPage, 'pagesb/bidintegral/Usepoints')
    // Comparing the whole page text proves that a refusal leaves out the "暂无数据" line too.
    expect(wrapper.text()).toBe(text)
  })
})
