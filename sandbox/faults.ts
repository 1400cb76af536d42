// Fault injection for tests: per request path, a delay, an HTTP status, a body that is not
// JSON or a session end, for the next `times` requests (all of them when not given).
// The control endpoint exists only when the sandbox was started with faults enabled.
import { STATUS_CODES } from 'node:http'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { SESSION_EXPIRED } from './auth'
import { SESSION_ENDED, envelopeWriter, styleForPath } from './envelope'
import { asRecord, integerField } from './http/body'

export interface Fault {
  path: string
  delayMs?: number
  status?: number
  malformed?: boolean
  code401?: boolean
  /** requests left to spoil; undefined = every request */
  times?: number
}

export const CONTROL_PATH = '/__sandbox/faults'
const MAX_DELAY_MS = 120_000

const STATUS_TEXTS: Record<number, string> = {
  400: '请求参数错误',
  403: '没有访问权限',
  404: '接口不存在',
  500: '服务器内部错误',
  502: '网关错误',
  503: '服务暂时不可用',
  504: '网关超时',
}

/** The fault a control request asks for, or the reason it cannot be one. */
export function readFault(body: unknown): Fault | string {
  const fields = asRecord(body)
  const { path, delayMs, status, times } = fields
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a request path such as /main/api/…'
  if (path.startsWith('/__sandbox/')) return 'the sandbox control paths cannot be spoiled'
  const fault: Fault = { path: path.split('?')[0] }
  if (delayMs !== undefined) {
    const value = integerField(delayMs, -1)
    if (value < 0 || value > MAX_DELAY_MS) return `delayMs must be 0..${MAX_DELAY_MS}`
    fault.delayMs = value
  }
  if (status !== undefined) {
    const value = integerField(status, 0)
    if (value < 100 || value > 599) return 'status must be an HTTP status'
    fault.status = value
  }
  if (times !== undefined) {
    const value = integerField(times, 0)
    if (value < 1) return 'times must be at least 1'
    fault.times = value
  }
  if (fields.malformed === true) fault.malformed = true
  if (fields.code401 === true) fault.code401 = true
  return fault
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

function spoil(fault: Fault, path: string, reply: FastifyReply): FastifyReply | undefined {
  const envelope = envelopeWriter(styleForPath(path))
  if (fault.status !== undefined) {
    const text = STATUS_TEXTS[fault.status] ?? STATUS_CODES[fault.status] ?? 'Error'
    return reply.status(fault.status).send(envelope.fail(text, fault.status))
  }
  // A reply cut short: labelled JSON, but it does not parse.
  if (fault.malformed) return reply.type('application/json; charset=utf-8').send('{"code":1,"msg":"","data":{"TaskInf')
  if (fault.code401) return reply.send(envelope.fail(SESSION_EXPIRED, SESSION_ENDED))
  return undefined
}

export function installFaults(app: FastifyInstance): void {
  const faults = new Map<string, Fault>()

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0]
    const fault = faults.get(path)
    if (!fault) return
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) faults.delete(path)
    }
    if (fault.delayMs) await wait(fault.delayMs)
    return spoil(fault, path, reply)
  })

  app.post(CONTROL_PATH, async (request, reply) => {
    const fault = readFault(request.body)
    if (typeof fault === 'string') return reply.status(400).send({ code: 400, msg: fault })
    faults.set(fault.path, fault)
    return { code: 1, msg: '', data: fault }
  })

  app.delete(CONTROL_PATH, async () => {
    faults.clear()
    return { code: 1, msg: '', data: null }
  })
}
