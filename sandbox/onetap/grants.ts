// What the one-tap service vouches for: an openid and access token that stand for the
// SIM's phone, redeemed once, within ten minutes, by the main API's one-tap login.
import { randomBytes, randomUUID } from 'node:crypto'
import type { SandboxDb } from '../db/database'

const GRANT_LIFETIME_MS = 10 * 60 * 1000

export function grantOneTap(db: SandboxDb, phone: string, now = Date.now()): { openid: string; access_token: string } {
  const openid = randomUUID()
  const accessToken = randomBytes(24).toString('base64url')
  db.prepare('INSERT INTO onetap_grants (openid, access_token, phone, expires_at) VALUES (?, ?, ?, ?)').run(openid, accessToken, phone, now + GRANT_LIFETIME_MS)
  return { openid, access_token: accessToken }
}

/** The phone of a valid, unused grant (and spends it); undefined otherwise. */
export function redeemOneTap(db: SandboxDb, openid: string, accessToken: string, now = Date.now()): string | undefined {
  const row = db.prepare('SELECT access_token, phone, expires_at, used FROM onetap_grants WHERE openid = ?').get(openid) as
    | { access_token: string; phone: string; expires_at: number; used: number }
    | undefined
  if (!row || row.used || row.expires_at <= now || row.access_token !== accessToken) return undefined
  db.prepare('UPDATE onetap_grants SET used = 1 WHERE openid = ?').run(openid)
  return row.phone
}
