// Push messages as the phone's push service offers them: the installation's client id,
// receive and click events, local notifications and the app icon's badge. The web build
// registers with the push endpoint of the settings (the sandbox's) for one client id per
// session and receives its messages over an EventSource; EventSource reconnects by itself.
// A failed registration is tried again with growing pauses while anyone listens. Without an
// endpoint there is no client id and no message, and nothing is said about it.
import { settings } from '@/store/settings'
import { request } from './http'
import { log } from './log'
import { shownBanner } from './pushBannerState'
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

/** pauses between registration attempts: from the first, doubling, at most the second */
export const REGISTER_RETRY = { initialMs: 1000, maxMs: 60_000 }

const handlers = new Set<PushHandler>()
const renewedHandlers = new Set<(cid: string) => void>()
let clientId: Promise<string> | undefined
/** the id of the current registration, once it succeeded */
let currentCid: string | undefined
let stream: EventSource | undefined
let retryDelay = REGISTER_RETRY.initialMs
let retryTimer: ReturnType<typeof setTimeout> | undefined
/** a registration that succeeds after a failed one is announced: whoever bound the earlier id binds again */
let failedBefore = false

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

function scheduleRetry(): void {
  if (retryTimer !== undefined || handlers.size === 0) return
  retryTimer = setTimeout(() => {
    retryTimer = undefined
    getClientId().catch((error: unknown) => log('推送服务注册重试失败:', error))
  }, retryDelay)
  retryDelay = Math.min(retryDelay * 2, REGISTER_RETRY.maxMs)
}

/** This installation's push client id; one registration per session (a failed one is tried again). */
export function getClientId(): Promise<string> {
  if (clientId) return clientId
  const attempt: Promise<string> = register().then(
    (cid) => {
      // A channel closed meanwhile has forgotten this attempt.
      if (clientId !== attempt) return cid
      currentCid = cid
      retryDelay = REGISTER_RETRY.initialMs
      openStream()
      if (failedBefore) for (const handler of [...renewedHandlers]) handler(cid)
      failedBefore = false
      return cid
    },
    (error: unknown) => {
      if (clientId === attempt) {
        clientId = undefined
        failedBefore = true
        scheduleRetry()
      }
      throw error
    },
  )
  clientId = attempt
  return attempt
}

/** `handler` gets each client id that a retry obtained after a failed registration. */
export function onClientIdRenewed(handler: (cid: string) => void): () => void {
  renewedHandlers.add(handler)
  return () => renewedHandlers.delete(handler)
}

/** Ends this session's channel: the stream closes and its id is forgotten; the next session registers anew. */
export function closePushChannel(): void {
  stream?.close()
  stream = undefined
  clearTimeout(retryTimer)
  retryTimer = undefined
  retryDelay = REGISTER_RETRY.initialMs
  clientId = undefined
  currentCid = undefined
  failedBefore = false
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

function openStream(): void {
  if (stream || currentCid === undefined || handlers.size === 0 || typeof EventSource === 'undefined') return
  stream = new EventSource(`${settings.pushEndpoint}stream?cid=${encodeURIComponent(currentCid)}`)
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
  if (currentCid !== undefined) openStream()
  else if (settings.pushEndpoint) getClientId().catch((error: unknown) => log('推送服务不可用:', error))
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

/** Hides the shown notification: what was meant for the previous user stays out of sight. */
export function dismissLocalNotifications(): void {
  shownBanner.value = null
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
  closePushChannel()
  handlers.clear()
  renewedHandlers.clear()
}
