// Accounts by their login name (the phone). A phone proven by an SMS code or the one-tap
// service that has no account yet signs up as a new ordinary user.
import { randomBytes } from 'node:crypto'
import type { SandboxDb } from '../../db/database'
import type { DemoRole } from '../../db/demoUsers'
import { hashPassword } from '../../db/passwords'

export interface Account {
  id: string
  phone: string
  password_hash: string
  role: DemoRole
}

export function findAccount(db: SandboxDb, phone: string): Account | undefined {
  return db.prepare('SELECT id, phone, password_hash, role FROM users WHERE phone = ?').get(phone) as Account | undefined
}

function nextUserId(db: SandboxDb): string {
  const highest = db.prepare('SELECT MAX(CAST(id AS INTEGER)) FROM users').pluck().get() as number | null
  return String((highest ?? 10000) + 1)
}

/** The account of a proven phone, made on the spot when there is none (no password: a random one nobody knows). */
export function accountForProvenPhone(db: SandboxDb, phone: string): Account {
  const found = findAccount(db, phone)
  if (found) return found
  const id = nextUserId(db)
  db.prepare(`INSERT INTO users (id, phone, password_hash, nickname, role, created_at) VALUES (?, ?, ?, '', 'publisher', ?)`)
    .run(id, phone, hashPassword(randomBytes(24).toString('base64')), new Date().toISOString().slice(0, 19))
  return findAccount(db, phone)!
}
