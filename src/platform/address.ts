// The address the app was opened at, as the app sees it.

/** The part after "#" ('' when none): the page address of the stack. */
export function hashAddress(loc: Location = location): string {
  return loc.hash.replace(/^#/, '')
}

/** The whole address of the app's document ('' where there is none). */
export function appAddress(): string {
  return globalThis.location?.href ?? ''
}

/** Whether `address` (relative to the document) is on the app's own origin; an unreadable one counts as ours. */
export function isOwnOrigin(address: string): boolean {
  try {
    return new URL(address, document.baseURI).origin === location.origin
  } catch {
    return true
  }
}
