// Options of `tsx sandbox/main.ts`: --port (PORT or 8080), --host (127.0.0.1),
// --data <dir> (.sandbox-data in the project), --reset, --static <dir>, --faults.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'

/**
 * Turns command-line arguments and the environment into the sandbox's start settings. parseArgs
 * splits the arguments and rejects unknown ones, then parsePort checks the port. Folders given by
 * the user resolve against the working directory, while the default data folder hangs on this
 * module's location.
 */
export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const DEFAULT_DATA_DIR = path.join(PROJECT_ROOT, '.sandbox-data')
export const DEFAULT_PORT = 8080

export interface CliOptions {
  port: number
  host: string
  dataDir: string
  reset: boolean
  staticDir?: string
  faults: boolean
}

export function parsePort(text: string | undefined, fallback = DEFAULT_PORT): number {
  if (text === undefined || text === '') return fallback
  const port = Number(text)
  // The digit test refuses forms that Number would accept, such as 1e3 or 0x50, as well as signs
  // and spaces. Port 0 is allowed.
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`Not a port: ${text}`)
  return port
}

export function parseCliOptions(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): CliOptions {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      data: { type: 'string' },
      reset: { type: 'boolean', default: false },
      static: { type: 'string' },
      faults: { type: 'boolean', default: false },
    },
    strict: true,
  })
  // Only an absent --port falls through to PORT; an empty one goes straight to the default 8080.
  // Empty --data and --static count as not given.
  return {
    port: parsePort(values.port ?? env.PORT),
    host: values.host,
    dataDir: values.data ? path.resolve(values.data) : DEFAULT_DATA_DIR,
    reset: values.reset,
    staticDir: values.static ? path.resolve(values.static) : undefined,
    faults: values.faults,
  }
}
