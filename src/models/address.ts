// A delivery address on typed values: a new one's defaults, the form's checks in order, and
// which address is the default.
import type { Address } from '@/api/shopRecords'
import { isMobile } from '@/mixins/validators'

export function newAddress(): Address {
  return {
    name: '',
    mobile: '',
    areas: ['四川省', '成都市', '锦江区'],
    areacodes: ['510000', '510100', '510104'],
    address: '',
    is_default: true,
  }
}

/** The first failed check's message, in the form's order. */
export function addressProblem(address: Address): string | undefined {
  if (address.name.trim() === '') return '请输入姓名'
  if (address.mobile.trim() === '') return '请输入手机号'
  if (!isMobile(address.mobile.trim())) return '请输入正确的手机号'
  if (address.address.trim() === '') return '请输入详细地址'
  return undefined
}

export function defaultAddressOf(addresses: readonly Address[]): Address | undefined {
  return addresses.find((address) => address.is_default)
}

/** What `addresslist` holds for a new address. */
export const NEW_ADDRESS_MARK = 0
export const ADDRESS_KEY = 'addresslist'
