// Reads what the client keeps in the browser's storage. The app stores each key as JSON
// under a prefix (src/platform/storage.ts); STORAGE_PREFIX mirrors it, and the session-end
// test (a 401 erases the prefixed keys and keeps a foreign one) fails if the two diverge.
import type { Page } from '@playwright/test'

export const STORAGE_PREFIX = 'brivo:'

export interface AppStorage {
  /** the app's keys, without the prefix, sorted */
  keys(): Promise<string[]>
  /** the stored value (parsed JSON), undefined when absent */
  get(key: string): Promise<unknown>
  /** stores `value` as the app would, for a test that starts from a stored state */
  set(key: string, value: unknown): Promise<void>
}

export function appStorage(page: Page): AppStorage {
  return {
    keys: () =>
      page.evaluate((prefix) => {
        const names: string[] = []
        for (let index = 0; index < localStorage.length; index += 1) {
          const name = localStorage.key(index)
          if (name?.startsWith(prefix)) names.push(name.slice(prefix.length))
        }
        return names.sort()
      }, STORAGE_PREFIX),
    get: (key) =>
      page.evaluate(([prefix, name]) => {
        const text = localStorage.getItem(prefix + name)
        return text === null ? undefined : (JSON.parse(text) as unknown)
      }, [STORAGE_PREFIX, key] as const),
    set: (key, value) =>
      page.evaluate(([prefix, name, text]) => localStorage.setItem(prefix + name, text), [STORAGE_PREFIX, key, JSON.stringify(value)] as const),
  }
}
