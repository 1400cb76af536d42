// The address of one of the maker's agreement pages: 0 the user service agreement, 3 the
// privacy policy.
import { settings } from '@/store/settings'

export function agreementAddress(type: string | number): string {
  const base = settings.agreementPages
  return `${base}${base.includes('?') ? '&' : '?'}type=${encodeURIComponent(String(type))}`
}
