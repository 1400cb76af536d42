// The order id inside a reply's payment data, found as the web payment driver finds it.
export function orderIdOf(data: unknown): string {
  const fields = (data ?? {}) as Record<string, unknown>
  if (typeof fields.Body === 'string') return new URLSearchParams(fields.Body).get('out_trade_no') ?? ''
  return typeof fields.prepayid === 'string' ? fields.prepayid : ''
}
