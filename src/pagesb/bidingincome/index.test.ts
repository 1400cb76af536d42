import '@/test/mockUi'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, serve } from '@/test/msw'
import { openScreen, urls, useEarningsTests } from '@/test/earnings'
import { showToast } from '@/platform/ui'
import { pageTo } from '@/mixins/navigation'
import OverviewPage from './index.vue'

vi.mock('@/mixins/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/mixins/navigation')>()), pageTo: vi.fn() }))

useEarningsTests()

const open = () => openScreen(OverviewPage, 'pagesb/bidingincome/index')
const totalOf = (text: string) => text.match(/¥\s*(\S+?)申请提现/)?.[1]

describe('the income overview', () => {
  it.each([
    [{ TotalIncomeMoney: 7350 }, '7350'],
    [{ TotalIncomeMoney: '128.50' }, '128.50'],
    [{}, '0'],
    [{ TotalIncomeMoney: '' }, '0'],
    [{ TotalIncomeMoney: 0 }, '0'],
    [null, '0'],
  ])('a summary %j shows ¥%s', async (summary, shown) => {
    serve('post', urls.incomeInfo, envelope(summary))
    const { wrapper } = await open()
    expect(totalOf(wrapper.text())).toBe(shown)
  })

  it('asks again on every show; a refusal keeps the total and says so', async () => {
    const info = serve('post', urls.incomeInfo, (call) => Response.json(call === 1 ? envelope({ TotalIncomeMoney: 700 }) : { code: 0, msg: '系统繁忙' }))
    const { wrapper, fire } = await open()
    expect(totalOf(wrapper.text())).toBe('700')
    fire.hide()
    fire.show()
    await flushPromises()
    expect(info.bodies).toEqual([{}, {}])
    expect(totalOf(wrapper.text())).toBe('700')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入其他关键字' }))
  })

  it.each([
    ['申请提现', '/pagesb/bidingincome/indexinfo'],
    ['收入明细', '/pagesb/bidingincome/incomelist'],
    ['提现明细', '/pagesb/bidingincome/withdrawlist'],
  ])('"%s" opens %s', async (label, route) => {
    serve('post', urls.incomeInfo, envelope({}))
    const { wrapper } = await open()
    await wrapper.findAll('button').find((button) => button.text() === label)!.trigger('click')
    expect(pageTo).toHaveBeenCalledWith(route, 'navigateTo')
  })
})
