// Builds the client against the sandbox's same-origin bases, for `npm start`, the browser
// tests and the bench alike, with a gzip copy of each text file for the sandbox to serve.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type PluginOption } from 'vite'
import { sandboxClientEnv } from '../sandbox/clientEnv'
import { precompress } from './precompress'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** `plugins` are added to the project's own (the bench adds one that looks at the chunks). */
export async function buildForSandbox(outDir: string, plugins: PluginOption[] = []): Promise<void> {
  Object.assign(process.env, sandboxClientEnv())
  await build({ root, logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true } })
  precompress(outDir)
}
