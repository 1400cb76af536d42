// The work the three service clients share: address, headers, time-out, and the reaction
// to the reply (status test, envelope check, session end, the two fixed error toasts).
import { HttpFailure, request as platformRequest, type RequestOptions, type RequestResult } from '@/platform/http'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { log } from '@/platform/log'
import { BadStatusError, hasCode, isRecord, messageOf, TransportError, type CallDescription, type Envelope } from './envelope'

export const LOGIN_PAGE = '/pages/login/index'
export const CALL_TIMEOUT = 60000
export const TRANSPORT_FAILED = '请求接口失败！'
export const BAD_STATUS = '数据获取失败！'

export interface ClientRules {
  /** put directly before the call's url */
  base: string
  /** only HTTP 200 is accepted */
  statusTest: boolean
  /** the call's responseType is handed to the platform */
  passResponseType: boolean
}

function headers(): Record<string, string> {
  const token = getStorageSync('token')
  return {
    'Content-Type': 'application/json; charset=UTF-8',
    // Two spaces after "Bearer", also when no token is stored.
    Authorization: `Bearer  ${typeof token === 'string' ? token : ''}`,
  }
}

function optionsOf(call: CallDescription, rules: ClientRules): RequestOptions {
  const options: RequestOptions = {
    url: rules.base + call.url,
    method: (call.method ?? 'GET').toUpperCase() as RequestOptions['method'],
    data: call.data ?? {},
    header: headers(),
    timeout: CALL_TIMEOUT,
  }
  if (rules.passResponseType && call.responseType) options.responseType = call.responseType
  return options
}

function startsLikeJsonObject(bytes: Uint8Array): boolean {
  const BRACE = 0x7b
  return bytes[0] === BRACE || (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf && bytes[3] === BRACE)
}

/** Raw bytes: an envelope when they hold one (a refusal, a 401), else the bytes as the answer. */
function envelopeOfBytes(bytes: ArrayBuffer, statusCode: number): Envelope {
  const view = new Uint8Array(bytes)
  if (startsLikeJsonObject(view)) {
    try {
      const parsed: unknown = JSON.parse(new TextDecoder().decode(view))
      if (isRecord(parsed)) return parsed
    } catch {
      // not JSON after all: the bytes are the answer
    }
  }
  // The bytes as an envelope-like value: code 1 on HTTP 200, else the HTTP status as the code.
  return { code: statusCode === 200 ? 1 : statusCode, data: bytes }
}

function envelopeOf(reply: RequestResult): Envelope | undefined {
  if (reply.data instanceof ArrayBuffer) return envelopeOfBytes(reply.data, reply.statusCode)
  return isRecord(reply.data) ? reply.data : undefined
}

function transportFailed(failure: HttpFailure): never {
  void showToast({ title: TRANSPORT_FAILED })
  throw new TransportError(failure)
}

// The page stack (and Vue with it) is imported only when a session ends, so a Vue-free boot
// module can call operations; whenever a page shows, the stack is loaded already.
let navigation: Promise<typeof import('@/platform/nav')> | undefined

function loginAsOnlyPage(): void {
  navigation ??= import('@/platform/nav')
  navigation
    .then(({ reLaunch }) => reLaunch(LOGIN_PAGE))
    .catch((error: unknown) => {
      navigation = undefined
      log('无法打开登录页:', error)
    })
}

/** The server ended the session: the login screen becomes the only page and storage is erased. */
function endSession(envelope: Envelope): void {
  loginAsOnlyPage()
  clearStorageSync()
  const text = messageOf(envelope)
  if (text) void showToast({ title: text, duration: 2000 })
}

export async function send(call: CallDescription, rules: ClientRules): Promise<Envelope> {
  let reply: RequestResult
  try {
    reply = await platformRequest(optionsOf(call, rules))
  } catch (error) {
    return transportFailed(error instanceof HttpFailure ? error : new HttpFailure(`request:fail ${String(error)}`))
  }
  if (rules.statusTest && reply.statusCode !== 200) {
    void showToast({ title: BAD_STATUS })
    throw new BadStatusError(reply.statusCode, reply.data)
  }
  const envelope = envelopeOf(reply)
  if (!envelope) return transportFailed(new HttpFailure('request:fail reply is not a JSON object'))
  if (hasCode(envelope, 401)) endSession(envelope)
  return envelope
}
