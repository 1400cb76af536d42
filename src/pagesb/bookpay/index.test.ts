import '@/test/mockUi'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { serve } from '@/test/msw'
import { heldReply, openScreen, shopReply, urls, useEarningsTests } from '@/test/earnings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { pageTo } from '@/mixins/navigation'
import PurchasePage from './index.vue'

vi.mock('@/mixins/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/mixins/navigation')>()), pageTo: vi.fn() }))

useEarningsTests()

const book = { id: 2, title: '招标投标实务指南', sell_price: 44.8, point: 448, type: 'Book', imglist: [{ original_path: '/g/2.svg' }] }
const address = (id: number, is_default: unknown) => ({
  id,
  name: `收货人${id}`,
  mobile: '13800000002',
  areas: ['四川省', '成都市', '锦江区'],
  areacodes: ['510000', '510100', '510104'],
  address: `春熙路${id}号`,
  is_default,
})

function serveShop(addresses: unknown[], good: Record<string, unknown> = shopReply(book)) {
  return { good: serve('get', urls.good, good), addresses: serve('get', urls.addresses, shopReply(addresses)) }
}

const open = (query = { id: '2', parm1: 'Book' }) => openScreen(PurchasePage, 'pagesb/bookpay/index', query)
const tapExchange = async (wrapper: VueWrapper) => {
  await wrapper.get('.purchase__exchange').trigger('click')
  await flushPromises()
}

describe('the purchase: what it shows', () => {
  it('loads the good by its id and shows it with the total', async () => {
    const { good } = serveShop([])
    const { wrapper } = await open()
    expect(good.queries).toEqual([{ key: '2', openid: '' }])
    expect(wrapper.get('.order-good').text()).toBe('招标投标实务指南x 1¥ 44.8积分：448')
    expect(wrapper.get('.purchase__total').text()).toBe('合计消耗积分：448')
  })

  it('a good that cannot be loaded shows "暂无内容" for 1500 ms and "立即兑换" sends nothing', async () => {
    serveShop([address(1, 1)], { code: 0, error: '商品不存在' })
    const order = serve('post', urls.order)
    const { wrapper } = await open()
    expect(showToast).toHaveBeenCalledWith({ title: '暂无内容', icon: 'none', duration: 1500 })
    await tapExchange(wrapper)
    expect(order.bodies).toEqual([])
  })

  it('a training class loads and saves nothing: its id is never looked up among the shop’s goods', async () => {
    const { good, addresses } = serveShop([address(1, 1)])
    const order = serve('post', urls.order)
    const { wrapper } = await open({ id: '2', parm1: 'Train' })
    expect(showToast).toHaveBeenCalledWith({ title: '暂无内容', icon: 'none', duration: 1500 })
    await tapExchange(wrapper)
    expect([good.queries, addresses.queries, order.bodies]).toEqual([[], [], []])
  })

  it.each([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
  ])('an address with is_default %j is the default: %j', async (flag, isDefault) => {
    serveShop([address(1, 0), address(2, flag), address(3, 1)])
    const { wrapper } = await open()
    expect(wrapper.get('.purchase__address').text()).toBe(isDefault ? '四川省成都市锦江区春熙路2号收货人2 13800000002' : '四川省成都市锦江区春熙路3号收货人3 13800000002')
  })

  it('without a default, "添加地址" stores 0 first and opens the form; with one, the block opens the list', async () => {
    setStorageSync('addresslist', address(9, 0))
    serve('get', urls.good, shopReply(book))
    serve('get', urls.addresses, (call) => Response.json(shopReply(call === 1 ? [] : [address(4, true)])))
    const { wrapper, fire } = await open()
    await wrapper.get('.purchase__add').trigger('click')
    expect(getStorageSync('addresslist')).toBe(0)
    expect(pageTo).toHaveBeenLastCalledWith('/pagesb/address/add/index', 'navigateTo')
    fire.hide()
    fire.show()
    await flushPromises()
    await wrapper.get('.purchase__address-block').trigger('click')
    expect(pageTo).toHaveBeenLastCalledWith('/pagesb/address/list/index', 'navigateTo')
  })
})

describe('the purchase: exchanging', () => {
  it.each([
    ['the confirmation', { code: 1, error: '', returnObj: '兑换成功' }, '兑换成功'],
    ['a non-empty error despite code 1', { code: 1, error: '库存不足', returnObj: '兑换成功' }, '库存不足'],
    ['a refusal', { code: 0, error: '积分不足' }, '积分不足'],
  ])('sends payment 7, the default address and the good; shows %s', async (_case, reply, text) => {
    serveShop([address(5, true)])
    const order = serve('post', urls.order, reply)
    const { wrapper } = await open()
    await tapExchange(wrapper)
    expect(order.bodies).toEqual([{ payment_id: 7, address_id: 5, order_goods: [{ ...book, quantity: 1, good_id: 2 }], openid: '' }])
    expect(showToast).toHaveBeenLastCalledWith({ title: text, icon: 'none' })
  })

  it('a second tap while the order is on its way spends nothing more', async () => {
    serveShop([address(5, true)])
    const held = heldReply(shopReply('兑换成功'))
    const order = serve('post', urls.order, held.reply)
    const { wrapper } = await open()
    await tapExchange(wrapper)
    await tapExchange(wrapper)
    held.release()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '兑换成功', icon: 'none' }))
    expect(order.bodies).toHaveLength(1)
  })
})
