// Passwords are kept as salted scrypt hashes, as a server keeps them. The cost is low on
// purpose: every test seeds a fresh database.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const COST = { N: 1024, r: 8, p: 1 }
const KEY_LENGTH = 32

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const key = scryptSync(password, salt, KEY_LENGTH, COST)
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, key] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !key) return false
  const expected = Buffer.from(key, 'base64')
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, COST)
  return timingSafeEqual(actual, expected)
}
