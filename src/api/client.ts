// The one factory of the service clients: address, headers, time-out, and the reaction to
// the reply (status test, envelope check, session end, the two fixed error toasts) they
// share; and the builders of the typed operations a server carries.
import { HttpFailure, request as platformRequest, type RequestOptions, type RequestResult } from '@/platform/http'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { log } from '@/platform/log'
import { callHeaders } from './callHeaders'
import { asText, BadStatusError, hasCode, isRecord, messageOf, TransportError, type CallDescription, type Envelope, type Reply } from './envelope'

export const LOGIN_PAGE = '/pages/login/index'
export const CALL_TIMEOUT = 60000
export const TRANSPORT_FAILED = '请求接口失败！'
export const BAD_STATUS = '数据获取失败！'

export interface ClientRules {
  /** put directly before the call's url when the call names no base of its own */
  base: string
  /** the call's own base (`local`) is ignored */
  fixedBase?: boolean
  /** only HTTP 200 is accepted */
  statusTest: boolean
  /** the call's responseType is handed to the platform */
  passResponseType: boolean
  /** the stored `openid` is written into the caller's own data object (calls without data get none) */
  writesOpenid?: boolean
}

function optionsOf(call: CallDescription, rules: ClientRules): RequestOptions {
  const options: RequestOptions = {
    url: (rules.fixedBase ? rules.base : call.local || rules.base) + call.url,
    method: (call.method ?? 'GET').toUpperCase() as RequestOptions['method'],
    data: call.data ?? {},
    header: callHeaders(getStorageSync('token')),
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

const sessionEndListeners = new Set<() => void>()

/** `listener` runs each time a server ends the session, so what the session opened elsewhere closes too. */
export function onSessionEnded(listener: () => void): () => void {
  sessionEndListeners.add(listener)
  return () => sessionEndListeners.delete(listener)
}

/** The server ended the session: the login screen becomes the only page and storage is erased. */
function endSession(envelope: Envelope): void {
  loginAsOnlyPage()
  clearStorageSync()
  for (const listener of [...sessionEndListeners]) {
    try {
      listener()
    } catch (error) {
      log('会话结束处理失败:', error)
    }
  }
  const text = messageOf(envelope)
  // The reason the user is on the login screen stays readable over other screens' failures.
  if (text) void showToast({ title: text, duration: 2000, holdsScreen: true })
}

async function send(call: CallDescription, rules: ClientRules): Promise<Envelope> {
  if (rules.writesOpenid && call.data) call.data.openid = asText(getStorageSync('openid'))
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

/** Reads a reply's `data` into the type a screen works with; never throws. */
export type DataReader<D> = (data: unknown) => D

/** An operation: its argument object in, the server's envelope with `data` read out. */
// Arguments may be left out only where every field is optional.
export type Operation<A, D> = Partial<A> extends A ? (argument?: A) => Promise<Reply<D>> : (argument: A) => Promise<Reply<D>>

/** A server as its operations see it: one client at one base. */
export interface Server {
  /** POST with the argument object as the JSON body */
  post<A extends object = object, D = unknown>(url: string, read?: DataReader<D>): Operation<A, D>
  /** GET with the argument object as the query string; an operation without arguments sends none */
  get<A extends object = object, D = unknown>(url: string, read?: DataReader<D>): Operation<A, D>
  /** GET that sends no arguments, whatever the caller holds */
  getBare<D = unknown>(url: string, read?: DataReader<D>): () => Promise<Reply<D>>
  /** a call of another shape (a DELETE, raw bytes) */
  call(call: Omit<CallDescription, 'local'>): Promise<Envelope>
}

/** A service client: a function of a call description, and the servers it carries. */
export interface ServiceClient {
  (call: CallDescription): Promise<Envelope>
  /** the client at `base`; none: the client's own */
  at(base?: string): Server
}

function readReply<D>(envelope: Envelope, read: DataReader<D> | undefined): Reply<D> {
  return { ...envelope, data: read ? read(envelope.data) : (envelope.data as D) }
}

export function createClient(rules: ClientRules): ServiceClient {
  const client = ((call: CallDescription) => send(call, rules)) as ServiceClient
  client.at = (local) => {
    const describe = (url: string, method: CallDescription['method'], data?: object): CallDescription => {
      const call: CallDescription = { url, method }
      // The very object of the caller travels on: a client that adds `openid` writes it there.
      if (data !== undefined) call.data = data as Record<string, unknown>
      if (local !== undefined) call.local = local
      return call
    }
    const operation =
      <A extends object, D>(url: string, method: 'get' | 'post', read?: DataReader<D>) =>
      async (argument?: A): Promise<Reply<D>> =>
        readReply(await client(describe(url, method, argument)), read)
    return {
      post: <A extends object, D>(url: string, read?: DataReader<D>) => operation<A, D>(url, 'post', read) as Operation<A, D>,
      get: <A extends object, D>(url: string, read?: DataReader<D>) => operation<A, D>(url, 'get', read) as Operation<A, D>,
      getBare: <D>(url: string, read?: DataReader<D>) => async () => readReply(await client(describe(url, 'get')), read),
      call: (call) => client(local === undefined ? call : { ...call, local }),
    }
  }
  return client
}
