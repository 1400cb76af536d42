import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server, useMswServer } from '@/test/msw'
import { cashierOrderId } from './cashierOrder'

const cashier = vi.hoisted(() => ({ value: 'http://pay.test/' }))
vi.mock('@/store/settings', async (importOriginal) => {
  const { settings } = await importOriginal<typeof import('@/store/settings')>()
  return {
    settings: new Proxy({ ...settings }, { get: (target, key) => (key === 'payCashier' ? cashier.value : Reflect.get(target, key)) }),
  }
})

const { PaymentFailure, requestPayment } = await import('./pay')

useMswServer()

// The sheet is loaded lazily; its first transform (Vant's popup) is slow on a busy machine.
beforeAll(async () => {
  await import('./CashierSheet.vue')
}, 60_000)

const wechatOrder = { appid: 'sandbox', partnerid: 'm', prepayid: 'ord-1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' }
const aliOrder = 'app_id=sandbox&method=alipay.trade.app.pay&out_trade_no=ord-2&total_amount=88.00&subject=x'

interface Told {
  confirm: unknown[]
  cancel: number
}

function cashierWith(order: JsonBodyType, confirmReply: JsonBodyType = { code: 1 }): Told {
  const told: Told = { confirm: [], cancel: 0 }
  server.use(
    http.get(`${cashier.value}orders/:id`, () => HttpResponse.json(order)),
    http.post(`${cashier.value}orders/:id/confirm`, async ({ request }) => {
      told.confirm.push(await request.json())
      return HttpResponse.json(confirmReply)
    }),
    http.post(`${cashier.value}orders/:id/cancel`, () => {
      told.cancel += 1
      return HttpResponse.json({ code: 1 })
    }),
  )
  return told
}

const openOrder = (amount: number, state = 'open') => ({ code: 1, data: { id: 'ord', amount, subject: '标书制作劳务费', state } })

function sheetText(): string {
  const element = document.querySelector<HTMLElement>('.cashier-sheet')
  return element && element.style.display !== 'none' ? (element.textContent ?? '') : ''
}

/** Lets the popup's leave transition run to its end. */
async function settleTransitions(): Promise<void> {
  for (let frame = 0; frame < 3; frame += 1) await new Promise((done) => requestAnimationFrame(done))
  await flushPromises()
}

function button(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('.cashier-sheet button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/** Lets the payment reach its sheet; the payment's promise is wrapped so awaiting this does not await it. */
async function opened(payment: Promise<void>): Promise<{ payment: Promise<void> }> {
  payment.catch(() => undefined)
  for (let round = 0; round < 20 && !sheetText(); round += 1) {
    await flushPromises()
    await vi.dynamicImportSettled()
  }
  return { payment }
}

afterEach(async () => {
  if (sheetText()) button('取消').click()
  await settleTransitions()
  cashier.value = 'http://pay.test/'
})

describe('the order id in the payment data', () => {
  it.each([
    ['wxpay', wechatOrder, 'ord-1'],
    ['alipay', aliOrder, 'ord-2'],
    ['wxpay', { appid: 'sandbox' }, ''],
    ['wxpay', aliOrder, ''],
    ['alipay', 'app_id=sandbox&total_amount=1', ''],
    ['alipay', { Body: aliOrder }, ''],
    ['alipay', null, ''],
  ] as const)('%s of %j names %j', (provider, orderInfo, id) => {
    expect(cashierOrderId(provider, orderInfo)).toBe(id)
  })
})

describe('requestPayment', () => {
  it.each(['wxpay', 'alipay'] as const)('refuses a %s payment as unavailable without a cashier', async (provider) => {
    cashier.value = ''
    const payment = requestPayment({ provider, orderInfo: wechatOrder })
    await expect(payment).rejects.toBeInstanceOf(PaymentFailure)
    await expect(payment).rejects.toMatchObject({ reason: 'unavailable' })
  })

  it.each([
    ['wxpay', wechatOrder, '微信支付', 'ord-1'],
    ['alipay', aliOrder, '支付宝', 'ord-2'],
  ] as const)('shows the %s order with its amount and resolves once the cashier accepts the confirm', async (provider, orderInfo, name, id) => {
    const told = cashierWith(openOrder(12.5))
    let orderAsked = ''
    server.use(http.get(`${cashier.value}orders/:id`, ({ params }) => {
      orderAsked = String(params.id)
      return HttpResponse.json(openOrder(12.5))
    }))
    const { payment } = await opened(requestPayment({ provider, orderInfo }))
    expect(orderAsked).toBe(id)
    expect(sheetText()).toContain(name)
    expect(sheetText()).toContain('¥12.50')
    expect(sheetText()).toContain('标书制作劳务费')
    button('确认支付').click()
    await expect(payment).resolves.toBeUndefined()
    expect(told).toEqual({ confirm: [{ provider }], cancel: 0 })
  })

  it('tells the cashier of a cancel and rejects as cancelled', async () => {
    const told = cashierWith(openOrder(30))
    const { payment } = await opened(requestPayment({ provider: 'wxpay', orderInfo: wechatOrder }))
    button('取消').click()
    await expect(payment).rejects.toMatchObject({ reason: 'cancelled' })
    await settleTransitions()
    expect(told).toEqual({ confirm: [], cancel: 1 })
    expect(sheetText()).toBe('')
  })

  it('rejects when the cashier refuses the confirm, and closes the sheet', async () => {
    cashierWith(openOrder(30), { code: 0, msg: '支付方式与订单不符' })
    const { payment } = await opened(requestPayment({ provider: 'wxpay', orderInfo: wechatOrder }))
    button('确认支付').click()
    await expect(payment).rejects.toMatchObject({ reason: 'failed' })
    await settleTransitions()
    expect(sheetText()).toBe('')
  })

  it('sends one confirm however often it is tapped', async () => {
    const told = cashierWith(openOrder(30))
    const { payment } = await opened(requestPayment({ provider: 'wxpay', orderInfo: wechatOrder }))
    button('确认支付').click()
    button('确认支付').click()
    await payment
    expect(told.confirm).toHaveLength(1)
  })

  it.each([
    ['an order without an id', { appid: 'sandbox' }, undefined],
    ['an order already paid', wechatOrder, HttpResponse.json(openOrder(30, 'paid'))],
    ['an unknown order', wechatOrder, HttpResponse.json({ code: 0, msg: '订单不存在' }, { status: 404 })],
    ['a cashier without a reply', wechatOrder, HttpResponse.error()],
  ])('rejects %s without showing the sheet', async (_case, orderInfo, reply) => {
    if (reply) server.use(http.get(`${cashier.value}orders/:id`, () => reply))
    const payment = requestPayment({ provider: 'wxpay', orderInfo })
    await expect(payment).rejects.toMatchObject({ reason: 'failed' })
    expect(sheetText()).toBe('')
  })
})
