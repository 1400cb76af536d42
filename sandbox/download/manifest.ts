// The update manifest. Its default names the client's own version (1.1.0), so no update is
// offered; a test may name another version and a digest that matches the package or not.
export interface UpdateManifest {
  version: string
  sha256?: string
}

export const LATEST_VERSION = '1.1.0'

export function defaultManifest(): UpdateManifest {
  return { version: LATEST_VERSION }
}
