// Client of the main API server (or of `local` when given): no HTTP status test, and the
// call's responseType handed to the platform.
import { settings } from '@/store/settings'
import type { CallDescription, Envelope } from './envelope'
import { send } from './client'

export default function request3(call: CallDescription): Promise<Envelope> {
  return send(call, { base: call.local || settings.mainApiBase, statusTest: false, passResponseType: true })
}
