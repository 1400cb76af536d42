// What the IM client has delivered of one kind of event (messages by send time; recalls and
// read marks by the service time they were made), so that a catch-up after a reconnect hands
// over only what is new: the newest time seen (where a catch-up starts) and the keys a
// catch-up from there could answer again.

export function createDeliveryLedger() {
  let newest = 0
  /** key → time of what was delivered at or after the last catch-up's start */
  const delivered = new Map<string, number>()

  return {
    /** A fresh count from a sign-in's service time. */
    reset(from: number): void {
      newest = from
      delivered.clear()
    },
    /** Counts an event as delivered; false when it was delivered before. */
    first(key: string, at: number): boolean {
      if (delivered.has(key)) return false
      delivered.set(key, at)
      newest = Math.max(newest, at)
      return true
    },
    /** Where a catch-up starts; what is older can never be answered again and is forgotten. */
    catchUpFrom(): number {
      const from = newest
      for (const [key, at] of delivered) if (at < from) delivered.delete(key)
      return from
    },
  }
}
