// The one IM client of the app: created at start-up, reached from every screen afterwards.
import type { IMClient } from './types'
import { createWebIMClient, type WebIMOptions } from './web'

export type * from './types'
export { CLIENT_CODES } from './types'
export type IMClientOptions = WebIMOptions

let client: IMClient | null = null

export function createIMClient(options: IMClientOptions): IMClient {
  client = createWebIMClient(options)
  return client
}

export function getIMClient(): IMClient {
  if (!client) throw new Error('IM client used before createIMClient()')
  return client
}
