// Amounts as the money routes take them: a plain decimal with at most two places, as a
// number or a text. "1e3", "0x10", " 100", "100.001" or "-5" are refused, never rounded.
export const PLAIN_DECIMAL = /^\d+(\.\d{1,2})?$/

/** The amount in fen, or undefined when it is not a plain decimal. */
export function centsOf(value: unknown): number | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  if (typeof text !== 'string' || !PLAIN_DECIMAL.test(text)) return undefined
  const [whole, fraction = ''] = text.split('.')
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : undefined
}

/** Fen back to yuan, as the replies give amounts. */
export function yuanOf(cents: number): number {
  return cents / 100
}
