// Ctrl-C (or a TERM) closes the sandbox cleanly: open requests end, the database is closed.
import type { Sandbox } from './server'

export function stopOnSignals(sandbox: Pick<Sandbox, 'close'>): void {
  const stop = (signal: NodeJS.Signals) => {
    console.log(`\n${signal}: stopping the sandbox`)
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error)
        process.exit(1)
      },
    )
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}
