// The page stack's five operations as spies, for tests of code that opens pages. Mock the
// module with them:
//   vi.mock('@/platform/nav', async () => (await import('@/test/navigationSpy')).navigationSpies)
// and read what was opened, in order, with `opened()`.
import { vi } from 'vitest'

const operations = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const

export const navigationSpies = Object.fromEntries(operations.map((name) => [name, vi.fn()])) as Record<
  (typeof operations)[number],
  ReturnType<typeof vi.fn>
>

/** Every page operation called so far, as [operation, arguments]. */
export function opened(): [string, unknown[]][] {
  return operations.flatMap((name) => navigationSpies[name].mock.calls.map((args): [string, unknown[]] => [name, args]))
}
