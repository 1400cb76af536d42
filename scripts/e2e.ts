// `npm run test:e2e`: finds the system Chromium, builds the client once against the
// sandbox's same-origin bases, then runs the Playwright suite (extra arguments pass through).
// E2E_NO_BUILD=1 reuses the last build, for quick reruns of one test.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildForSandbox } from './buildForSandbox'
import { ChromiumNotFound, findChromium } from './chromium'

/**
 * Works through three steps in order: find the browser, prepare the client, run the suite. The
 * browser comes first so that a machine without one stops before the slower build. The build
 * folder and the browser's path reach Playwright through the child's environment, and its exit
 * code becomes this process's own.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const staticDir = path.join(root, 'dist-e2e')

function chromiumOrExit(): string {
  try {
    return findChromium()
  } catch (error) {
    // Only a missing browser is reduced to a short message; other errors keep their stack.
    if (!(error instanceof ChromiumNotFound)) throw error
    console.error(`Browser tests need Chromium. ${error.message}`)
    process.exit(1)
  }
}

async function buildClient(): Promise<void> {
  // The flag alone is not enough: without an index.html in the folder the build still runs.
  if (process.env.E2E_NO_BUILD === '1' && existsSync(path.join(staticDir, 'index.html'))) {
    console.log(`Reusing the client build in ${path.relative(root, staticDir)}/`)
    return
  }
  console.log(`Building the client against the sandbox into ${path.relative(root, staticDir)}/`)
  await buildForSandbox(staticDir)
}

function runPlaywright(chromium: string, args: string[]): Promise<number> {
  // Resolved to a file and run with the current Node binary, so no shell or PATH lookup is
  // involved.
  const cli = createRequire(import.meta.url).resolve('@playwright/test/cli')
  const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_STATIC_DIR: staticDir, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' }
  const child = spawn(process.execPath, [cli, 'test', ...args], { cwd: root, env, stdio: 'inherit' })
  return new Promise((resolve) => {
    // A failed spawn may never emit 'exit', which would leave the promise pending.
    child.on('error', (error) => {
      console.error('Could not start Playwright:', error)
      resolve(1)
    })
    // The code is null when a signal ended the child; that counts as a failure.
    child.on('exit', (code) => resolve(code ?? 1))
  })
}

const chromium = chromiumOrExit()
console.log(`Chromium: ${chromium}`)
await buildClient()
process.exit(await runPlaywright(chromium, process.argv.slice(2)))
