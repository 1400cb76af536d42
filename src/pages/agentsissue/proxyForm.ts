// The proxy-bidding form: its fields as sent, the entrusted contents and what each asks for,
// the record under edit, and the checks before sending.
import { settings } from '@/store/settings'
import { commonFieldsOf, firstFailure, initialSharedFields, isBlank, type SharedDemandFields } from '@/models/demandForm'
import type { EditedDemand } from '@/models/editedDemand'

export const ENTRUSTED_CONTENTS = ['投标报名', '递交投标文件', '投标报名+递交投标文件', '领取中标通知书', '签订政府采购合同', '项目履约'] as const
export const BIDDING_METHODS = ['电子投标', '现场投标'] as const

export interface ProxyForm extends SharedDemandFields {
  TBDLIntrustContent: string
  TBDLIsOnlines: string
  TBDLIsOnline: boolean
  TaskType: 'BSDL'
  /** the agency's charge as typed; null when never typed or reset */
  OtherManey: number | string | null
  BiddingBudget?: string
  BiddingPinMu?: string
  MakeAdder?: string
}

/** `id` is the route's query key: the publisher's list filter to return to after Alipay. */
export function initialProxyForm(id?: string): ProxyForm {
  return {
    BiddingName: '',
    BiddingType: '',
    TBDLIntrustContent: '投标报名',
    TBDLIsOnlines: '电子投标',
    TBDLIsOnline: true,
    ...initialSharedFields(),
    AliPayReturnUrl: `${settings.ReturnUrl}?id=${encodeURIComponent(id || 'BSDL')}`,
    TaskType: 'BSDL',
    SecondBrokerage: 0,
    OtherManey: null,
  }
}

export function timeLabelOf(content: string): string {
  if (content === '投标报名' || content === '递交投标文件' || content === '投标报名+递交投标文件') return '报名时间：'
  if (content === '项目履约') return '对接时间：'
  return '完成时间：'
}

export function asksBiddingMethod(content: string): boolean {
  return content === '递交投标文件' || content === '投标报名+递交投标文件'
}

export function asksAgencyCharge(content: string): boolean {
  return content === '投标报名' || content === '投标报名+递交投标文件'
}

export function proxyFormFrom(record: EditedDemand, id?: string): ProxyForm {
  const form: ProxyForm = { ...initialProxyForm(id), ...commonFieldsOf(record), OtherManey: record.OtherManey }
  if (record.TBDLIntrustContent !== '') form.TBDLIntrustContent = record.TBDLIntrustContent
  if (typeof record.TBDLIsOnline === 'boolean') form.TBDLIsOnline = record.TBDLIsOnline
  form.TBDLIsOnlines = form.TBDLIsOnline ? '电子投标' : '现场投标'
  return form
}

export const REQUIRED_PROXY_FIELDS = [
  ['TBDLIntrustContent', '请选择委托内容'],
  ['BiddingName', '请输入项目名称'],
  ['OverTime', '请选择办理时间'],
  ['Brokerage', '请输入佣金'],
] as const

export const AGENCY_CHARGE_MISSING = '请填写代理机构收费'

/** What stops the sending: the missing agency charge (red bar) or the validator's message (tip bar). */
export function proxyProblem(form: ProxyForm): { bar: string } | { tip: string } | undefined {
  if (asksAgencyCharge(form.TBDLIntrustContent) && isBlank(form.OtherManey)) return { bar: AGENCY_CHARGE_MISSING }
  const tip = firstFailure(form, REQUIRED_PROXY_FIELDS)
  return tip ? { tip } : undefined
}

/** The body sent: an empty or zero agency charge goes as null. */
export function proxyBody(form: ProxyForm): ProxyForm {
  const charge = form.OtherManey
  const none = isBlank(charge) || Number(typeof charge === 'string' ? charge.trim() : charge) === 0
  return { ...form, AdderCodes: [...form.AdderCodes], OtherManey: none ? null : charge }
}
