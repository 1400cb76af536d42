// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../db/demoUsers'
import { SEED_TASKS } from '../db/seed/facts'
import type { Sandbox } from '../server'
import { get, post, testSandbox } from '../test/fixture'
import { orderIdOf } from '../test/payments'
import { openPaymentOrder, paymentOrderData } from './orders'

const draft = SEED_TASKS.find((task) => task.state === 'CreatOnly' && task.publisherId === DEMO_USERS.publisher.id)!

function stateOf(sandbox: Sandbox, id: string): string {
  return sandbox.db.prepare('SELECT state FROM tasks WHERE id = ?').pluck().get(id) as string
}

function openDraftOrder(sandbox: Sandbox, provider: 'wechat' | 'ali' = 'wechat') {
  return openPaymentOrder(sandbox.db, { kind: 'task', refId: draft.id, amount: 1234.5, provider, subject: '标书制作：测试项目' })
}

describe('the cashier', () => {
  it('shows an open order, confirms it once and applies its effect', async () => {
    const sandbox = testSandbox()
    const order = openDraftOrder(sandbox)
    expect((await get(sandbox, `/pay/orders/${order.id}`)).body).toEqual({
      code: 1,
      msg: '',
      data: { id: order.id, amount: 1234.5, subject: '标书制作：测试项目', state: 'open' },
    })
    expect(stateOf(sandbox, draft.id)).toBe('CreatOnly')

    expect((await post(sandbox, `/pay/orders/${order.id}/confirm`, { provider: 'wxpay' })).body.code).toBe(1)
    expect(stateOf(sandbox, draft.id)).toBe('Release')
    expect(((await get(sandbox, `/pay/orders/${order.id}`)).body.data as { state: string }).state).toBe('paid')
    expect((await post(sandbox, `/pay/orders/${order.id}/confirm`, { provider: 'wxpay' })).body).toMatchObject({ code: 0, msg: '订单已支付' })
    expect((await post(sandbox, `/pay/orders/${order.id}/cancel`)).body).toMatchObject({ code: 0, msg: '订单已支付，不能取消' })
  })

  it('cancels an open order, which then cannot be paid and changes nothing', async () => {
    const sandbox = testSandbox()
    const order = openDraftOrder(sandbox)
    expect((await post(sandbox, `/pay/orders/${order.id}/cancel`)).body.code).toBe(1)
    expect(((await get(sandbox, `/pay/orders/${order.id}`)).body.data as { state: string }).state).toBe('cancelled')
    expect((await post(sandbox, `/pay/orders/${order.id}/confirm`, { provider: 'wxpay' })).body).toMatchObject({ code: 0, msg: '订单已取消或已失效' })
    expect(stateOf(sandbox, draft.id)).toBe('CreatOnly')
  })

  it('voids the earlier open order of the same record when a new one is opened', async () => {
    const sandbox = testSandbox()
    const first = openDraftOrder(sandbox)
    const second = openDraftOrder(sandbox)
    expect(((await get(sandbox, `/pay/orders/${first.id}`)).body.data as { state: string }).state).toBe('cancelled')
    expect(((await get(sandbox, `/pay/orders/${second.id}`)).body.data as { state: string }).state).toBe('open')
  })

  it('refuses a confirmation by the other provider', async () => {
    const sandbox = testSandbox()
    const order = openDraftOrder(sandbox, 'ali')
    expect((await post(sandbox, `/pay/orders/${order.id}/confirm`, { provider: 'wxpay' })).body).toMatchObject({ code: 0, msg: '支付方式与订单不符' })
    expect(stateOf(sandbox, draft.id)).toBe('CreatOnly')
    expect((await post(sandbox, `/pay/orders/${order.id}/confirm`, { provider: 'alipay' })).body.code).toBe(1)
  })

  it.each([
    ['GET', '/pay/orders/nope'],
    ['POST', '/pay/orders/nope/confirm'],
    ['POST', '/pay/orders/nope/cancel'],
  ] as const)('answers %s %s for an unknown order with 404 "订单不存在"', async (method, url) => {
    const sandbox = testSandbox()
    const reply = method === 'GET' ? await get(sandbox, url) : await post(sandbox, url, { provider: 'wxpay' })
    expect(reply.status).toBe(404)
    expect(reply.body).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it.each([
    ['wechat', (data: Record<string, string>) => expect(data).toMatchObject({ appid: 'sandbox', package: 'Sign=WXPay', partnerid: expect.any(String), noncestr: expect.any(String), timestamp: expect.any(String), sign: expect.any(String) })],
    ['ali', (data: Record<string, string>) => {
      const fields = new URLSearchParams(data.Body)
      expect(fields.get('app_id')).toBe('sandbox')
      expect(fields.get('method')).toBe('alipay.trade.app.pay')
      expect(fields.get('total_amount')).toBe('1234.50')
    }],
  ] as const)('answers a %s order in the form its provider reads', async (provider, check) => {
    const sandbox = testSandbox()
    const order = openDraftOrder(sandbox, provider)
    const data = paymentOrderData(order)
    check(data)
    expect(orderIdOf(data)).toBe(order.id)
  })
})
