// Client of the OA server: its fixed base, only HTTP 200 accepted.
import { settings } from '@/store/settings'
import type { CallDescription, Envelope } from './envelope'
import { send } from './client'

export default function request2(call: CallDescription): Promise<Envelope> {
  return send(call, { base: settings.oaBase, statusTest: true, passResponseType: false })
}
