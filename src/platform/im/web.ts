// The web IM client: the protocol of the sandbox IM service over one WebSocket.
// Connection loss is normal on phones: once signed in, a lost socket is reopened by itself
// with growing pauses (with jitter, reset by a successful sign-in) until disconnect(). After
// every sign-in the conversations are asked for and handed to the conversations-updated
// handlers, so the list and the badge start right and catch up on what arrived while the
// socket was down. A first sign-in that fails is not retried here.
// No message is lost or handed over twice across a gap: the client counts what it was
// delivered from the sign-in's service time on, and after a reconnect asks for everything
// sent since, then for the recalls and read marks made since; a message it sent itself is
// recognised by its client id, whichever way the service's copy comes back.
import { log } from '../log'
import {
  CLIENT_CODES,
  type ConnectCallbacks,
  type ConnectOptions,
  type ConnectionStatus,
  type ConversationList,
  type IMClient,
  type IMConversation,
  type IMFailure,
  type IMMessage,
  type IMUserData,
  type MessageNotification,
  type MessageTarget,
  type NotificationTap,
  type ReadMark,
} from './types'
import { createDeliveryLedger } from './deliveryLedger'
import { base64Of, imageMedia, uploadedPayload, videoMedia, voiceMedia, type LocalMedia, type MediaParts } from './media'
import {
  readChanges,
  readConversationList,
  readConversationReply,
  readFailure,
  readFrame,
  readMessage,
  readMessages,
  readReadMark,
  readRecall,
  readServerTime,
  type TimedReadMark,
  type TimedRecall,
} from './wire'

/** The part of a WebSocket the client uses (the browser's, or `ws` in tests). */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onclose: ((event: unknown) => void) | null
  onerror: ((event: unknown) => void) | null
}

export interface WebIMOptions {
  /** "/im" (on the page's origin), or a full ws:, wss:, http: or https: address */
  endpoint: string
  appKey: string
  /** raise an in-app notification for each message that arrives */
  notifications: boolean
  /** asked before each notification; false keeps it from showing */
  notifies?: (tap: NotificationTap) => boolean
  createSocket?: (url: string) => SocketLike
  /** pauses between reconnects: from `initialMs`, doubling, at most `maxMs` */
  reconnect?: { initialMs: number; maxMs: number }
  requestTimeoutMs?: number
  /** the page address a path endpoint resolves against */
  pageUrl?: () => string
}

const OPEN = 1
const DEFAULT_RECONNECT = { initialMs: 500, maxMs: 15_000 }
const DEFAULT_TIMEOUT_MS = 15_000
/** messages asked for per catch-up request */
const CATCH_UP_PAGE = 200

let clientIdSequence = 0

/** Unique enough without a secure context (which `crypto.randomUUID` needs). */
function newClientId(): string {
  clientIdSequence += 1
  return `c${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}${clientIdSequence}`
}

/** The socket address of `endpoint`; '' when there is none. */
export function resolveEndpoint(endpoint: string, pageUrl: string): string {
  if (!endpoint) return ''
  const url = new URL(endpoint, pageUrl)
  if (url.protocol === 'http:') url.protocol = 'ws:'
  else if (url.protocol === 'https:') url.protocol = 'wss:'
  return url.href
}

interface Pending {
  resolve(data: unknown): void
  reject(failure: IMFailure): void
  timer: ReturnType<typeof setTimeout>
}

interface Identity {
  userId: string
  userData: { name: string; avatar?: string }
  /** kept for the reconnects' sign-ins */
  token: string
}

