// The certificate forms' values and rules: each rule says "required" with its message, and
// the rules are checked in their listed order, the first failure winning.
import type { PayMode } from '@/api/certificates/bodies'

export interface RequiredRule<Form> {
  field: keyof Form & string
  message: string
}

/** The first rule whose field is empty, or undefined when all pass. */
export function firstFailure<Form extends object>(form: Form, rules: readonly RequiredRule<Form>[]): string | undefined {
  return rules.find(({ field }) => String(form[field] ?? '').trim() === '')?.message
}

export const RULE_MESSAGE_DURATION = 2000

export interface CertificateFields {
  phone: string
  certificateName: string
  code: string
  issuer: string
  issuerDate: string
  charge: string
  certificateId: string
  remark: string
}

export const CERTIFICATE_RULES: readonly RequiredRule<CertificateFields>[] = [
  { field: 'certificateName', message: '请输入项目名称' },
  { field: 'code', message: '请输入证书编号' },
  { field: 'issuer', message: '请输入发证单位' },
  { field: 'issuerDate', message: '请选择发证日期' },
  { field: 'charge', message: '请输入证书收费' },
  { field: 'certificateId', message: '请上传证书照片' },
]

export function emptyCertificate(phone: string): CertificateFields {
  return { phone, certificateName: '', code: '', issuer: '', issuerDate: '', charge: '', certificateId: '', remark: '' }
}

export interface PayeeFields {
  aliPay: string
  name: string
  wxPay: string
  phone: string
}

export const PAYEE_RULES: readonly RequiredRule<PayeeFields>[] = [
  { field: 'aliPay', message: '请输入支付宝账号' },
  { field: 'name', message: '请输入支付宝账号名称' },
  { field: 'wxPay', message: '请输入微信账号' },
]

/** Before the server's account arrives: the phone number in both account fields. */
export function defaultPayee(phone: string): PayeeFields {
  return { aliPay: phone, name: '', wxPay: phone, phone }
}

export interface DemandFields {
  paySource: number
  certificateName: string
  phone: string
  nums: number
  remark: string
  charge: string
  endTime: string
  payMode: PayMode
}

export const DEMAND_RULES: readonly RequiredRule<DemandFields>[] = [
  { field: 'certificateName', message: '请输入项目名称' },
  { field: 'remark', message: '请输入用途' },
  { field: 'charge', message: '请输入费用' },
  { field: 'endTime', message: '请选择截止时间' },
]

export function emptyDemand(phone: string, paySource: number): DemandFields {
  return { paySource, certificateName: '', phone, nums: 1, remark: '', charge: '', endTime: '', payMode: '1' }
}

/** The total of a demand, shown only while the fee is above 0. */
export function demandTotal(nums: number, charge: string): number | undefined {
  const fee = Number(charge)
  if (charge.trim() === '' || !Number.isFinite(fee) || fee <= 0) return undefined
  return Math.round(nums * fee * 100) / 100
}

export function asPayMode(value: string): PayMode {
  return value === '2' ? '2' : '1'
}
