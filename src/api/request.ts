// Client of the bidding and shop servers: base `local`, only HTTP 200 accepted, and the
// stored `openid` written into the caller's own data object (calls without data get none).
import { getStorageSync } from '@/platform/storage'
import { asText, type CallDescription, type Envelope } from './envelope'
import { send } from './client'

export default function request(call: CallDescription): Promise<Envelope> {
  if (call.data) call.data.openid = asText(getStorageSync('openid'))
  return send(call, { base: call.local ?? '', statusTest: true, passResponseType: false })
}
