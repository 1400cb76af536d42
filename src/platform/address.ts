// The address the app was opened at, as the page stack and the boot module read it.

/** The part after "#" ('' when none): the page address of the stack. */
export function hashAddress(loc: Location = location): string {
  return loc.hash.replace(/^#/, '')
}
