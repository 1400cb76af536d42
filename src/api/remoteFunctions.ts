// The remote functions the app calls (platform/cloud: POST base + name, JSON body).
import { callFunction } from '@/platform/cloud'

/** Binds this installation's push id to the login, so pushes for the user reach it; the token proves the login is the caller's. */
export function bindPushAlias(cid: string, alias: string, token: string): Promise<unknown> {
  return callFunction('PushMscidBindAlias', { cid, alias, token })
}

/** Asks the push service to send a test message to this installation. */
export function pushTestMessage(pushClientId: string): Promise<unknown> {
  return callFunction('push', { push_clientid: pushClientId })
}
