// The sandbox IM service: a WebSocket at /im speaking the protocol of protocol.ts, plus the
// media files it serves at /im/media/, and the test controls /__sandbox/im/send, /__sandbox/im/drop
// and /__sandbox/im/media-storage when faults are on.
import websocket from '@fastify/websocket'
import type { FastifyPluginAsync } from 'fastify'
import { sessionLookup } from '../auth'
import type { SandboxDb } from '../db/database'
import { asRecord, textField } from '../http/body'
import { createHub } from './hub'
import { MEDIA_MAX_BYTES, createMediaStore } from './media'
import { createProtocol, deliver, readOutgoing, type Session } from './protocol'
import { IMError, createIMStore } from './store'

/**
 * `log` receives one line for each unexpected error while a socket frame is handled; the client
 * sees a general text instead.
 */
export interface IMServiceOptions {
  db: SandboxDb
  /** the test controls exist only then */
  faults?: boolean
  log: (line: string) => void
}

export const imService: FastifyPluginAsync<IMServiceOptions> = async (scope, { db, faults, log }) => {
  // One store, hub and media store serve the sockets and the test controls alike, so a message
  // sent through a control reaches the open sockets and the storage switch affects their uploads.
  const store = createIMStore(db)
  const hub = createHub()
  const findSession = sessionLookup(db)
  const media = createMediaStore(db)
  const handle = createProtocol(store, hub, (token) => findSession(token), media)
  // an upload is one frame: its bytes as base64, a third larger
  await scope.register(websocket, { options: { maxPayload: Math.ceil((MEDIA_MAX_BYTES * 4) / 3) + 64 * 1024 } })

  scope.get<{ Params: { id: string }; Querystring: { viewer?: string; sig?: string } }>('/im/media/:id', async (request, reply) => {
    const file = media.serve(request.params.id, textField(request.query.viewer), textField(request.query.sig))
    // `serve` gives null for an unknown file, a wrong signature and an outsider alike, so the
    // answer does not tell which it was.
    if (!file) return reply.status(404).send({ code: 404, msg: '文件不存在' })
    // `private` keeps shared caches from storing a file meant for one viewer.
    return reply.type(file.type).header('cache-control', 'private, max-age=3600').send(file.data)
  })

  // The websocket plugin has to be registered before this route, or `websocket: true` would not be
  // honoured.
  scope.get('/im', { websocket: true }, (socket) => {
    const session: Session = { userId: null }
    socket.on('message', (raw) => {
      // `handle` may change the session, so the user is noted first and compared afterwards. A
      // socket going from user A to user B leaves A's set before joining B's and stops getting A's
      // pushes.
      const before = session.userId
      let reply: Record<string, unknown>
      try {
        reply = handle(session, raw.toString())
      } catch (error) {
        log(`IM: ${(error as Error).message}`)
        reply = { id: null, ok: false, code: 5000, message: '服务器内部错误' }
      }
      if (session.userId !== before) {
        if (before) hub.leave(before, socket)
        if (session.userId) hub.join(session.userId, socket)
      }
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(reply))
    })
    socket.on('close', () => {
      // Reads the user at closing time, which may differ from the first one signed in.
      if (session.userId) hub.leave(session.userId, socket)
    })
  })

  // Without faults the routes below are never registered, so they answer 404.
  if (!faults) return

  // A text, or a file or order message (kinds no client sends), on behalf of `from`.
  scope.post('/__sandbox/im/send', async (request, reply) => {
    const body = asRecord(request.body)
    const from = textField(body.from)
    // Any other kind, or none, is treated as text and so needs a non-empty `text`.
    const kind = body.kind === 'file' || body.kind === 'order' ? body.kind : 'text'
    const text = typeof body.text === 'string' ? body.text : ''
    if (!from || (kind === 'text' && !text)) return reply.status(400).send({ code: 400, msg: 'from and text (or a file or order kind) are required' })
    const name = store.userData(from).name || from
    const payload = kind === 'text' ? { text } : asRecord(body.payload)
    const notification = kind === 'text' ? { title: `${name}发来一段文字`, body: text } : undefined
    try {
      const message = deliver(store, hub, from, readOutgoing({ to: body.to, kind, payload, notification }), media)
      return { code: 1, msg: '', data: message }
    } catch (error) {
      // Refusals by the protocol or the store become a 400 with their own code; anything else is
      // left to Fastify's error handling.
      if (error instanceof IMError) return reply.status(400).send({ code: error.code, msg: error.message })
      throw error
    }
  })

  scope.post('/__sandbox/im/media-storage', async (request) => {
    // Only an explicit `false` switches the storage off; a body without `enabled` switches it on.
    const on = asRecord(request.body).enabled !== false
    media.setStorage(on)
    return { code: 1, msg: '', data: { enabled: on } }
  })

  scope.post('/__sandbox/im/drop', async (request) => {
    const userId = textField(asRecord(request.body).userId)
    // The count is of sockets cut; each leaves the hub later, through its own close handler.
    return { code: 1, msg: '', data: { dropped: hub.drop(userId) } }
  })
}
