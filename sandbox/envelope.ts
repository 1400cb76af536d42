// The reply envelope of each server. They agree on `code` (1 = success, 401 = session
// ended) but name the message and the payload differently: the main API and IM user
// servers answer {code, msg, data}, the bidding server {code, error, data}, the shop
// {code, error, returnObj} and the OA server {code, msg, returnObj}.

export type EnvelopeStyle = 'main' | 'bidding' | 'shop' | 'oa'

export type Envelope = { code: number } & Record<string, unknown>

const FIELDS: Record<EnvelopeStyle, { message: 'msg' | 'error'; payload: 'data' | 'returnObj' }> = {
  main: { message: 'msg', payload: 'data' },
  bidding: { message: 'error', payload: 'data' },
  shop: { message: 'error', payload: 'returnObj' },
  oa: { message: 'msg', payload: 'returnObj' },
}

export const SESSION_ENDED = 401

export interface EnvelopeWriter {
  /** success with the payload, plus any top-level fields an operation adds (`tokeninfo`, `count` …) */
  ok(payload?: unknown, extra?: Record<string, unknown>): Envelope
  /** a refusal with the message the user sees */
  fail(message: string, code?: number): Envelope
}

export function envelopeWriter(style: EnvelopeStyle): EnvelopeWriter {
  const { message, payload } = FIELDS[style]
  return {
    ok: (value = null, extra = {}) => ({ code: 1, [message]: '', [payload]: value, ...extra }),
    // Every client reads `msg` on 401 whatever the server, so a session end carries it too.
    fail: (text, code = 0) => ({ code, [message]: text, ...(code === SESSION_ENDED ? { msg: text } : {}) }),
  }
}

/** The server a request path belongs to, by its first segment (the sandbox's path prefixes). */
const STYLE_BY_PREFIX: Record<string, EnvelopeStyle> = {
  main: 'main',
  imapi: 'main',
  bidd: 'bidding',
  book: 'shop',
  oa: 'oa',
}

export function styleForPath(path: string): EnvelopeStyle {
  const first = path.split('/')[1] ?? ''
  return STYLE_BY_PREFIX[first] ?? 'main'
}
