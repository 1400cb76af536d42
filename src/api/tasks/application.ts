// The receiver application's operations as the screen sees them: the receiver profile read
// from its reply, the application form sent whole, and the stored pictures' bytes.
import { asList, asNumber, asText, isOk, isRecord, messageFieldOf, type Envelope } from '../envelope'
import type { FileKey } from '../receiverUploads'

export type TaskTypeCode = 'BSZZ' | 'BSJC' | 'BSDL' | 'BSZYTS'

/** The four service types in the order the screen lists them. */
export const TASK_TYPE_CODES: readonly TaskTypeCode[] = ['BSZZ', 'BSJC', 'BSDL', 'BSZYTS']

/** One type as the profile reports it. */
export interface TypeStatus {
  /** "D" = not applied; any other value = applied; "S" = applied with a deposit problem */
  state: string
  /** deposit still due, yuan */
  deposit: number
  /** for state "S": true = the deposit is insufficient, false = it is frozen */
  moneyState: boolean
}

export interface TypeRow extends Omit<TypeStatus, 'deposit'> {
  text: string
  value: TaskTypeCode
  /** applied for already */
  disabled: boolean
  /** deposit due, yuan ('' until a profile said) */
  deposit: number | ''
}

/** The profile's text fields that fill the form; each is present only when the profile has it. */
export const PROFILE_TEXT_FIELDS = ['Name', 'IDNumber', 'PhoneNumber', 'Description', 'AdderName', 'AdderCode'] as const

export type ProfileTextField = (typeof PROFILE_TEXT_FIELDS)[number]

/** The receiver profile as far as the screen reads it. */
export interface ReceiverProfile extends Partial<Record<ProfileTextField, string>> {
  AdderCodes?: string[]
  /** the applicant's stored picture ('' when none) */
  PhotoId: FileKey
  /** the stored card pictures' keys, front then back; present when the profile lists them */
  cardKeys?: [FileKey, FileKey]
  types: Record<TaskTypeCode, TypeStatus>
}

/** The application form, sent whole. */
export interface ApplicationBody extends Record<ProfileTextField, string> {
  AdderCodes: string[]
  PayType: 'ali' | 'wechat'
  PaySource: string
  checked: string
  /** front then back; an empty slot is '' */
  CordIds: [FileKey, FileKey]
  TaskType: TaskTypeCode[]
  NeedPayZZEarnestMoney: number
  NeedPayJCEarnestMoney: number
  NeedPayTBEarnestMoney: number
  NeedPayZYTSEarnestMoney: number
  /** typed by the user it arrives as text and is sent as typed */
  totalAmount: number | string
  stated: string
  applied: TypeRow[]
}

/** Each type's profile fields: its state, the deposit due, and the deposit's state. */
const TYPE_FIELDS: Record<TaskTypeCode, { state: string; deposit: string; money: string }> = {
  BSZZ: { state: 'ZZState', deposit: 'NeedPayZZEarnestMoney', money: 'ZZEarnestMoneyState' },
  BSJC: { state: 'JCState', deposit: 'NeedPayJCEarnestMoney', money: 'JCEarnestMoneyState' },
  BSDL: { state: 'TBState', deposit: 'NeedPayTBEarnestMoney', money: 'TBEarnestMoneyState' },
  BSZYTS: { state: 'ZYTSState', deposit: 'NeedPayZYTSEarnestMoney', money: 'ZYTSEarnestMoneyState' },
}

function fileKey(value: unknown): FileKey {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

function typeStatusOf(data: Record<string, unknown>, code: TaskTypeCode): TypeStatus {
  const fields = TYPE_FIELDS[code]
  const moneyState = data[fields.money]
  return {
    state: asText(data[fields.state]),
    deposit: asNumber(data[fields.deposit]),
    moneyState: typeof moneyState === 'boolean' ? moneyState : true,
  }
}

/** The profile in a `GETInfo` reply; undefined when the reply holds none. */
export function readReceiverProfile(data: unknown): ReceiverProfile | undefined {
  if (!isRecord(data)) return undefined
  const profile: ReceiverProfile = {
    PhotoId: fileKey(data.PhotoId),
    types: Object.fromEntries(TASK_TYPE_CODES.map((code) => [code, typeStatusOf(data, code)])) as Record<TaskTypeCode, TypeStatus>,
  }
  for (const field of PROFILE_TEXT_FIELDS) {
    if (field in data) profile[field] = asText(data[field])
  }
  if (Array.isArray(data.AdderCodes)) profile.AdderCodes = data.AdderCodes.map((code) => asText(code))
  if (Array.isArray(data.IDCords)) {
    const [front, back] = asList(data.IDCords)
    profile.cardKeys = [fileKey(front?.FileID), fileKey(back?.FileID)]
  }
  return profile
}

/** `RenZhengAndCreat` reports its text in `message`, not in `msg`. */
export function applicationMessageOf(reply: Envelope): string {
  return messageFieldOf(reply)
}

/** A `GetFile` reply's picture bytes; undefined for a refusal (an envelope instead of bytes). */
export function pictureBytesOf(reply: Envelope): ArrayBuffer | undefined {
  return isOk(reply) && reply.data instanceof ArrayBuffer ? reply.data : undefined
}
