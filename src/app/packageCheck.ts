// What an update package must pass before it is handed to the installer: it comes over
// https (the sandbox on a loopback address excepted: it serves plain http), and, when the
// manifest names its SHA-256, its bytes have exactly that digest.

const LOOPBACK_NAMES = new Set(['localhost', '[::1]'])

function isLoopbackHost(hostname: string): boolean {
  const name = hostname.toLowerCase()
  return LOOPBACK_NAMES.has(name) || name.endsWith('.localhost') || /^127(?:\.\d{1,3}){3}$/.test(name)
}

/**
 * True when the package at `url`, resolved against the page's address (a path on the
 * page's own origin resolves to that origin), comes over https, or over http from a
 * loopback address (127.0.0.0/8, [::1], localhost).
 */
export function isTrustedPackageUrl(url: string, pageUrl: string): boolean {
  let resolved: URL
  try {
    resolved = new URL(url, pageUrl)
  } catch {
    return false
  }
  if (resolved.protocol === 'https:') return true
  return resolved.protocol === 'http:' && isLoopbackHost(resolved.hostname)
}

/**
 * The manifest's SHA-256 as lower-case text; null when it names none (absent or empty).
 * Anything else is kept as given, so a malformed digest matches no package and refuses it.
 */
export function readDigest(value: unknown): string | null {
  if (value === undefined || value === null) return null
  const text = (typeof value === 'string' ? value : JSON.stringify(value)).trim().toLowerCase()
  return text === '' ? null : text
}

/** True when the bytes of `blob` have the SHA-256 `expectedHex` (hex, either case). */
export async function hasDigest(blob: Blob, expectedHex: string): Promise<boolean> {
  // Loaded with the first download only: the hash weighs nothing at start.
  const [{ sha256 }, { bytesToHex }] = await Promise.all([import('@noble/hashes/sha2.js'), import('@noble/hashes/utils.js')])
  const actual = bytesToHex(sha256(new Uint8Array(await blob.arrayBuffer())))
  return actual === expectedHex.toLowerCase()
}
