// A delivery address as SaveAddress takes it: every field checked, none coerced. The region
// must be a path of the region table, names matching codes.
import { regionTree, type RegionOption } from '../db/regions'
import { asRecord } from '../http/body'

/**
 * Checks the body of an address save and gives back either the typed address or the text of the
 * first refusal, so a caller tells them apart by `typeof`. `readAddress` goes through id, name,
 * mobile, region, detailed address and default flag in that order, and stops at the first one that
 * fails.
 */
export interface AddressFields {
  id: number | undefined
  name: string
  mobile: string
  areas: string[]
  areacodes: string[]
  address: string
  isDefault: boolean
}

/**
 * Eleven digits in all: 1, then 3 to 9, then nine more. The value is not trimmed, so a stray space
 * fails.
 */
const MOBILE = /^1[3-9]\d{9}$/
const LIMITS = { name: 20, address: 100 } as const

export const ADDRESS_REFUSALS = {
  name: '请输入收货人姓名（最多20个字）',
  mobile: '请输入正确的手机号',
  region: '收货地区须为省、市、区三级且与地区表一致',
  address: '请输入详细地址（最多100个字）',
  isDefault: '默认地址须为是或否',
  id: '地址编号不正确',
} as const

function isRegionPath(names: unknown, codes: unknown): boolean {
  if (!Array.isArray(names) || !Array.isArray(codes) || names.length !== 3 || codes.length !== 3) return false
  let level: RegionOption[] = regionTree()
  // Each code is looked up only among the children of the node before it, so a real city under the
  // wrong province fails. `every` stops at the first mismatch.
  return codes.every((code, depth) => {
    const node = level.find((candidate) => candidate.value === code)
    if (!node || node.text !== names[depth]) return false
    level = node.children ?? []
    return true
  })
}

function boundedText(value: unknown, limit: number): string | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  // The limit applies after trimming: 20 characters with a space on either side still pass as a
  // name.
  return text !== '' && text.length <= limit ? text : undefined
}

/** The address, or the first refusal. `is_default` takes true/false, or 1/0 as the old shop answered. */
export function readAddress(body: unknown): AddressFields | string {
  const fields = asRecord(body)
  let id: number | undefined
  // A missing, null, empty or 0 id means a new address. The string "0" is not among these and is
  // refused below.
  if (fields.id !== undefined && fields.id !== null && fields.id !== '' && fields.id !== 0) {
    if (typeof fields.id !== 'number' || !Number.isSafeInteger(fields.id) || fields.id < 1) return ADDRESS_REFUSALS.id
    id = fields.id
  }
  const name = boundedText(fields.name, LIMITS.name)
  if (name === undefined) return ADDRESS_REFUSALS.name
  if (typeof fields.mobile !== 'string' || !MOBILE.test(fields.mobile)) return ADDRESS_REFUSALS.mobile
  if (!isRegionPath(fields.areas, fields.areacodes)) return ADDRESS_REFUSALS.region
  const address = boundedText(fields.address, LIMITS.address)
  if (address === undefined) return ADDRESS_REFUSALS.address
  const flag = fields.is_default
  // A missing flag is refused, as are strings such as "1".
  if (flag !== true && flag !== false && flag !== 1 && flag !== 0) return ADDRESS_REFUSALS.isDefault
  return {
    id,
    name,
    mobile: fields.mobile,
    areas: fields.areas as string[],
    areacodes: fields.areacodes as string[],
    address,
    isDefault: flag === true || flag === 1,
  }
}
