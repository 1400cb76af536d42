// Each login opens a session of its own with a fresh random token.
import { randomBytes } from 'node:crypto'
import type { SandboxDb } from '../../db/database'
import type { EnvelopeWriter } from '../../envelope'

const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000

export function startSession(db: SandboxDb, userId: string, now = Date.now()): string {
  const token = randomBytes(24).toString('base64url')
  db.prepare('INSERT INTO sessions (token, user_id, expires_at) VALUES (?, ?, ?)').run(token, userId, now + SESSION_LIFETIME_MS)
  return token
}

/** The reply of every login: the token under `tokeninfo`, the user id beside it. */
export function loginReply(envelope: EnvelopeWriter, db: SandboxDb, userId: string) {
  return envelope.ok(null, { msg: '登录成功', tokeninfo: { AccessToken: startSession(db, userId) }, userid: userId })
}
