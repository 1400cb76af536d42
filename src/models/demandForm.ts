// The two demand forms' shared rules: the fields both send and how a new demand starts, the
// service-type and payment choices, when the payment choice and the agreement line show, how
// a record under edit fills a form, and the check of required fields.
import type { EditedDemand } from './editedDemand'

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
  OderID?: string | number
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

export function serviceTypeByCode(code: string): ServiceTypeChoice | undefined {
  return SERVICE_TYPES.find((choice) => choice.code === code)
}

/** The typed fee as a number; empty or non-numeric text is NaN, so every comparison fails. */
function feeOf(text: string): number {
  const typed = text.trim()
  return typed === '' ? NaN : Number(typed)
}

/** The edit rule applies to a record whose own fee is a number other than zero. */
function editedFee(record: EditedDemand | undefined): number | undefined {
  return record && record.fee !== 0 ? record.fee : undefined
}

/** The payment choice of both forms and the proxy form's agreement line. */
export function paymentShown(fee: string, record?: EditedDemand): boolean {
  const entered = feeOf(fee)
  if (Number.isNaN(entered)) return false
  const before = editedFee(record)
  if (before === undefined) return entered > 0
  return entered > before || record?.State === 'CreatOnly'
}

/** The demand form's agreement line: like the payment choice, but the state does not count. */
export function demandAgreementShown(fee: string, record?: EditedDemand): boolean {
  const entered = feeOf(fee)
  if (Number.isNaN(entered)) return false
  const before = editedFee(record)
  return entered > (before ?? 0)
}

/** The fields both forms take from a record under edit, under the names they are sent with. */
export function commonFieldsOf(record: EditedDemand) {
  const fields = {
    BiddingName: record.BiddingName,
    BiddingType: record.BiddingType,
    BiddingBudget: record.BiddingBudget,
    OverTime: record.OverTime,
    PackCount: record.PackCount,
    AdderCode: record.AdderCode,
    AdderCodes: record.AdderCode === '' ? [] : record.AdderCode.split(','),
    AdderName: record.AdderName,
    Brokerage: record.Brokerage,
    BiddingPinMu: record.Bidding,
    MakeAdder: record.MakeAdder,
    Other: record.other,
  }
  return record.OderID === undefined ? fields : { ...fields, OderID: record.OderID }
}

/** A required field: nothing, or only blanks. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
}

/** The first rule that fails, in order, as its message. */
export function firstFailure<Form extends object>(form: Form, rules: readonly (readonly [field: keyof Form, message: string])[]): string | undefined {
  return rules.find(([field]) => isBlank(form[field]))?.[1]
}
