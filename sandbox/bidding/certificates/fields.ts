// Checks of the certificate market's request fields: a value that is not what the field
// means is refused with the reason, never coerced.
import { textField } from '../../http/body'
import { PLAIN_DECIMAL } from '../../http/amount'

export const EARLIEST_DATE = '2020-01-01'

export class FieldRefusal extends Error {}

export function required(value: unknown, message: string): string {
  const text = textField(value)
  if (text === '') throw new FieldRefusal(message)
  return text
}

/** A date given as YYYY-MM-DD (a time after it is ignored), within the bounds. */
export function dateField(value: unknown, message: string, latest?: string): string {
  const day = textField(value).slice(0, 10)
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(day) && !Number.isNaN(Date.parse(`${day}T00:00:00Z`)) && new Date(`${day}T00:00:00Z`).toISOString().startsWith(day)
  if (!valid || day < EARLIEST_DATE || (latest !== undefined && day > latest)) throw new FieldRefusal(message)
  return day
}

/** Yuan with at most two decimals, at least `least`. */
export function amountField(value: unknown, message: string, least: number): number {
  const text = textField(value)
  const amount = Number(text)
  if (!PLAIN_DECIMAL.test(text) || amount < least || amount > 1_000_000) throw new FieldRefusal(message)
  return amount
}

export function countField(value: unknown, message: string, most: number): number {
  const text = textField(value)
  const count = Number(text)
  if (!/^\d+$/.test(text) || count < 1 || count > most) throw new FieldRefusal(message)
  return count
}

export function payModeField(value: unknown): '1' | '2' {
  const mode = textField(value)
  if (mode !== '1' && mode !== '2') throw new FieldRefusal('请选择支付方式：1 微信，2 支付宝')
  return mode
}

export function phoneField(value: unknown): string {
  const phone = textField(value)
  if (!/^1\d{10}$/.test(phone)) throw new FieldRefusal('请输入正确的联系电话')
  return phone
}

/** The key of a record in a body or query; 0 when it is none. */
export function keyField(value: unknown): number {
  const text = textField(value)
  return /^\d+$/.test(text) ? Number(text) : 0
}

/** Runs a handler's work; a refused field answers its reason. */
export function refusing<T>(fail: (message: string) => T, work: () => T): T {
  try {
    return work()
  } catch (error) {
    if (error instanceof FieldRefusal) return fail(error.message)
    throw error
  }
}
