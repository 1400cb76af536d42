// What operations hand to the service clients, what the servers answer, the typed
// failures of a call, and small readers for untrusted reply fields.
import type { HttpFailure } from '@/platform/http'

type Verb = 'get' | 'post' | 'put' | 'delete'

export interface CallDescription {
  /** path relative to the base; the base is put directly before it */
  url: string
  /** GET when absent; sent upper-case */
  method?: Verb | Uppercase<Verb>
  /** the call's argument object; GET sends it as the query string, other methods as a JSON body */
  data?: Record<string, unknown>
  /** base address of the server (a setting) */
  local?: string
  /** request3 only: 'arraybuffer' takes the reply's body as raw bytes */
  responseType?: 'text' | 'arraybuffer'
}

/** A server's reply: every field is untrusted and may be missing. */
export interface Envelope {
  code?: unknown
  msg?: unknown
  data?: unknown
  returnObj?: unknown
  error?: unknown
  message?: unknown
  [field: string]: unknown
}

/** An envelope whose `data` an operation's reader has turned into a typed value. */
export type Reply<D> = Omit<Envelope, 'data'> & { data: D }

/** `code` compared loosely with `expected`, so the text "1" counts as 1. */
export { isRecord, asRecord, asList, asText, asNumber, asKey } from '@/platform/read'
import { asText } from '@/platform/read'

export function hasCode(envelope: Envelope, expected: number): boolean {
  const { code } = envelope
  if (typeof code === 'number') return code === expected
  return typeof code === 'string' && code.trim() !== '' && Number(code) === expected
}

export function isOk(envelope: Envelope): boolean {
  return hasCode(envelope, 1)
}

/** The call got no usable reply (no network, time-out, or a body that is no envelope). */
export class TransportError extends Error {
  readonly failure: HttpFailure

  constructor(failure: HttpFailure) {
    super(failure.errMsg)
    this.name = 'TransportError'
    this.failure = failure
  }
}

/** The server answered with an HTTP status other than 200 (request and request2 only). */
export class BadStatusError extends Error {
  readonly statusCode: number
  readonly body: unknown

  constructor(statusCode: number, body: unknown) {
    super(`HTTP status ${statusCode}`)
    this.name = 'BadStatusError'
    this.statusCode = statusCode
    this.body = body
  }
}

/** The server's message: `msg`, else `error`, else `message`, the first that holds text. */
export function messageOf(envelope: Envelope): string {
  return asText(envelope.msg) || asText(envelope.error) || asText(envelope.message)
}

/** The text of `message` alone, for the operations that report their refusal there and not in `msg`. */
export function messageFieldOf(envelope: Envelope): string {
  return asText(envelope.message)
}
