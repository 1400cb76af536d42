// The receiver application's form and its four type rows, and how a loaded receiver profile
// fills both.
import {
  PROFILE_TEXT_FIELDS,
  TASK_TYPE_CODES,
  type ApplicationBody,
  type ReceiverProfile,
  type TaskTypeCode,
  type TypeRow,
} from '@/api/tasks/application'

export type { TaskTypeCode, TypeRow }

/** The form as the screen holds it: the body sent whole. */
export type ApplicationForm = ApplicationBody

const TYPE_TEXTS: Record<TaskTypeCode, string> = {
  BSZZ: '标书制作',
  BSJC: '标书检查',
  BSDL: '代理投标',
  BSZYTS: '代拟质疑投诉',
}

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
  return TASK_TYPE_CODES.map((value) => ({ text: TYPE_TEXTS[value], value, disabled: false, deposit: '', state: '', moneyState: true }))
}

/** The type rows as the profile says: a state other than "D" means applied. */
export function rowsOf(profile: ReceiverProfile): TypeRow[] {
  return TASK_TYPE_CODES.map((value) => {
    const status = profile.types[value]
    return { text: TYPE_TEXTS[value], value, ...status, disabled: status.state !== 'D' }
  })
}

/** The form after a profile loaded: the profile's fields over what the form held. */
export function fillForm(form: ApplicationForm, profile: ReceiverProfile, rows: TypeRow[]): ApplicationForm {
  const next = { ...form }
  if (profile.cardKeys) next.CordIds = [...profile.cardKeys]
  for (const field of PROFILE_TEXT_FIELDS) {
    const value = profile[field]
    if (value !== undefined) next[field] = value
  }
  if (profile.AdderCodes) next.AdderCodes = [...profile.AdderCodes]
  next.applied = rows.filter((row) => row.disabled)
  return next
}

/** The deposit due now: the chosen types' amounts from the last loaded profile. */
export function depositSum(profile: ReceiverProfile | undefined, chosen: readonly TaskTypeCode[]): number {
  if (!profile) return 0
  return TASK_TYPE_CODES.filter((code) => chosen.includes(code)).reduce((sum, code) => sum + profile.types[code].deposit, 0)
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
