/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code that reads one has to handle undefined. Vite gives client
   * code only names with the VITE_ prefix by default, and a value that is set arrives as a string.
   */
  readonly VITE_MAIN_API_BASE?: string
  readonly VITE_BIDD_URL?: string
  readonly VITE_BOOK_URL?: string
  readonly VITE_IMAPI?: string
  readonly VITE_OA_BASE?: string
  readonly VITE_APP_URL?: string
  readonly VITE_UPDATE_MANIFEST?: string
  readonly VITE_SITE_BASE?: string
  readonly VITE_EMOJI_BASE?: string
  readonly VITE_IM_ENDPOINT?: string
  readonly VITE_IM_APP_KEY?: string
  readonly VITE_FUNCTIONS_BASE?: string
  readonly VITE_PUSH_ENDPOINT?: string
  readonly VITE_DEBUG_ACCOUNTS?: string
  readonly VITE_DEBUG_PHONES?: string
  readonly VITE_MINIPROGRAM_ID?: string
  readonly VITE_PAY_CASHIER?: string
  readonly VITE_ONETAP_ENDPOINT?: string
}

/** package.json's version, written in at build time */
declare const __APP_VERSION__: string

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The type import stays inside this block: at the top level it would turn the file into a module,
 * and the interfaces above would no longer merge with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
