// What the IM client has delivered, so that a catch-up after a reconnect hands over only
// what is new: the newest send time seen (where a catch-up starts) and the ids a catch-up
// from there could answer again.
import type { IMMessage } from './types'

export function createDeliveryLedger() {
  let newest = 0
  /** id → send time of what was delivered at or after the last catch-up's start */
  const delivered = new Map<string, number>()

  return {
    /** A fresh count from a sign-in's service time. */
    reset(from: number): void {
      newest = from
      delivered.clear()
    },
    /** Counts a message as delivered; false when it was delivered before. */
    first(message: IMMessage): boolean {
      if (delivered.has(message.id)) return false
      delivered.set(message.id, message.sentAt)
      newest = Math.max(newest, message.sentAt)
      return true
    },
    /** Where a catch-up starts; what is older can never be answered again and is forgotten. */
    catchUpFrom(): number {
      const from = newest
      for (const [id, sentAt] of delivered) if (sentAt < from) delivered.delete(id)
      return from
    },
  }
}
