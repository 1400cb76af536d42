// Shared set-up for unit and component tests: a clean storage for every test.
import { afterEach } from 'vitest'

afterEach(() => {
  globalThis.localStorage?.clear()
})
