// How a build-time variable becomes a setting: settings.ts reads them all, and the build reads
// the main API base the same way for the document's early request, so this module imports only
// the defaults (which import nothing).
import { ADDRESS_DEFAULTS } from './addressDefaults.ts'

export type BuildVariables = Record<string, string | undefined>

export function textSetting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

/** Bases are joined to paths without a separator, so each must end with "/". */
export function baseSetting(value: string | undefined, fallback: string): string {
  const chosen = textSetting(value, fallback)
  return chosen.endsWith('/') ? chosen : `${chosen}/`
}

export function mainApiBaseOf(variables: BuildVariables): string {
  return baseSetting(variables.VITE_MAIN_API_BASE, ADDRESS_DEFAULTS.VITE_MAIN_API_BASE)
}
