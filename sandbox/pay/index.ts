// The sandbox's cashier under /pay/: what the web build's payment sheet shows and does.
// It stands for the payment provider, which knows no app session: the order id, random and
// unguessable, is the only key.
import type { FastifyPluginAsync } from 'fastify'
import type { SandboxDb } from '../db/database'
import { envelopeWriter } from '../envelope'
import { asRecord, textField } from '../http/body'
import { findPaymentOrder, paymentEffect } from './orders'

const PROVIDER_OF = { wechat: 'wxpay', ali: 'alipay' } as const

export const ORDER_UNKNOWN = '订单不存在'

export const cashier: FastifyPluginAsync<{ db: SandboxDb }> = async (scope, { db }) => {
  const envelope = envelopeWriter('main')
  const setState = db.prepare("UPDATE payments SET state = ?, paid_at = CASE WHEN ? = 'paid' THEN datetime('now') END WHERE id = ? AND state = 'open'")

  const orderOf = (params: unknown) => findPaymentOrder(db, textField(asRecord(params).id))

  scope.get('/orders/:id', async (request, reply) => {
    const order = orderOf(request.params)
    if (!order) return reply.status(404).send(envelope.fail(ORDER_UNKNOWN))
    return envelope.ok({ id: order.id, amount: order.amount, subject: order.subject, state: order.state })
  })

  scope.post('/orders/:id/confirm', async (request, reply) => {
    const order = orderOf(request.params)
    if (!order) return reply.status(404).send(envelope.fail(ORDER_UNKNOWN))
    if (order.state === 'paid') return envelope.fail('订单已支付')
    if (order.state !== 'open') return envelope.fail('订单已取消或已失效')
    const provider = textField(asRecord(request.body).provider)
    if (provider !== '' && provider !== PROVIDER_OF[order.provider]) return envelope.fail('支付方式与订单不符')
    const effect = paymentEffect(order.kind)
    if (!effect) return envelope.fail('该订单暂不能支付')
    db.transaction(() => {
      setState.run('paid', 'paid', order.id)
      effect(db, { ...order, state: 'paid' })
    })()
    return envelope.ok(null)
  })

  scope.post('/orders/:id/cancel', async (request, reply) => {
    const order = orderOf(request.params)
    if (!order) return reply.status(404).send(envelope.fail(ORDER_UNKNOWN))
    if (order.state === 'paid') return envelope.fail('订单已支付，不能取消')
    setState.run('cancelled', 'cancelled', order.id)
    return envelope.ok(null)
  })
}
