// SMS codes: six digits, valid five minutes, good for one use. There is no SMS gateway:
// the code is written to the sandbox log, as test gateways do. Five wrong tries spend a
// code, so it cannot be guessed.
import { randomInt, randomUUID } from 'node:crypto'
import type { SandboxDb } from '../../db/database'

export const CODE_LIFETIME_MS = 5 * 60 * 1000
const MAX_FAILED_ATTEMPTS = 5

interface CodeRow {
  phone: string
  code: string
  sent_at: number
  failed_attempts: number
  used: number
}

export function issueSmsCode(db: SandboxDb, phone: string, now = Date.now()): { guid: string; code: string } {
  const guid = randomUUID()
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  db.prepare('INSERT INTO sms_codes (guid, phone, code, sent_at) VALUES (?, ?, ?, ?)').run(guid, phone, code, now)
  return { guid, code }
}

/** The latest code sent to a phone, for tests and demos. */
export function latestSmsCode(db: SandboxDb, phone: string): { guid: string; code: string } | undefined {
  return db.prepare('SELECT guid, code FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC, rowid DESC LIMIT 1').get(phone) as
    | { guid: string; code: string }
    | undefined
}

/** Spends the code when it is right for that phone and still fresh; otherwise answers why not. */
export function redeemSmsCode(db: SandboxDb, { guid, phone, code }: { guid: string; phone: string; code: string }, now = Date.now()): string | null {
  const row = db.prepare('SELECT phone, code, sent_at, failed_attempts, used FROM sms_codes WHERE guid = ?').get(guid) as CodeRow | undefined
  if (!row || row.phone !== phone) return '请先获取验证码'
  if (row.used) return '验证码已使用，请重新获取'
  if (now - row.sent_at > CODE_LIFETIME_MS) return '验证码已过期，请重新获取'
  if (row.failed_attempts >= MAX_FAILED_ATTEMPTS) return '验证码错误次数过多，请重新获取'
  if (row.code !== code) {
    db.prepare('UPDATE sms_codes SET failed_attempts = failed_attempts + 1 WHERE guid = ?').run(guid)
    return '验证码错误'
  }
  db.prepare('UPDATE sms_codes SET used = 1 WHERE guid = ?').run(guid)
  return null
}
