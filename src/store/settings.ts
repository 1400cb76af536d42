// Every address the client talks to, fixed at build time from VITE_* variables so one
// source tree builds for the sandbox, a test stub or a deployment. Nothing changes them
// at run time.
import { ADDRESS_DEFAULTS } from './addressDefaults'
import { baseSetting as base, mainApiBaseOf, textSetting as text } from './bases'

export interface DebugAccount {
  label: string
  phone: string
  password: string
}

const env = import.meta.env

function jsonList<T>(value: string | undefined, isItem: (item: unknown) => item is T): T[] {
  if (!value) return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed.filter(isItem) : []
  } catch {
    return []
  }
}

function isDebugAccount(item: unknown): item is DebugAccount {
  if (typeof item !== 'object' || item === null) return false
  const record = item as Record<string, unknown>
  return typeof record.label === 'string' && typeof record.phone === 'string' && typeof record.password === 'string'
}

function isText(item: unknown): item is string {
  return typeof item === 'string'
}

const mainApiBase = mainApiBaseOf(env)
const siteBase = base(env.VITE_SITE_BASE, ADDRESS_DEFAULTS.VITE_SITE_BASE)

export const settings = Object.freeze({
  /** main API server; request3 uses it when a call names no base */
  mainApiBase,
  /** file host for images: a link is this base followed by the stored relative path */
  photourl: mainApiBase,
  uploadUrls: `${mainApiBase}api/_file/UploadIdCord`,
  uploadphoto: `${mainApiBase}api/_file/UploadBSRecverImg`,
  biddUrl: base(env.VITE_BIDD_URL, ADDRESS_DEFAULTS.VITE_BIDD_URL),
  bookUrl: base(env.VITE_BOOK_URL, ADDRESS_DEFAULTS.VITE_BOOK_URL),
  imapi: base(env.VITE_IMAPI, ADDRESS_DEFAULTS.VITE_IMAPI),
  oaBase: base(env.VITE_OA_BASE, ADDRESS_DEFAULTS.VITE_OA_BASE),
  appurl: text(env.VITE_APP_URL, ADDRESS_DEFAULTS.VITE_APP_URL),
  updateManifest: text(env.VITE_UPDATE_MANIFEST, ADDRESS_DEFAULTS.VITE_UPDATE_MANIFEST),
  siteBase,
  /** agreement pages; the query key `type` picks the page (0 agreement, 3 privacy policy) */
  agreementPages: `${siteBase}agreements/`,
  payeeExamplePicture: `${siteBase}webimg/vximg.jpg`,
  emojiBase: base(env.VITE_EMOJI_BASE, ADDRESS_DEFAULTS.VITE_EMOJI_BASE),
  imEndpoint: text(env.VITE_IM_ENDPOINT, ADDRESS_DEFAULTS.VITE_IM_ENDPOINT),
  imAppKey: text(env.VITE_IM_APP_KEY, ''),
  functionsBase: base(env.VITE_FUNCTIONS_BASE, ADDRESS_DEFAULTS.VITE_FUNCTIONS_BASE),
  pushEndpoint: text(env.VITE_PUSH_ENDPOINT, ADDRESS_DEFAULTS.VITE_PUSH_ENDPOINT),
  debugAccounts: Object.freeze(jsonList(env.VITE_DEBUG_ACCOUNTS, isDebugAccount)),
  debugPhones: Object.freeze(jsonList(env.VITE_DEBUG_PHONES, isText)),
  miniprogramId: text(env.VITE_MINIPROGRAM_ID, ''),
  payCashier: text(env.VITE_PAY_CASHIER, ADDRESS_DEFAULTS.VITE_PAY_CASHIER),
  onetapEndpoint: text(env.VITE_ONETAP_ENDPOINT, ADDRESS_DEFAULTS.VITE_ONETAP_ENDPOINT),
  /** this client's code as a payment source */
  paySource: 3,
  /** where an Alipay payment of a demand returns to */
  ReturnUrl: '/pagesb/publishbiding/index',
})

export type Settings = typeof settings
