// The two demand forms' shared rules: the fields both send and how a new demand starts, the
// service-type and payment choices, when the payment choice and the agreement line show, how
// a stored task record fills a form, and the provider.
import { asNumber, asRecord, asText } from '@/api/envelope'
import { formatDate } from '@/mixins/dateFilter'

export type TaskTypeCode = 'BSZZ' | 'BSJC' | 'BSDL' | 'BSZYTS'
export type PayType = 'ali' | 'wechat'

export interface ServiceTypeChoice {
  text: string
  value: number
  code: TaskTypeCode
}

export const SERVICE_TYPES: readonly ServiceTypeChoice[] = [
  { text: '标书制作', value: 1, code: 'BSZZ' },
  { text: '标书检查', value: 2, code: 'BSJC' },
  { text: '代理投标', value: 3, code: 'BSDL' },
  { text: '代拟质疑投诉', value: 4, code: 'BSZYTS' },
]

export const PAY_CHOICES: readonly { text: string; value: PayType }[] = [
  { text: '支付宝', value: 'ali' },
  { text: '微信', value: 'wechat' },
]

const INITIAL_REGION = {
  AdderCode: '510000,510100,510101',
  AdderName: '四川省 / 成都市 / 市本级',
}

/** The fields both forms send under the same names. */
export interface SharedDemandFields {
  BiddingName: string
  BiddingType: string
  OverTime: string
  PackCount: number
  AdderCode: string
  AdderCodes: string[]
  AdderName: string
  Brokerage: string
  PayType: PayType
  PaySource: string
  Other: string
  AliPayReturnUrl: string
  SecondBrokerage: number
  OderID?: unknown
}

type StartFields = Pick<SharedDemandFields, 'OverTime' | 'PackCount' | 'AdderCode' | 'AdderCodes' | 'AdderName' | 'Brokerage' | 'PayType' | 'PaySource' | 'Other'>

/** A new demand's deadline, packs, region, fee, payment and other requirements, in the order both forms send them. */
export function initialSharedFields(): StartFields {
  return {
    OverTime: '',
    PackCount: 1,
    AdderCode: INITIAL_REGION.AdderCode,
    AdderCodes: INITIAL_REGION.AdderCode.split(','),
    AdderName: INITIAL_REGION.AdderName,
    Brokerage: '',
    PayType: 'ali',
    PaySource: 'APP',
    Other: '',
  }
}

export function serviceTypeByCode(code: unknown): ServiceTypeChoice | undefined {
  return SERVICE_TYPES.find((choice) => choice.code === code)
}

/** A task record as stored under `bidingorder`; every field may be missing. */
export type EditedRecord = Record<string, unknown>

/** The stored value as a record under edit; anything that is no record means a new demand. */
export function readEditedRecord(stored: unknown): EditedRecord | undefined {
  const record = asRecord(stored)
  return Object.keys(record).length > 0 ? record : undefined
}

/** The typed fee as a number; empty or non-numeric text is NaN, so every comparison fails. */
function feeOf(text: unknown): number {
  const typed = asText(text).trim()
  return typed === '' ? NaN : Number(typed)
}

/** The edit rule applies to a record whose own fee is a number other than zero. */
function editedFee(record: EditedRecord | undefined): number | undefined {
  if (!record) return undefined
  const fee = asNumber(record.Brokerage, 0)
  return fee !== 0 ? fee : undefined
}

/** The payment choice of both forms and the proxy form's agreement line. */
export function paymentShown(fee: unknown, record?: EditedRecord): boolean {
  const entered = feeOf(fee)
  if (Number.isNaN(entered)) return false
  const before = editedFee(record)
  if (before === undefined) return entered > 0
  return entered > before || record?.State === 'CreatOnly'
}

/** The demand form's agreement line: like the payment choice, but the state does not count. */
export function demandAgreementShown(fee: unknown, record?: EditedRecord): boolean {
  const entered = feeOf(fee)
  if (Number.isNaN(entered)) return false
  const before = editedFee(record)
  return entered > (before ?? 0)
}

/** The fields both forms take from a record under edit. */
export function commonFieldsOf(record: EditedRecord) {
  const adderCode = asText(record.AdderCode)
  const fields: Record<string, unknown> = {
    BiddingName: asText(record.BiddingName),
    BiddingType: asText(record.BiddingType),
    BiddingBudget: asText(record.BiddingBudget),
    OverTime: formatDate(record.OverTime, 'YYYY-MM-DD'),
    PackCount: Math.max(1, Math.trunc(asNumber(record.PackCount, 1))),
    AdderCode: adderCode,
    AdderCodes: adderCode === '' ? [] : adderCode.split(','),
    AdderName: asText(record.AdderName),
    Brokerage: asText(record.Brokerage),
    BiddingPinMu: asText(record.Bidding),
    MakeAdder: asText(record.MakeAdder),
    Other: asText(record.other),
  }
  if (record.OderID !== undefined && record.OderID !== null && record.OderID !== '') fields.OderID = record.OderID
  return fields
}

/** A required field: nothing, or only blanks. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
}

/** The first rule that fails, in order, as its message. */
export function firstFailure<Form extends object>(form: Form, rules: readonly (readonly [field: keyof Form, message: string])[]): string | undefined {
  return rules.find(([field]) => isBlank(form[field]))?.[1]
}
