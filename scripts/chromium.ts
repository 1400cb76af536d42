// Finds the system Chromium for the browser tests. No browser is ever downloaded, so a
// machine without one gets told how to install it instead.
import { accessSync, constants, statSync } from 'node:fs'
import path from 'node:path'

const NAMES_ON_PATH = ['chromium', 'chromium-browser']

export const INSTALL_HINT =
  'Install it with `apt-get install -y chromium` (and `fonts-noto-cjk` so Chinese renders), ' +
  'or set CHROMIUM_PATH to a Chromium binary.'

export class ChromiumNotFound extends Error {
  override name = 'ChromiumNotFound'
}

function isExecutableFile(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The absolute path of Chromium: CHROMIUM_PATH when set (it must exist), else the first on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const chosen = env.CHROMIUM_PATH
  if (chosen) {
    const file = path.resolve(chosen)
    if (isExecutableFile(file)) return file
    throw new ChromiumNotFound(`CHROMIUM_PATH is set to "${chosen}", but no executable file is there. ${INSTALL_HINT}`)
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean)
  for (const name of NAMES_ON_PATH) {
    for (const dir of dirs) {
      const file = path.resolve(dir, name)
      if (isExecutableFile(file)) return file
    }
  }
  throw new ChromiumNotFound(`No Chromium found (looked for ${NAMES_ON_PATH.join(' and ')} on PATH). ${INSTALL_HINT}`)
}
