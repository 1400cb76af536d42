// The service demand form (preparation, checking, complaints): its fields as sent, the
// labels that follow the type, the record under edit and the required fields.
import { settings } from '@/store/settings'
import { commonFieldsOf, firstFailure, initialSharedFields, serviceTypeByCode, type SharedDemandFields, type TaskTypeCode } from '@/models/demandForm'
import type { EditedDemand } from '@/models/editedDemand'

export interface DemandForm extends SharedDemandFields {
  BiddingPinMu: string
  BiddingBudget: string
  checked: string | boolean
  SetMakeAdder: 'A' | 'N'
  MakeAdder: string
  bidcheck: boolean
  TaskType: TaskTypeCode
}

export function initialDemandForm(): DemandForm {
  return {
    BiddingName: '',
    BiddingType: '公开招标',
    BiddingPinMu: '',
    BiddingBudget: '',
    ...initialSharedFields(),
    checked: '',
    SetMakeAdder: 'N',
    MakeAdder: '',
    bidcheck: false,
    AliPayReturnUrl: settings.ReturnUrl,
    TaskType: 'BSZZ',
    SecondBrokerage: 0,
  }
}

export const PLACE_CHOICES = [
  { text: '不指定地点', value: 'N' },
  { text: '指定地点', value: 'A' },
] as const

export function placeLabelOf(setMakeAdder: string): string {
  return setMakeAdder === 'A' ? '指定地点' : '不指定地点'
}

/** Complaint drafting has no industry item of its own: the form fills in this one. */
export const COMPLAINT_INDUSTRY_ITEM = '建筑安装装修修缮工程'

export function labelsOf(type: TaskTypeCode) {
  const checking = type === 'BSJC'
  return {
    place: checking ? '标书检查地点：' : '标书制作地点：',
    fee: checking ? '检查劳务费：' : '劳务费：',
    /** industry item, place and specified place */
    showsWorkFields: type !== 'BSZYTS',
  }
}

/** The form after a service type was chosen in the drop-down. */
export function withServiceType(form: DemandForm, type: TaskTypeCode): DemandForm {
  const next = { ...form, TaskType: type }
  if (type === 'BSZYTS') next.BiddingPinMu = COMPLAINT_INDUSTRY_ITEM
  return next
}

/** The form filled from a record under edit. */
export function demandFormFrom(record: EditedDemand): DemandForm {
  const form: DemandForm = { ...initialDemandForm(), ...commonFieldsOf(record), checked: true }
  form.SetMakeAdder = record.SetMakeAdder === 'A' ? 'A' : 'N'
  const type = serviceTypeByCode(record.TaskType)
  if (type) form.TaskType = type.code
  return form
}

export const REQUIRED_DEMAND_FIELDS = [
  ['BiddingName', '请输入项目名称'],
  ['BiddingPinMu', '请选择行业品目'],
  ['OverTime', '请选择截止时间'],
  ['BiddingBudget', '请输入项目预算'],
  ['Brokerage', '请输入佣金'],
] as const

export function validateDemand(form: DemandForm): string | undefined {
  return firstFailure(form, REQUIRED_DEMAND_FIELDS)
}
