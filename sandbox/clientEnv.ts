// The build settings of a client that runs against the sandbox: every server as a path
// on the page's own origin, so one build works on any port.
import { DEBUG_PHONE, ORDINARY_LOGINS } from './db/demoUsers'
import { SANDBOX_IM_APP_KEY } from './im/appKey'

export function sandboxClientEnv(): Record<string, string> {
  return {
    VITE_MAIN_API_BASE: '/main/',
    VITE_BIDD_URL: '/bidd/api/',
    VITE_BOOK_URL: '/book/',
    VITE_IMAPI: '/imapi/',
    VITE_OA_BASE: '/oa/',
    VITE_APP_URL: '/download/app/brivo.apk',
    VITE_UPDATE_MANIFEST: '/download/app/v.json',
    VITE_SITE_BASE: '/site/',
    VITE_EMOJI_BASE: '/site/emoji/',
    VITE_FUNCTIONS_BASE: '/functions/',
    VITE_PUSH_ENDPOINT: '/push/',
    VITE_PAY_CASHIER: '/pay/',
    VITE_ONETAP_ENDPOINT: '/onetap/',
    VITE_IM_ENDPOINT: '/im',
    VITE_IM_APP_KEY: SANDBOX_IM_APP_KEY,
    VITE_DEBUG_ACCOUNTS: JSON.stringify(ORDINARY_LOGINS.map(({ label, phone, password }) => ({ label, phone, password }))),
    VITE_DEBUG_PHONES: JSON.stringify([DEBUG_PHONE]),
    VITE_MINIPROGRAM_ID: 'gh_sandbox0shop',
  }
}
