// `npm run sandbox` / `tsx sandbox/main.ts [--port N] [--host H] [--data DIR] [--reset] [--static DIR] [--faults]`
import { parseCliOptions } from './cli'
import { createSandbox } from './server'
import { stopOnSignals } from './stopOnSignals'

let options
try {
  options = parseCliOptions(process.argv.slice(2))
} catch (error) {
  console.error((error as Error).message)
  console.error('Usage: tsx sandbox/main.ts [--port N] [--host H] [--data DIR] [--reset] [--static DIR] [--faults]')
  process.exit(2)
}

const sandbox = createSandbox({ dataDir: options.dataDir, reset: options.reset, staticDir: options.staticDir, faults: options.faults })
const address = await sandbox.listen(options.port, options.host)
console.log(`Sandbox at ${address}/ (data in ${options.dataDir}${options.faults ? ', faults on' : ''})`)
stopOnSignals(sandbox)
