// The receiver application: the form sent whole to the server, the four type rows, and how
// a loaded receiver profile fills both.
import { asList, asNumber, asText, isRecord } from '@/api/envelope'
import type { FileKey } from '@/api/receiverUploads'
import { isIdCard, isMobile } from '@/mixins/validators'

export type TaskTypeCode = 'BSZZ' | 'BSJC' | 'BSDL' | 'BSZYTS'

export interface TypeRow {
  text: string
  value: TaskTypeCode
  /** applied for already */
  disabled: boolean
  /** deposit due, yuan ('' until a profile said) */
  deposit: number | ''
  state: string
  /** for state "S": true = the deposit is insufficient, false = it is frozen */
  moneyState: boolean
}

export interface ApplicationForm {
  PhoneNumber: string
  AdderCodes: string[]
  AdderCode: string
  AdderName: string
  Name: string
  IDNumber: string
  Description: string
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

/** Each type's profile fields: state, deposit due, and the deposit's state. */
const TYPE_FIELDS = [
  { value: 'BSZZ', text: '标书制作', state: 'ZZState', due: 'NeedPayZZEarnestMoney', money: 'ZZEarnestMoneyState' },
  { value: 'BSJC', text: '标书检查', state: 'JCState', due: 'NeedPayJCEarnestMoney', money: 'JCEarnestMoneyState' },
  { value: 'BSDL', text: '代理投标', state: 'TBState', due: 'NeedPayTBEarnestMoney', money: 'TBEarnestMoneyState' },
  { value: 'BSZYTS', text: '代拟质疑投诉', state: 'ZYTSState', due: 'NeedPayZYTSEarnestMoney', money: 'ZYTSEarnestMoneyState' },
] as const

export function initialForm(): ApplicationForm {
  return {
    PhoneNumber: '',
    AdderCodes: ['510000', '510100', '510101'],
    AdderCode: '',
    AdderName: '四川省 / 成都市 / 市辖区',
    Name: '',
    IDNumber: '',
    Description: '',
    PayType: 'ali',
    PaySource: 'APP',
    checked: '',
    CordIds: ['', ''],
    TaskType: [],
    NeedPayZZEarnestMoney: 0,
    NeedPayJCEarnestMoney: 0,
    NeedPayTBEarnestMoney: 0,
    NeedPayZYTSEarnestMoney: 0,
    totalAmount: 0,
    stated: '',
    applied: [],
  }
}

export function initialRows(): TypeRow[] {
  return TYPE_FIELDS.map(({ value, text }) => ({ text, value, disabled: false, deposit: '', state: '', moneyState: true }))
}

/** The receiver profile as far as the screen reads it; every field may be missing. */
export type ReceiverProfile = Record<string, unknown>

function fileKey(value: unknown): FileKey {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** The stored card pictures' keys, front then back ('' where the profile has none). */
export function cardKeys(profile: ReceiverProfile): [FileKey, FileKey] {
  const [front, back] = asList(profile.IDCords)
  return [fileKey(front?.FileID), fileKey(back?.FileID)]
}

/** The type rows as the profile says: a state other than "D" means applied. */
export function rowsOf(profile: ReceiverProfile): TypeRow[] {
  return TYPE_FIELDS.map(({ value, text, state, due, money }) => {
    const typeState = asText(profile[state])
    const moneyState = profile[money]
    return {
      text,
      value,
      disabled: typeState !== 'D',
      deposit: asNumber(profile[due]),
      state: typeState,
      moneyState: typeof moneyState === 'boolean' ? moneyState : true,
    }
  })
}

/** The form after a profile loaded: the profile's fields over what the form held. */
export function fillForm(form: ApplicationForm, profile: ReceiverProfile, rows: TypeRow[]): ApplicationForm {
  const next = { ...form }
  if (Array.isArray(profile.IDCords)) next.CordIds = cardKeys(profile)
  for (const field of ['Name', 'IDNumber', 'PhoneNumber', 'Description', 'AdderName', 'AdderCode'] as const) {
    if (field in profile) next[field] = asText(profile[field])
  }
  if (Array.isArray(profile.AdderCodes)) next.AdderCodes = profile.AdderCodes.map((code) => asText(code))
  next.applied = rows.filter((row) => row.disabled)
  return next
}

/** The deposit due now: the chosen types' amounts from the last loaded profile. */
export function depositSum(profile: ReceiverProfile | undefined, chosen: readonly TaskTypeCode[]): number {
  if (!profile) return 0
  return TYPE_FIELDS.filter(({ value }) => chosen.includes(value)).reduce((sum, { due }) => sum + asNumber(profile[due]), 0)
}

/** What an applied row's tag says after its name. */
export function depositNote(row: TypeRow): string {
  if (row.state !== 'S') return ''
  return row.moneyState ? '(押金不足)' : '(押金冻结)'
}

/** The deposit, payment and agreement items show while something is due. */
export function showsPayment(totalAmount: number | string): boolean {
  return Number(totalAmount) > 0
}

export function isProfile(value: unknown): value is ReceiverProfile {
  return isRecord(value)
}

type Rule = [failed: (form: ApplicationForm) => boolean, message: string]

const RULES: Rule[] = [
  [(f) => f.Name === '', '请输入姓名'],
  [(f) => f.PhoneNumber === '', '请输入手机号'],
  [(f) => !isMobile(f.PhoneNumber), '请输入正确的手机号'],
  [(f) => f.IDNumber === '', '请输入身份证号'],
  [(f) => !isIdCard(f.IDNumber), '请输入正确的身份证号'],
]

export function hasBothCardSides(form: ApplicationForm): boolean {
  return form.CordIds[0] !== '' && form.CordIds[1] !== ''
}

/** The validator's checks in order: the first failure's message, or '' when the form may be sent. */
export function validateApplication(form: ApplicationForm): string {
  return RULES.find(([failed]) => failed(form))?.[1] ?? ''
}
