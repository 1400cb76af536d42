// Bearer tokens. The client sends "Bearer", two spaces and the token (browsers trim the
// spaces when there is none), uploads use one space: any whitespace is accepted.
import type { SandboxDb } from './db/database'
import type { DemoRole } from './db/demoUsers'

export interface SessionUser {
  id: string
  phone: string
  nickname: string
  role: DemoRole
}

export const LOGIN_REQUIRED = '请先登录'
export const SESSION_EXPIRED = '登录已过期，请重新登录'

/** The token of an Authorization header; '' when there is none. Another scheme is kept whole, so it fails as unknown. */
export function bearerToken(header: string | undefined): string {
  const value = (header ?? '').trim()
  const match = /^Bearer(?:\s+(.*))?$/i.exec(value)
  return match ? (match[1] ?? '').trim() : value
}

export function sessionLookup(db: SandboxDb): (token: string, now?: number) => SessionUser | undefined {
  const statement = db.prepare(
    `SELECT users.id, users.phone, users.nickname, users.role
     FROM sessions JOIN users ON users.id = sessions.user_id
     WHERE sessions.token = ? AND sessions.expires_at > ?`,
  )
  return (token, now = Date.now()) => statement.get(token, now) as SessionUser | undefined
}
