// The phone's share services (WeChat and the like). The web build has none, so it reports
// an empty list and whatever asks for WeChat quietly does nothing.

export interface MiniProgramLaunch {
  id: string
  /** 0 release, 1 test, 2 preview */
  type: 0 | 1 | 2
  path: string
}

export interface ShareProvider {
  id: string
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
}

export async function getProviders(): Promise<ShareProvider[]> {
  return []
}
