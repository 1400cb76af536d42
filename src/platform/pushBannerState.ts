// The banner on show, shared by the banner's logic and its view.
import { shallowRef } from 'vue'
import type { PushMessage } from './push'

export interface ShownBanner {
  id: number
  message: PushMessage
  open(): void
  close(): void
}

export const shownBanner = shallowRef<ShownBanner | null>(null)
