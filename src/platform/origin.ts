// The app's own document and origin, for the checks that tell our addresses from others.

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
