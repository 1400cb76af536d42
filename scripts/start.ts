// `npm start`: builds the client against the sandbox into dist/, then serves both on one
// local port (PORT, default 8080) and prints the address and the demo logins.
// `npm start -- --reset` starts the sandbox's data again from the seed; `-- --faults` turns
// on the test controls under /__sandbox/ (push, one-tap, update, SMS codes, faults).
import path from 'node:path'
import { DEFAULT_DATA_DIR, PROJECT_ROOT, parsePort } from '../sandbox/cli'
import { DEBUG_PHONE, DEMO_USERS } from '../sandbox/db/demoUsers'
import { createSandbox } from '../sandbox/server'
import { stopOnSignals } from '../sandbox/stopOnSignals'
import { buildForSandbox } from './buildForSandbox'

const ROLE_NAMES = { publisher: '发布方', receiver: '接单人', manager: '客户经理（客户经理登录）', service: '客服' } as const

function controlsBlock(address: string): string[] {
  const json = (body: unknown) => `-H 'Content-Type: application/json' -d '${JSON.stringify(body)}'`
  return [
    '  Test controls (faults on):',
    `    curl -X POST ${address}/__sandbox/push ${json({ alias: DEMO_USERS.publisher.phone, title: '新公告', content: '您订阅的项目有更新' })}`,
    `    curl -X POST ${address}/__sandbox/onetap ${json({ phone: DEMO_USERS.receiver.phone })}`,
    `    curl -X POST ${address}/__sandbox/update ${json({ version: '1.2.0', sha256: 'match' })}`,
    `    curl '${address}/__sandbox/sms?phone=${DEMO_USERS.publisher.phone}'`,
    '',
  ]
}

function loginsBlock(address: string, faults: boolean): string {
  const rows = Object.values(DEMO_USERS).map((user) => `  ${user.phone}  /  ${user.password}   ${ROLE_NAMES[user.role]}  ${user.nickname}`)
  return [
    '',
    `  Brivo招投标 is running at ${address}/`,
    '',
    '  Demo logins (phone / password   role):',
    ...rows,
    '',
    '  SMS codes are not sent: each one is written to this log as "SMS code for <phone>: <code>".',
    `  An unknown phone that logs in with its code signs up. One-tap logs in ${DEMO_USERS.publisher.phone} (the sandbox SIM).`,
    `  ${DEBUG_PHONE} is the debug phone: logged in with its code, it also sees the diagnostic output (push dump, push id).`,
    '',
    ...(faults ? controlsBlock(address) : []),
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

const faults = process.argv.includes('--faults')
const sandbox = createSandbox({ dataDir: DEFAULT_DATA_DIR, reset: process.argv.includes('--reset'), staticDir, faults })
const address = await sandbox.listen(port, '127.0.0.1')
console.log(loginsBlock(address, faults))
stopOnSignals(sandbox)
