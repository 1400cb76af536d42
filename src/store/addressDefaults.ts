// The server addresses a build takes when its environment names none: read by the settings
// and by the build's content security policy, so both name the same servers.
export const ADDRESS_DEFAULTS = {
  VITE_MAIN_API_BASE: 'http://api.brivo.example:8087/',
  VITE_SITE_BASE: 'http://www.brivo.example/',
  VITE_BIDD_URL: 'http://bidd.brivo.example:8093/api/',
  VITE_BOOK_URL: 'https://shop.brivo.example:8089/',
  VITE_IMAPI: 'http://im.brivo.example/',
  VITE_OA_BASE: 'https://oa.brivo.example/',
  VITE_APP_URL: 'https://download.brivo.example/app/brivo.apk',
  VITE_UPDATE_MANIFEST: 'https://download.brivo.example/app/v.json',
  VITE_EMOJI_BASE: 'http://www.brivo.example/emoji/',
  VITE_FUNCTIONS_BASE: 'https://functions.brivo.example/',
  VITE_IM_ENDPOINT: '',
  VITE_PUSH_ENDPOINT: '',
  VITE_PAY_CASHIER: '',
  VITE_ONETAP_ENDPOINT: '',
} as const

export type AddressVariable = keyof typeof ADDRESS_DEFAULTS
