// Readers for request fields: whatever a client sends, a handler gets a value of the
// type it expects.

export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

export function textField(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** An integer from a number or numeric text; `fallback` for anything else. */
export function integerField(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : fallback
}

export function booleanField(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}
