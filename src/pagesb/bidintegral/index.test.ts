import '@/test/mockUi'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { envelope, serve } from '@/test/msw'
import { heldReply, openScreen, shopReply, urls, useEarningsTests } from '@/test/earnings'
import { pageTo } from '@/mixins/navigation'
import ExchangePage from './index.vue'

vi.mock('@/mixins/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/mixins/navigation')>()), pageTo: vi.fn() }))

useEarningsTests()

const good = (id: number, type = 'Book') => ({ id, type, title: `书${id}`, sell_price: 38.8, point: 388, img_url: `/g/${id}.svg` })
/** The goods in list order (the columns interleave them), each as type:title. */
const listed = (wrapper: VueWrapper) => (wrapper.findComponent({ name: 'Waterfall' }).props('items') as { type: string; title: string }[]).map((item) => `${item.type}:${item.title}`)
const shopGoods = shopReply([good(1), good(2)])
const classes = { code: 1, msg: '', returnObj: [good(1, 'Train')] }
const refused = { code: 0, error: '系统维护中', msg: '系统维护中' }

async function openWith(first: 'shop' | 'oa', shop: Record<string, unknown>, oa: Record<string, unknown>) {
  const shopHeld = heldReply(shop)
  const oaHeld = heldReply(oa)
  const goodsList = serve('get', urls.goods, shopHeld.reply)
  serve('get', urls.classes, oaHeld.reply)
  serve('get', urls.points, envelope({ AvailablePoints: 3600 }))
  const mounted = await openScreen(ExchangePage, 'pagesb/bidintegral/index')
  for (const held of first === 'shop' ? [shopHeld, oaHeld] : [oaHeld, shopHeld]) {
    held.release()
    // Long enough for the released reply to be read before the other one is let go.
    await new Promise((resolve) => setTimeout(resolve, 30))
    await flushPromises()
  }
  await flushPromises()
  return { ...mounted, goodsList }
}

describe('the points exchange', () => {
  it.each([
    ['shop first', 'shop', shopGoods, classes, ['Book:书1', 'Book:书2', 'Train:书1']],
    ['OA first', 'oa', shopGoods, classes, ['Book:书1', 'Book:书2', 'Train:书1']],
    ['shop refused, OA accepted', 'oa', refused, classes, []],
    ['OA refused after the shop accepted', 'shop', shopGoods, refused, []],
  ] as const)('%s: %j', async (_case, first, shop, oa, shown) => {
    const { wrapper, goodsList } = await openWith(first, shop, oa)
    expect(listed(wrapper)).toEqual(shown)
    expect(wrapper.findAll('.good-card')).toHaveLength(shown.length)
    expect(goodsList.queries).toEqual([{ key: '', sort: '0', index: '1', pagesize: '30', openid: '' }])
  })

  it('shows the points once known, the goods in two columns in list order, and a tap opens the purchase with id and type', async () => {
    const { wrapper } = await openWith('shop', shopReply([good(1), good(2), good(3)]), classes)
    expect(wrapper.get('.points__balance').text()).toBe('可用积分：3600分')
    const columns = wrapper.findAll('.waterfall__column').map((column) => column.findAll('.good-card__title').map((title) => title.text()))
    expect(columns).toEqual([
      ['书1', '书3'],
      ['书2', '书1'],
    ])
    expect(wrapper.get('.good-card').text()).toBe('书1售价：¥38.8积分：388分')
    await wrapper.findAll('.good-card')[3]!.trigger('click')
    expect(pageTo).toHaveBeenCalledWith('/pagesb/bookpay/index?id=1&parm1=Train', 'navigateTo')
  })

  it('shows no points before the account arrives', async () => {
    serve('get', urls.goods, shopReply([]))
    serve('get', urls.classes, shopReply([]))
    serve('get', urls.points, { code: 0, msg: '未登录' })
    const { wrapper } = await openScreen(ExchangePage, 'pagesb/bidintegral/index')
    expect(wrapper.get('.points__balance').text()).toBe('可用积分：分')
  })
})
