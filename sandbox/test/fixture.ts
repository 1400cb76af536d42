// A sandbox per test on a fresh temporary data folder, removed again afterwards.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach } from 'vitest'
import { type Sandbox, type SandboxOptions, createSandbox } from '../server'

const cleanups: (() => Promise<void>)[] = []

afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup()
})

export function tempDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'brivo-sandbox-'))
  cleanups.push(async () => rmSync(dir, { recursive: true, force: true }))
  return dir
}

/** A sandbox whose log lines are kept in `lines` instead of printed. */
export function testSandbox(options: Partial<SandboxOptions> = {}): Sandbox & { lines: string[]; dataDir: string } {
  const lines: string[] = []
  const dataDir = options.dataDir ?? tempDir()
  const sandbox = createSandbox({ log: (line) => lines.push(line), ...options, dataDir })
  cleanups.push(() => sandbox.close())
  return Object.assign(sandbox, { lines, dataDir })
}

export interface CallOptions {
  token?: string
  /** the Authorization header exactly; wins over `token` */
  authorization?: string
}

function headers({ token, authorization }: CallOptions): Record<string, string> {
  const value = authorization ?? (token === undefined ? undefined : `Bearer  ${token}`)
  return { 'content-type': 'application/json; charset=UTF-8', ...(value === undefined ? {} : { authorization: value }) }
}

/** POST with a JSON body, as the client's service clients send it; resolves with the parsed reply. */
export async function post(sandbox: Sandbox, url: string, body: Record<string, unknown> = {}, options: CallOptions = {}) {
  const reply = await sandbox.app.inject({ method: 'POST', url, headers: headers(options), payload: JSON.stringify(body) })
  return { status: reply.statusCode, headers: reply.headers, body: reply.json() as Record<string, unknown> & { code: number } }
}

export async function get(sandbox: Sandbox, url: string, options: CallOptions = {}) {
  const reply = await sandbox.app.inject({ method: 'GET', url, headers: headers(options) })
  return { status: reply.statusCode, headers: reply.headers, body: reply.json() as Record<string, unknown> & { code: number } }
}
