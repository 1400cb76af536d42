// `npm start`: builds the client against the sandbox into dist/, then serves both on one
// local port (PORT, default 8080) and prints the address and the demo logins.
// `npm start -- --reset` starts the sandbox's data again from the seed.
import path from 'node:path'
import { DEFAULT_DATA_DIR, PROJECT_ROOT, parsePort } from '../sandbox/cli'
import { DEMO_USERS } from '../sandbox/db/demoUsers'
import { createSandbox } from '../sandbox/server'
import { stopOnSignals } from '../sandbox/stopOnSignals'
import { buildForSandbox } from './buildForSandbox'

const ROLE_NAMES = { publisher: '发布方', receiver: '接单人', manager: '客户经理（客户经理登录）', service: '客服' } as const

function loginsBlock(address: string): string {
  const rows = Object.values(DEMO_USERS).map((user) => `  ${user.phone}  /  ${user.password}   ${ROLE_NAMES[user.role]}  ${user.nickname}`)
  return [
    '',
    `  Brivo招投标 is running at ${address}/`,
    '',
    '  Demo logins (phone / password   role):',
    ...rows,
    '',
    '  Ctrl-C stops it.',
    '',
  ].join('\n')
}

let port: number
try {
  port = parsePort(process.env.PORT)
} catch (error) {
  console.error((error as Error).message)
  process.exit(2)
}

const staticDir = path.join(PROJECT_ROOT, 'dist')
console.log('Building the client against the sandbox …')
await buildForSandbox(staticDir)

const sandbox = createSandbox({ dataDir: DEFAULT_DATA_DIR, reset: process.argv.includes('--reset'), staticDir })
const address = await sandbox.listen(port, '127.0.0.1')
console.log(loginsBlock(address))
stopOnSignals(sandbox)
