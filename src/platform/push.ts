// Push messages as the phone's push service offers them: the installation's client id,
// receive and click events, local notifications and the app icon's badge. The web build
// registers with the push endpoint of the settings (the sandbox's) for one client id per
// run and receives its messages over an EventSource; EventSource reconnects by itself.
// Without an endpoint there is no client id and no message, and nothing is said about it.
import { settings } from '@/store/settings'
import { request } from './http'
import { log } from './log'
import { asRecord, asText } from './read'

export interface PushMessage {
  title: string
  content: string
  payload?: unknown
}

export interface PushEvent {
  /** 'receive': arrived while the app runs; 'click': the user tapped its notification */
  type: string
  data: PushMessage
}

export type PushHandler = (event: PushEvent) => void

/** No push service in this build (no endpoint set) or no answer from it. */
export class PushUnavailable extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PushUnavailable'
  }
}

const handlers = new Set<PushHandler>()
let clientId: Promise<string> | undefined
let stream: EventSource | undefined



/** A message as received from outside, read defensively. */
export function readPushMessage(value: unknown): PushMessage {
  const record = asRecord(value)
  const message: PushMessage = { title: asText(record.title), content: asText(record.content) }
  if (record.payload !== undefined && record.payload !== null) message.payload = record.payload
  return message
}

/** A stream event `{ type, data }`; its type is 'receive' unless the service names another. */
function readStreamEvent(value: unknown): PushEvent {
  const record = asRecord(value)
  return { type: asText(record.type) || 'receive', data: readPushMessage(record.data) }
}

async function register(): Promise<string> {
  if (!settings.pushEndpoint) throw new PushUnavailable('push: no endpoint in this build')
  const reply = await request({ url: `${settings.pushEndpoint}register`, method: 'POST' }).catch((error: unknown) => {
    throw new PushUnavailable(`push: register failed (${error instanceof Error ? error.message : String(error)})`)
  })
  const cid = asText(asRecord(reply.data).cid)
  if (reply.statusCode !== 200 || !cid) throw new PushUnavailable(`push: register refused (HTTP ${reply.statusCode})`)
  return cid
}

/** This installation's push client id; one registration per run (a failed one is tried again next time). */
export function getClientId(): Promise<string> {
  clientId ??= register().catch((error: unknown) => {
    clientId = undefined
    throw error
  })
  return clientId
}

function dispatch(event: PushEvent): void {
  for (const handler of [...handlers]) {
    try {
      handler(event)
    } catch (error) {
      log('推送处理失败:', event.type, error)
    }
  }
}

function openStream(cid: string): void {
  if (stream || handlers.size === 0 || typeof EventSource === 'undefined') return
  stream = new EventSource(`${settings.pushEndpoint}stream?cid=${encodeURIComponent(cid)}`)
  stream.onmessage = (message: MessageEvent) => {
    let parsed: unknown
    try {
      parsed = JSON.parse(String(message.data))
    } catch {
      log('推送消息无法读取:', message.data)
      return
    }
    dispatch(readStreamEvent(parsed))
  }
}

/** Hands every push event to `handler`; the first handler starts receiving. Returns the stop. */
export function onPushEvent(handler: PushHandler): () => void {
  handlers.add(handler)
  if (!stream && settings.pushEndpoint) {
    getClientId().then(openStream, (error: unknown) => log('推送服务不可用:', error))
  }
  return () => {
    handlers.delete(handler)
    if (handlers.size === 0) {
      stream?.close()
      stream = undefined
    }
  }
}

/** Shows the message as a notification inside the app; tapping it is a 'click' push event. */
export async function createLocalNotification(message: PushMessage): Promise<{ id: number }> {
  const data = readPushMessage(message)
  // The banner loads with the first message: it weighs nothing at start.
  const { showLocalBanner } = await import('./pushBanner')
  const id = await showLocalBanner(data, () => dispatch({ type: 'click', data }))
  return { id }
}

interface BadgeNavigator {
  setAppBadge?(count: number): Promise<void>
  clearAppBadge?(): Promise<void>
}

/** The app icon's badge number, where the browser has one (installed web apps); else nothing. */
export async function setAppBadge(count: number): Promise<void> {
  const badge = globalThis.navigator as (Navigator & BadgeNavigator) | undefined
  try {
    if (count > 0) await badge?.setAppBadge?.(count)
    else await badge?.clearAppBadge?.()
  } catch (error) {
    log('角标无法设置:', count, error)
  }
}

/** Test hook: forgets the client id, the stream and every handler. */
export function resetPushForTests(): void {
  stream?.close()
  stream = undefined
  clientId = undefined
  handlers.clear()
}
