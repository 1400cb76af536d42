// The sandbox's SIM: the phone the one-tap service vouches for (the demo publisher unless
// a test changed it), and the pre-login error a test asked for, if any.
import { DEMO_USERS } from '../db/demoUsers'

export interface OneTapSim {
  phone: string
  /** the provider's error code of pre-login (30005: no mobile data); null when it succeeds */
  preloginError: number | null
}

export function createOneTapSim(): OneTapSim {
  return { phone: DEMO_USERS.publisher.phone, preloginError: null }
}
