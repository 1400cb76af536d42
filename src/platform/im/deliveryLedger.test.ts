/*
 * Checks that the ledger lets an event through once, also across a reconnect, with small numbers
 * as service times. `catchUpFrom` both reads the cursor and forgets older keys, so the order of
 * calls matters.
 */
import { describe, expect, it } from 'vitest'
import { createDeliveryLedger } from './deliveryLedger'

const at = (id: string, sentAt: number) => [id, sentAt] as const

describe('the delivery ledger', () => {
  it('starts a catch-up at the newest delivery, or at the sign-in time before any', () => {
    const ledger = createDeliveryLedger()
    ledger.reset(1000)
    expect(ledger.catchUpFrom()).toBe(1000)
    ledger.first(...at('a', 1500))
    expect(ledger.catchUpFrom()).toBe(1500)
  })

  it('knows a message the catch-up answers again, also after a newer live one moved the cursor', () => {
    const ledger = createDeliveryLedger()
    ledger.reset(0)
    expect(ledger.first(...at('before', 100))).toBe(true)
    const from = ledger.catchUpFrom()
    // the reconnect's own echo arrives live before the catch-up's answer
    expect(ledger.first(...at('echo', 300))).toBe(true)
    // The catch-up starts at 100 and a key at exactly that time is kept, so `before` is refused.
    // `during` passes although 200 is below the newest time, 300, because the key alone decides.
    expect([at('before', from), at('during', 200), at('echo', 300)].map((event) => ledger.first(...event))).toEqual([false, true, false])
  })

  it('forgets on a new sign-in', () => {
    const ledger = createDeliveryLedger()
    ledger.reset(0)
    ledger.first(...at('a', 100))
    ledger.reset(50)
    expect(ledger.first(...at('a', 100))).toBe(true)
  })
})
