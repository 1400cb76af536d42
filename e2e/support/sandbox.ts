// A sandbox of our own for a test worker: fresh data in a temporary folder, the built client
// at "/", fault injection on, listening on a free port of 127.0.0.1.
import { existsSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createSandbox } from '../../sandbox/server'
import type { Fault } from '../../sandbox/faults'

export type { Fault }

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

/** The client built by `npm run test:e2e` (scripts/e2e.ts tells the path through E2E_STATIC_DIR). */
export function builtClientDir(): string {
  const dir = process.env.E2E_STATIC_DIR ?? path.join(projectRoot, 'dist-e2e')
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`No client build in ${dir}. Run the browser tests with \`npm run test:e2e\`, which builds it first.`)
  }
  return dir
}

export interface RunningSandbox {
  /** e.g. "http://127.0.0.1:40123" (no trailing slash) */
  baseURL: string
  close(): Promise<void>
}

export async function startSandbox(): Promise<RunningSandbox> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'brivo-e2e-'))
  try {
    const sandbox = createSandbox({ dataDir, staticDir: builtClientDir(), faults: true, log: () => {} })
    const baseURL = await sandbox.listen(0, '127.0.0.1')
    return {
      baseURL,
      async close() {
        try {
          await sandbox.close()
        } finally {
          await rm(dataDir, { recursive: true, force: true })
        }
      },
    }
  } catch (error) {
    await rm(dataDir, { recursive: true, force: true })
    throw error
  }
}

export interface Faults {
  /** spoils the requests to `fault.path` (a full request path such as /main/api/…) */
  set(fault: Fault): Promise<void>
  /** removes every fault */
  clear(): Promise<void>
}

export function faultControl(baseURL: string): Faults {
  const control = `${baseURL}/__sandbox/faults`
  async function send(init: RequestInit): Promise<void> {
    const response = await fetch(control, init)
    if (!response.ok) throw new Error(`Fault control refused (${response.status}): ${await response.text()}`)
  }
  return {
    set: (fault) => send({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) }),
    clear: () => send({ method: 'DELETE' }),
  }
}
