// What the login and send-code replies carry beside `data`: the session, the code's id and
// the refusal text.
import { asRecord, asText, isOk, type Envelope } from './envelope'

/** What a login that answered code 1 without a session shows. */
export const LOGIN_WITHOUT_SESSION = '登录失败，请稍后重试'

export interface LoginSession {
  /** the bearer token for every later call */
  token: string
  /** the user's id, the IM identity of an ordinary login */
  userid: string
}

/** A reply without a user id gives an empty one; a reply without a token grants no login (`loginGranted`). */
export function readLoginSession(reply: Envelope): LoginSession {
  return { token: asText(asRecord(reply.tokeninfo).AccessToken), userid: asText(reply.userid) }
}

/** The id of the code just sent, which the code login and the phone change send back. */
export function readCodeGuid(reply: Envelope): string {
  return asText(reply.VerificationCodeGuid)
}

/** A login succeeded only when it answered code 1 with a token: without one the user would enter with no session. */
export function loginGranted(reply: Envelope): boolean {
  return isOk(reply) && readLoginSession(reply).token !== ''
}

/** The refusal a login screen shows: `msg`, or a fixed text for code 1 that granted no session. */
export function loginRefusal(reply: Envelope): string {
  return isOk(reply) ? LOGIN_WITHOUT_SESSION : asText(reply.msg)
}
