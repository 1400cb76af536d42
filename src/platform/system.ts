// The phone's system information as the app reads it. The web build is its own package:
// its version is package.json's, written in at build time.

export interface SystemInfo {
  /** version of the installed package, e.g. "1.1.0" */
  appWgtVersion: string
  /** 'web' for the browser build; 'android' / 'ios' once packaged */
  platform: string
  /** the browser's description of itself */
  userAgent: string
  /** layout viewport in CSS pixels */
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export async function getSystemInfo(): Promise<SystemInfo> {
  return {
    appWgtVersion: __APP_VERSION__,
    platform: 'web',
    userAgent: globalThis.navigator?.userAgent ?? '',
    windowWidth: globalThis.innerWidth ?? 0,
    windowHeight: globalThis.innerHeight ?? 0,
    pixelRatio: globalThis.devicePixelRatio ?? 1,
  }
}
