// Readers of the shop server's replies: one good with its pictures, the user's addresses,
// and an order's reply text.
import { asKey, asList, asText, isRecord } from './envelope'

export interface GoodPicture {
  original_path: string
}

/** A good as the purchase shows it; `record` is what the order sends back. */
export interface GoodDetail {
  id: string | number
  title: string
  sell_price: string
  point: string
  imglist: GoodPicture[]
  record: Record<string, unknown>
}


/** The good, or null when the reply holds none. */
export function readGoodDetail(value: unknown): GoodDetail | null {
  if (!isRecord(value)) return null
  return {
    id: asKey(value.id),
    title: asText(value.title),
    sell_price: asText(value.sell_price),
    point: asText(value.point),
    imglist: asList(value.imglist).map((picture) => ({ original_path: asText(picture.original_path) })),
    record: value,
  }
}

/** A delivery address; `id` is absent in a new one. */
export interface Address {
  id?: string | number
  name: string
  mobile: string
  areas: string[]
  areacodes: string[]
  address: string
  is_default: boolean
}

/** Loosely equal to 1, as the old shop answers a default: 1, "1" and true. */
function isSetFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value === 1
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map((entry) => asText(entry)) : []
}

/** An address of a reply or of storage; anything but a record is none. */
export function readAddress(value: unknown): Address | null {
  if (!isRecord(value)) return null
  const address: Address = {
    name: asText(value.name),
    mobile: asText(value.mobile),
    areas: texts(value.areas),
    areacodes: texts(value.areacodes),
    address: asText(value.address),
    is_default: isSetFlag(value.is_default),
  }
  const id = asKey(value.id)
  if (id !== '' && id !== 0) address.id = id
  return address
}

export function readAddresses(value: unknown): Address[] {
  return asList(value).map((entry) => readAddress(entry)!)
}

/** The text of a reply field (`returnObj` of an order: its confirmation). */
export function readText(value: unknown): string {
  return asText(value)
}
