// Synchronous key-value storage as the phones offer it: JSON values, '' for a missing key,
// and an erase-all. Our keys carry a prefix in the browser's storage so that erase-all
// removes only what this app wrote (other apps of the same origin keep theirs).
import { log } from './log'
import { STORAGE_PREFIX as PREFIX } from './storagePrefix'

function store(): Storage {
  return globalThis.localStorage
}

/** The stored value, or '' when the key is absent or its stored text is not JSON. */
export function getStorageSync(key: string): unknown {
  const text = store().getItem(PREFIX + key)
  if (text === null) return ''
  try {
    return JSON.parse(text) as unknown
  } catch (error) {
    log('存储内容无法读取:', key, error)
    return ''
  }
}

/** Stores `value` as JSON; a value JSON cannot hold (undefined, a function) removes the key. */
export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value)
  if (text === undefined) store().removeItem(PREFIX + key)
  else store().setItem(PREFIX + key, text)
}

export function removeStorageSync(key: string): void {
  store().removeItem(PREFIX + key)
}

/** Erases every key of this app. */
export function clearStorageSync(): void {
  const ours: string[] = []
  for (let index = 0; index < store().length; index += 1) {
    const name = store().key(index)
    if (name !== null && name.startsWith(PREFIX)) ours.push(name)
  }
  for (const name of ours) store().removeItem(name)
}