export function createWebIMClient(options: WebIMOptions): IMClient {
  const createSocket = options.createSocket ?? ((url: string) => new WebSocket(url) as unknown as SocketLike)
  const backoff = options.reconnect ?? DEFAULT_RECONNECT
  const timeoutMs = options.requestTimeoutMs ?? DEFAULT_TIMEOUT_MS
  const pageUrl = options.pageUrl ?? (() => globalThis.location?.href ?? 'http://localhost/')

  let status: ConnectionStatus = 'disconnected'
  let socket: SocketLike | null = null
  let identity: Identity | null = null
  /** true from the first successful sign-in of an identity until disconnect() or a refusal */
  let keepConnected = false
  let retryDelay = backoff.initialMs
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let nextRequestId = 1
  const pending = new Map<number, Pending>()
  /** requests made while (re)connecting wait for the sign-in */
  let queued: { send(): void; fail(failure: IMFailure): void }[] = []
  const conversationHandlers = new Set<(list: ConversationList) => void>()
  const tapHandlers = new Set<(tap: NotificationTap) => void>()
  const receivedHandlers = new Set<(message: IMMessage) => void>()
  const recalledHandlers = new Set<(message: IMMessage) => void>()
  const deletedHandlers = new Set<(messages: IMMessage[]) => void>()
  const readHandlers = new Set<(mark: ReadMark) => void>()

  /** messages this client created, by client id, until the service's copy settles them */
  const ownUnsettled = new Map<string, { message: IMMessage; targetData: IMUserData }>()
  /** the bytes of created media messages, by client id, until they are sent */
  const mediaParts = new Map<string, MediaParts>()
  const ledger = createDeliveryLedger()
  /** recalls and read marks, counted by the service time they were made */
  const changeLedger = createDeliveryLedger()

  function emit<T>(handlers: Set<(value: T) => void>, value: T): void {
    for (const handler of [...handlers]) {
      try {
        handler(value)
      } catch (error) {
        log('IM 事件处理失败:', error)
      }
    }
  }

  function failAll(failure: IMFailure): void {
    for (const [id, entry] of pending) {
      clearTimeout(entry.timer)
      pending.delete(id)
      entry.reject(failure)
    }
    const waiting = queued
    queued = []
    for (const entry of waiting) entry.fail(failure)
  }

  function sendRequest(target: SocketLike, op: string, args: Record<string, unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const id = nextRequestId++
      const timer = setTimeout(() => {
        pending.delete(id)
        reject({ code: CLIENT_CODES.timeout, message: `IM 请求超时: ${op}` })
      }, timeoutMs)
      pending.set(id, { resolve, reject, timer })
      target.send(JSON.stringify({ id, op, ...args }))
    })
  }

  function request(op: string, args: Record<string, unknown> = {}): Promise<unknown> {
    if (status === 'connected' && socket) return sendRequest(socket, op, args)
    if (status === 'disconnected') return Promise.reject({ code: CLIENT_CODES.notConnected, message: 'IM 未连接' } satisfies IMFailure)
    return new Promise((resolve, reject) => {
      // A connection that hangs must not keep the caller waiting for ever.
      const timer = setTimeout(() => {
        queued = queued.filter((entry) => entry !== waiting)
        reject({ code: CLIENT_CODES.timeout, message: `IM 连接超时: ${op}` } satisfies IMFailure)
      }, timeoutMs)
      const waiting = {
        send() {
          clearTimeout(timer)
          if (socket) sendRequest(socket, op, args).then(resolve, reject)
        },
        fail(failure: IMFailure) {
          clearTimeout(timer)
          reject(failure)
        },
      }
      queued.push(waiting)
    })
  }

  function notify(message: IMMessage): void {
    if (!options.notifications || !identity || message.senderId === identity.userId || !message.notification) return
    const tap: NotificationTap = {
      conversationKind: message.conversationKind,
      senderId: message.senderId,
      senderName: message.senderData.name,
      groupId: message.groupId,
    }
    if (options.notifies && !options.notifies(tap)) return
    const { title, body } = message.notification
    // The banner loads with the first message, so it weighs nothing at start.
    import('../pushBanner')
      .then(({ showLocalBanner }) => showLocalBanner({ title, content: body, payload: tap }, () => emit(tapHandlers, tap)))
      .catch((error: unknown) => log('IM 通知无法显示:', error))
  }

  /** The service's copy of a message this client sent: the shown object takes its id, time and state. */
  function settle(local: IMMessage, stored: IMMessage): void {
    if (local.clientId) ownUnsettled.delete(local.clientId)
    local.id = stored.id
    local.sentAt = stored.sentAt
    local.read = stored.read
    local.recalled = stored.recalled
    // The service's links replace the picked bytes' own.
    if (local.clientId && mediaParts.delete(local.clientId)) local.payload = stored.payload
    local.status = 'success'
  }

  function absorb(message: IMMessage, live: boolean): void {
    if (!ledger.first(message.id, message.sentAt)) return
    const own = message.clientId ? ownUnsettled.get(message.clientId) : undefined
    if (own) return settle(own.message, message)
    emit(receivedHandlers, message)
    if (live) notify(message)
  }

  async function catchUpMessages(): Promise<void> {
    // Live messages may move the cursor while the pages come: each page goes on from the last.
    let after = ledger.catchUpFrom()
    for (;;) {
      const page = readMessages(await request('since', { after, limit: CATCH_UP_PAGE }))
      for (const message of page) absorb(message, false)
      const next = page.length === CATCH_UP_PAGE ? page[page.length - 1].sentAt : after
      if (next === after) return
      after = next
    }
  }

  function absorbRecall({ message, at }: TimedRecall): void {
    if (changeLedger.first(`recall:${message.id}`, at)) emit(recalledHandlers, message)
  }

  function absorbReadMark({ mark, at }: TimedReadMark): void {
    // A mark without its time cannot be told from another: it is handed over as it comes.
    if (at === 0 || changeLedger.first(`read:${mark.readerId}:${at}`, at)) emit(readHandlers, mark)
  }

  /** The recalls and read marks made while the socket was down, through the live events' handlers. */
  async function catchUpChanges(): Promise<void> {
    let after = changeLedger.catchUpFrom()
    for (;;) {
      const { recalls, reads } = readChanges(await request('changes', { after, limit: CATCH_UP_PAGE }))
      recalls.forEach(absorbRecall)
      reads.forEach(absorbReadMark)
      const next = recalls.length === CATCH_UP_PAGE ? recalls[recalls.length - 1].at : after
      if (next === after) return
      after = next
    }
  }

  function onFrame(raw: unknown): void {
    const frame = readFrame(raw)
    if (!frame) return log('IM 消息无法读取:', raw)
    if (frame.event === 'conversations') return emit(conversationHandlers, readConversationList(frame.data))
    if (frame.event === 'message') return absorb(readMessage(frame.data), true)
    if (frame.event === 'recalled') return absorbRecall(readRecall(frame.data))
    if (frame.event === 'deleted') return emit(deletedHandlers, readMessages(frame.data))
    if (frame.event === 'read') return absorbReadMark(readReadMark(frame.data))
    if (typeof frame.id !== 'number') return
    const entry = pending.get(frame.id)
    if (!entry) return
    clearTimeout(entry.timer)
    pending.delete(frame.id)
    if (frame.ok === true) entry.resolve(frame.data)
    else entry.reject(readFailure(frame, { code: CLIENT_CODES.badReply, message: 'IM 请求失败' }))
  }

  function scheduleReconnect(): void {
    clearTimeout(retryTimer)
    // Full jitter on the upper half, so many clients cut off together do not return together.
    const delay = retryDelay / 2 + Math.random() * (retryDelay / 2)
    retryDelay = Math.min(retryDelay * 2, backoff.maxMs)
    retryTimer = setTimeout(() => open({}), delay)
  }

  function catchUp(): void {
    request('conversations').then(
      (data) => emit(conversationHandlers, readConversationList(data)),
      (failure: unknown) => log('IM 登录后获取会话失败:', failure),
    )
  }

  function open(callbacks: ConnectCallbacks): void {
    const who = identity
    if (!who) return
    const url = resolveEndpoint(options.endpoint, pageUrl())
    if (!url) {
      status = 'disconnected'
      callbacks.onError?.({ code: CLIENT_CODES.noEndpoint, message: 'IM 服务地址未配置' })
      return
    }
    status = 'connecting'
    callbacks.onProgress?.(0)
    let current: SocketLike
    try {
      current = createSocket(url)
    } catch (error) {
      status = 'disconnected'
      callbacks.onError?.({ code: CLIENT_CODES.connectionLost, message: String(error) })
      return
    }
    socket = current
    let signedIn = false
    const isCurrent = () => socket === current

    current.onmessage = (event) => {
      if (isCurrent()) onFrame(event.data)
    }
    current.onerror = () => {}
    current.onopen = () => {
      if (!isCurrent()) return
      callbacks.onProgress?.(50)
      sendRequest(current, 'signIn', { appKey: options.appKey, userId: who.userId, token: who.token, userData: who.userData }).then(
        (data) => {
          if (!isCurrent()) return
          // A first sign-in starts counting at the service's time; a reconnect catches up from where it was.
          const resumed = keepConnected
          if (!resumed) {
            const from = readServerTime(data) ?? Date.now()
            ledger.reset(from)
            changeLedger.reset(from)
          }
          signedIn = true
          status = 'connected'
          keepConnected = true
          retryDelay = backoff.initialMs
          const waiting = queued
          queued = []
          for (const entry of waiting) entry.send()
          callbacks.onProgress?.(100)
          callbacks.onSuccess?.(who.userId)
          catchUp()
          if (resumed) {
            catchUpMessages()
              .then(catchUpChanges)
              .catch((failure: unknown) => log('IM 重连后补收消息失败:', failure))
          }
        },
        (failure: IMFailure) => {
          if (!isCurrent()) return
          // A refusal (wrong key, bad id) will not get better by trying again.
          keepConnected = false
          socket = null
          status = 'disconnected'
          current.close()
          failAll(failure)
          callbacks.onError?.(failure)
        },
      )
    }
    current.onclose = () => {
      if (!isCurrent()) return
      socket = null
      failAll({ code: CLIENT_CODES.connectionLost, message: 'IM 连接已断开' })
      if (keepConnected) {
        status = 'connecting'
        log('IM 连接断开，稍后重连')
        scheduleReconnect()
        return
      }
      status = 'disconnected'
      if (!signedIn) callbacks.onError?.({ code: CLIENT_CODES.connectionLost, message: 'IM 连接失败' })
    }
  }

  function closeSocket(): void {
    clearTimeout(retryTimer)
    const current = socket
    socket = null
    if (current && current.readyState <= OPEN) current.close(1000)
  }

  // A phone that comes back online need not wait out the pause.
  globalThis.addEventListener?.('online', () => {
    if (keepConnected && !socket) {
      clearTimeout(retryTimer)
      open({})
    }
  })

  /** A message from the signed-in user, status 'sending', with a client id of its own. */
  function createOwn(kind: string, content: Partial<LocalMedia> & Pick<LocalMedia, 'payload'>, target: MessageTarget, notification: MessageNotification): IMMessage {
    if (!identity || status === 'disconnected') throw { code: CLIENT_CODES.notConnected, message: 'IM 未连接' } satisfies IMFailure
    const clientId = newClientId()
    if (content.parts) mediaParts.set(clientId, content.parts)
    const message: IMMessage = {
      id: clientId,
      clientId,
      conversationKind: 'private',
      senderId: identity.userId,
      receiverId: target.peerId,
      senderData: { name: identity.userData.name, avatar: identity.userData.avatar ?? '' },
      groupId: '',
      kind,
      payload: content.payload,
      notification: { ...notification },
      sentAt: Date.now(),
      status: 'sending',
      read: false,
      recalled: false,
    }
    ownUnsettled.set(clientId, { message, targetData: { ...target.data } })
    return message
  }

  /** The payload to send: a media message's bytes go up first. */
  async function wirePayload(message: IMMessage, clientId: string): Promise<Record<string, unknown>> {
    const parts = mediaParts.get(clientId)
    if (!parts) return message.payload
    return uploadedPayload(message.payload, parts, async (blob) => {
      const data = await request('upload', { type: blob.type, data: await base64Of(blob) })
      const fileId = (data as { fileId?: unknown } | null)?.fileId
      if (typeof fileId !== 'string' || !fileId) throw { code: CLIENT_CODES.badReply, message: 'IM 上传无文件编号' } satisfies IMFailure
      return fileId
    })
  }

  function target(conversation: IMConversation): Record<string, unknown> {
    return conversation.kind === 'group' ? { kind: 'group', groupId: conversation.groupId } : { kind: 'private', peerId: conversation.peerId }
  }

  return {
    connect(userId, userData, callbacks: ConnectOptions = {}) {
      closeSocket()
      failAll({ code: CLIENT_CODES.connectionLost, message: 'IM 重新登录' })
      identity = { userId: String(userId), userData: { ...userData }, token: callbacks.token ?? '' }
      keepConnected = false
      retryDelay = backoff.initialMs
      open(callbacks)
    },

    async disconnect() {
      keepConnected = false
      identity = null
      const current = socket
      closeSocket()
      status = 'disconnected'
      failAll({ code: CLIENT_CODES.notConnected, message: 'IM 已退出' })
      if (current && current.readyState !== 3) {
        await new Promise<void>((resolve) => {
          current.onclose = () => resolve()
          setTimeout(resolve, 1000)
        })
      }
    },

    getConnectionStatus: () => status,
    isDisconnected: () => status === 'disconnected',

    onConversationsUpdated: (handler) => listen(conversationHandlers, handler),

    async getLatestConversations() {
      return readConversationReply(await request('conversations'))
    },

    async setConversationToTop(conversation, pinned) {
      await request('pin', { ...target(conversation), pinned })
    },

    async removeConversation(conversation) {
      await request('remove', target(conversation))
    },

    async subscribeGroups(groupIds) {
      await request('subscribeGroups', { groupIds: [...groupIds] })
    },

    onNotificationTapped: (handler) => listen(tapHandlers, handler),

    async getHistoryMessages(peerId, before, limit) {
      return readMessages(await request('history', { peerId, limit, ...(before === null ? {} : { before }) }))
    },

    createTextMessage: async (text, target, notification) => createOwn('text', { payload: { text } }, target, notification),
    createImageMessage: async (image, target, notification) => createOwn('image', imageMedia(image), target, notification),
    createVideoMessage: async (video, target, notification) => createOwn('video', videoMedia(video), target, notification),
    createVoiceMessage: async (voice, target, notification) => createOwn('voice', voiceMedia(voice), target, notification),

    async sendMessage(message) {
      const clientId = (message.clientId ||= newClientId())
      const targetData = ownUnsettled.get(clientId)?.targetData ?? { name: '', avatar: '' }
      ownUnsettled.set(clientId, { message, targetData })
      message.status = 'sending'
      try {
        const payload = await wirePayload(message, clientId)
        const data = await request('send', {
          to: message.receiverId,
          kind: message.kind,
          payload,
          notification: message.notification,
          targetData,
          clientId,
        })
        settle(message, readMessage(data))
        return message
      } catch (failure) {
        // The service's copy may have come back another way first (its push, a catch-up).
        if (!ownUnsettled.has(clientId)) return message
        message.status = 'fail'
        throw failure
      }
    },

    async markConversationRead(peerId) {
      await request('markRead', { peerId })
    },

    async recallMessage(message) {
      await request('recall', { messageId: message.id })
      message.recalled = true
      return message
    },

    async deleteMessages(messages) {
      return readMessages(await request('delete', { messageIds: messages.map((message) => message.id) }))
    },

    onMessageReceived: (handler) => listen(receivedHandlers, handler),
    onMessageRecalled: (handler) => listen(recalledHandlers, handler),
    onMessagesDeleted: (handler) => listen(deletedHandlers, handler),
    onMessagesRead: (handler) => listen(readHandlers, handler),
  }
}

function listen<T>(handlers: Set<(value: T) => void>, handler: (value: T) => void): () => void {
  handlers.add(handler)
  return () => handlers.delete(handler)
}
