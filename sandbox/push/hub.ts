// The push service of the web build: client ids, the alias (a phone) each is bound to, and
// the open event streams. Held in memory: a client registers again on every run.
import { randomBytes } from 'node:crypto'

export interface PushMessage {
  title: string
  content: string
  payload?: unknown
}

export interface PushEvent {
  type: 'receive'
  data: PushMessage
}

/** One open event stream of a client. */
export interface PushStream {
  send(event: PushEvent): void
  close(): void
}

export interface PushHub {
  /** a new push client id */
  register(): string
  isKnown(cid: string): boolean
  /** the device now belongs to that alias alone: the last login on it */
  bind(cid: string, alias: string): void
  /** adds an open stream of the client; the returned function removes it */
  attach(cid: string, stream: PushStream): () => void
  /** the number of open streams that got the event */
  sendToClient(cid: string, event: PushEvent): number
  sendToAlias(alias: string, event: PushEvent): number
  closeAll(): void
}

export function createPushHub(): PushHub {
  const aliases = new Map<string, string>()
  const streams = new Map<string, Set<PushStream>>()

  const sendToClient = (cid: string, event: PushEvent) => {
    const open = [...(streams.get(cid) ?? [])]
    for (const stream of open) stream.send(event)
    return open.length
  }

  return {
    register() {
      const cid = randomBytes(16).toString('hex')
      aliases.set(cid, '')
      return cid
    },
    isKnown: (cid) => aliases.has(cid),
    bind(cid, alias) {
      aliases.set(cid, alias)
    },
    attach(cid, stream) {
      const open = streams.get(cid) ?? new Set()
      streams.set(cid, open.add(stream))
      return () => {
        open.delete(stream)
        if (open.size === 0 && streams.get(cid) === open) streams.delete(cid)
      }
    },
    sendToClient,
    sendToAlias(alias, event) {
      let received = 0
      for (const [cid, bound] of aliases) if (bound === alias) received += sendToClient(cid, event)
      return received
    },
    closeAll() {
      for (const open of streams.values()) for (const stream of open) stream.close()
      streams.clear()
    },
  }
}

/** A push message from outside input; undefined when it has neither title nor content. */
export function readPushMessage(fields: Record<string, unknown>): PushMessage | undefined {
  const title = typeof fields.title === 'string' ? fields.title : ''
  const content = typeof fields.content === 'string' ? fields.content : ''
  if (title === '' && content === '') return undefined
  return fields.payload === undefined ? { title, content } : { title, content, payload: fields.payload }
}
