// What the login and send-code replies carry beside `data`: the session, the code's id and
// the refusal text.
import { asRecord, asText, type Envelope } from './envelope'

export interface LoginSession {
  /** the bearer token for every later call */
  token: string
  /** the user's id, the IM identity of an ordinary login */
  userid: string
}

/** A reply without a token or user id gives empty texts; the next protected call then ends the session. */
export function readLoginSession(reply: Envelope): LoginSession {
  return { token: asText(asRecord(reply.tokeninfo).AccessToken), userid: asText(reply.userid) }
}

/** The id of the code just sent, which the code login and the phone change send back. */
export function readCodeGuid(reply: Envelope): string {
  return asText(reply.VerificationCodeGuid)
}

/** The refusal a login screen shows: `msg` only. */
export function loginRefusal(reply: Envelope): string {
  return asText(reply.msg)
}
