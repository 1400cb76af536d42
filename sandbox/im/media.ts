// The IM service's media: bytes uploaded over the socket, sent in one conversation, and
// served only to its two users. A message's stored payload names its files by id; each
// user is given links signed for that user alone, as a hosted storage's signed links are.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { SandboxDb } from '../db/database'
import { asRecord, textField } from '../http/body'
import { IMError } from './store'

export const MEDIA_CODES = { noStorage: 507, badUpload: 4221, notYours: 4032 } as const
/** largest upload, in bytes */
export const MEDIA_MAX_BYTES = 8 * 1024 * 1024
const MEDIA_PATH = '/im/media/'
const TYPE = /^(image|video|audio)\/[\w.+-]+$/
/** the keys of a stored payload that name files, at its top or in its snapshot */
const FILE_KEY = 'file'

// A process of its own signs its links: a restarted sandbox's old links stop working, as expiring ones do.
const secret = randomBytes(32)

function signature(fileId: string, viewerId: string): string {
  return createHmac('sha256', secret).update(`${fileId}\n${viewerId}`).digest('base64url')
}

export function mediaLink(fileId: string, viewerId: string): string {
  return `${MEDIA_PATH}${encodeURIComponent(fileId)}?viewer=${encodeURIComponent(viewerId)}&sig=${signature(fileId, viewerId)}`
}

function signedFor(fileId: string, viewerId: string, given: string): boolean {
  const expected = Buffer.from(signature(fileId, viewerId))
  const actual = Buffer.from(given)
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

/** A stored payload as `viewerId` sees it: each file id becomes a link of that viewer's. */
export function withMediaLinks(payload: Record<string, unknown>, viewerId: string): Record<string, unknown> {
  const linked = (record: Record<string, unknown>) => {
    const { [FILE_KEY]: file, ...rest } = record
    return typeof file === 'string' ? { ...rest, url: mediaLink(file, viewerId) } : record
  }
  const top = linked(payload)
  return payload.snapshot === undefined ? top : { ...top, snapshot: linked(asRecord(payload.snapshot)) }
}

/** The file ids a payload names. */
function filesOf(payload: Record<string, unknown>): string[] {
  return [payload[FILE_KEY], asRecord(payload.snapshot)[FILE_KEY]].filter((id): id is string => typeof id === 'string')
}

export interface MediaFile {
  type: string
  data: Buffer
}

export function createMediaStore(db: SandboxDb) {
  let storageOn = true
  const row = db.prepare<[string], { owner_id: string; peer_id: string; type: string; data: Buffer }>('SELECT owner_id, peer_id, type, data FROM im_media WHERE id = ?')

  return {
    /** The switch of the fault controls: off, every upload fails with 507 as a service without storage does. */
    setStorage(on: boolean): void {
      storageOn = on
    },

    upload(userId: string, type: unknown, base64: unknown): { fileId: string } {
      if (!storageOn) throw new IMError(MEDIA_CODES.noStorage, '没有配置媒体存储')
      const contentType = textField(type).split(';')[0]
      if (!TYPE.test(contentType) || typeof base64 !== 'string' || base64 === '') throw new IMError(MEDIA_CODES.badUpload, '不支持的媒体文件')
      const data = Buffer.from(base64, 'base64')
      if (data.length === 0 || data.length > MEDIA_MAX_BYTES) throw new IMError(MEDIA_CODES.badUpload, '媒体文件过大或为空')
      const fileId = randomBytes(12).toString('base64url')
      db.prepare('INSERT INTO im_media (id, owner_id, type, data) VALUES (?, ?, ?, ?)').run(fileId, userId, contentType, data)
      return { fileId }
    },

    /** Ties the files of a payload to the conversation it is sent in; only their uploader sends them, once. */
    attach(senderId: string, receiverId: string, payload: Record<string, unknown>): void {
      for (const fileId of filesOf(payload)) {
        const file = row.get(fileId)
        if (!file || file.owner_id !== senderId || (file.peer_id !== '' && file.peer_id !== receiverId)) throw new IMError(MEDIA_CODES.notYours, '媒体文件不存在')
        db.prepare('UPDATE im_media SET peer_id = ? WHERE id = ?').run(receiverId, fileId)
      }
    },

    /** The file, for a link signed for one of the two users of its conversation; null otherwise. */
    serve(fileId: string, viewerId: string, sig: string): MediaFile | null {
      const file = row.get(fileId)
      if (!file || !viewerId || !signedFor(fileId, viewerId, sig)) return null
      if (viewerId !== file.owner_id && viewerId !== file.peer_id) return null
      return { type: file.type, data: file.data }
    },
  }
}

export type MediaStore = ReturnType<typeof createMediaStore>
