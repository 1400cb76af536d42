// The user's addresses, asked for on every show of the screen; what a refusal shows is the
// screen's own, and the addresses shown before stay.
import { shallowRef } from 'vue'
import { GetAddressList } from '@/api/bookapi'
import { isOk } from '@/api/envelope'
import type { Address } from '@/api/shopRecords'
import { onShow } from '@/platform/nav'
import { setStorageSync } from '@/platform/storage'
import { log } from '@/platform/log'
import { pageTo } from '@/mixins/navigation'
import { ADDRESS_KEY, NEW_ADDRESS_MARK } from '@/models/address'

export const ADDRESS_FORM = '/pagesb/address/add/index'
export const ADDRESS_LIST = '/pagesb/address/list/index'

export function useAddresses(options: { refused?: () => void; wanted?: () => boolean } = {}) {
  const addresses = shallowRef<readonly Address[]>([])

  onShow(async () => {
    if (options.wanted && !options.wanted()) return
    try {
      const reply = await GetAddressList()
      if (isOk(reply)) addresses.value = reply.returnObj
      else options.refused?.()
    } catch (error) {
      log('获取地址失败:', error)
    }
  })

  return { addresses }
}

/** Opens the form on `address`, or on a new one: 0 is stored first, so the form never shows the address edited last. */
export function openAddressForm(mode: 'navigateTo' | 'redirectTo', address?: Address): void {
  setStorageSync(ADDRESS_KEY, address ?? NEW_ADDRESS_MARK)
  pageTo(ADDRESS_FORM, mode)
}
