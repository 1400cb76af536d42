/*
 * Separates accepted replies that leave nothing to pay from those whose data is handed on as the
 * order.
 */
import { describe, expect, it } from 'vitest'
import { readDemandPayment } from './demands'

describe('an accepted demand reply', () => {
  it.each([[undefined], [null], [''], [{}]])('data %j: nothing to pay', (data) => {
    expect(readDemandPayment(data)).toBeNull()
  })

  // Text and objects of differing shape pass through unchanged under `order`.
  it.each([[{ Body: 'app_id=sandbox&total_amount=800.00' }], [{ appid: 'sandbox', prepayid: 'order-9' }], ['order-text']])('data %j is the order, unread', (data) => {
    expect(readDemandPayment(data)).toEqual({ order: data })
  })
})
