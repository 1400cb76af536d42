// @vitest-environment node
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEFAULT_DATA_DIR, parseCliOptions } from './cli'

// Checks how parseCliOptions turns arguments and an environment into settings. Every call passes
// its own environment object, so a PORT set in the shell cannot change the outcome.
describe('sandbox command line', () => {
  it('defaults to 127.0.0.1:8080 with the project data folder, no reset, no faults', () => {
    expect(parseCliOptions([], {})).toEqual({ port: 8080, host: '127.0.0.1', dataDir: DEFAULT_DATA_DIR, reset: false, staticDir: undefined, faults: false })
    expect(path.basename(DEFAULT_DATA_DIR)).toBe('.sandbox-data')
  })

  it('takes PORT from the environment, and --port over it', () => {
    expect(parseCliOptions([], { PORT: '9001' }).port).toBe(9001)
    expect(parseCliOptions(['--port', '9002'], { PORT: '9001' }).port).toBe(9002)
  })

  it('reads every option, resolving folders', () => {
    // Port 0 must come through as 0 and not be mistaken for a missing value.
    const options = parseCliOptions(['--port', '0', '--host', '0.0.0.0', '--data', 'tmp/data', '--reset', '--static', 'dist', '--faults'], {})
    expect(options).toEqual({
      port: 0,
      host: '0.0.0.0',
      dataDir: path.resolve('tmp/data'),
      reset: true,
      staticDir: path.resolve('dist'),
      faults: true,
    })
  })

  // The extra brackets make each argument list one parameter, as it.each spreads the outer array.
  // parsePort refuses the first two; parseArgs itself throws on -1, which looks like an option,
  // and on the unknown name.
  it.each([[['--port', 'eighty']], [['--port', '70000']], [['--port', '-1']], [['--unknown']]])('refuses %j', (argv) => {
    expect(() => parseCliOptions(argv, {})).toThrow()
  })
})
