// The payment order inside a server's reply: an Alipay order comes as the text in `Body`,
// a WeChat order as the object itself. Either is handed on unread.
import { isRecord } from '@/api/envelope'

export function paymentOrderOf(data: unknown): unknown {
  return isRecord(data) && 'Body' in data ? data.Body : data
}
