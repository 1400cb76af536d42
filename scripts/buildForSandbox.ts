// Builds the client against the sandbox's same-origin bases, for `npm start`, the browser
// tests and the bench alike.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { sandboxClientEnv } from '../sandbox/clientEnv'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export async function buildForSandbox(outDir: string): Promise<void> {
  Object.assign(process.env, sandboxClientEnv())
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}
