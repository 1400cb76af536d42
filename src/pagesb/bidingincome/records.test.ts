/*
 * Runs the income and the withdrawal record pages against served replies and compares both the
 * card texts and the request bodies. Each test that shows a page twice answers by call or lets the
 * second request reveal what the page kept from the first reply. The two lists differ in their
 * payload: income sends rows with a count, withdrawals a bare array.
 */
import '@/test/mockUi'
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { envelope, serve } from '@/test/msw'
import { openScreen, urls, useEarningsTests } from '@/test/earnings'
import { showToast } from '@/platform/ui'
import IncomeListPage from './incomelist.vue'
import WithdrawListPage from './withdrawlist.vue'

useEarningsTests()

const incomeRows = (count: number) => Array.from({ length: count }, (_, index) => ({ OderNumber: `T-${index}`, OderName: `项目${index}`, Moeny: 800, OderState: '已完成' }))
const cards = (wrapper: VueWrapper) => wrapper.findAll('.record-card').map((card) => card.text())

describe('the income records', () => {
  it('reloads on every show, echoing the count as total; rows show their four lines, the amount in red', async () => {
    // `Count` arrives as the text '20' but must go back as the number 20, and it differs from the
    // 15 rows served, so a total taken from the row count would fail.
    const list = serve('post', urls.incomeRows, envelope({ Count: '20', Oders: incomeRows(15) }))
    const { wrapper, fire } = await openScreen(IncomeListPage, 'pagesb/bidingincome/incomelist')
    expect(cards(wrapper)).toHaveLength(15)
    expect(cards(wrapper)[0]).toBe('订单号：T-0项目名称：项目0收入金额：¥800订单状态：已完成')
    expect(wrapper.get('.fact-list__value--price').text()).toBe('¥800')
    fire.hide()
    fire.show()
    await flushPromises()
    // No count is known at the first request, hence total 0; the second still asks for page 1,
    // because a show reloads instead of fetching the next page.
    expect(list.bodies).toEqual([
      { total: 0, current: 1, size: 15 },
      { total: 20, current: 1, size: 15 },
    ])
  })

  it('a refusal warns with the server’s msg and keeps the rows', async () => {
    serve('post', urls.incomeRows, (call) => Response.json(call === 1 ? envelope({ Count: 1, Oders: incomeRows(1) }) : { code: 0, msg: '服务繁忙' }))
    const { wrapper, fire } = await openScreen(IncomeListPage, 'pagesb/bidingincome/incomelist')
    fire.hide()
    fire.show()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'none' })
    expect(cards(wrapper)).toHaveLength(1)
  })
})

describe('the withdrawal records', () => {
  it('shows the time exactly as sent, keeps sending total 0, and shows the empty state for none', async () => {
    // This payload has no count beside the rows, so the total stays 0 in both requests. The second
    // reply is empty, which replaces the one card with the empty state.
    const list = serve('post', urls.withdrawalRows, (call) =>
      Response.json(envelope(call === 1 ? [{ CreateTime: '2026/01/20 10:30', PayMoney: '100.00', State: '审核中' }] : [])),
    )
    const { wrapper, fire } = await openScreen(WithdrawListPage, 'pagesb/bidingincome/withdrawlist')
    expect(cards(wrapper)).toEqual(['提现时间：2026/01/20 10:30提现金额：¥100.00提现状态：审核中'])
    expect(wrapper.find('.commempty').exists()).toBe(false)
    fire.hide()
    fire.show()
    await flushPromises()
    expect(list.bodies).toEqual([
      { total: 0, current: 1, size: 15 },
      { total: 0, current: 1, size: 15 },
    ])
    expect(wrapper.get('.commempty').text()).toBe('暂无数据')
  })
})
