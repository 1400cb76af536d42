// The body of the two demand forms (publish and change), read from an untrusted request
// into the columns of a task, or the refusal the publisher sees.
import { TASK_TYPES, type TaskType } from '../../../db/taskStates'
import { asRecord, booleanField, textField } from '../../../http/body'
import { PLAIN_DECIMAL } from '../../../http/amount'
import { serverNow } from '../serverTime'
import type { PayType } from '../../../pay/orders'

export const ENTRUSTED_CONTENTS = ['投标报名', '递交投标文件', '投标报名+递交投标文件', '领取中标通知书', '签订政府采购合同', '项目履约']

/** yuan; more is a typing slip, not a fee */
const MAX_MONEY = 10_000_000
/** 10,000 yuan */
const MAX_BUDGET = 10_000_000
const MAX_PACKS = 99

export interface Demand {
  taskType: TaskType
  biddingName: string
  biddingType: string
  bidding: string
  biddingBudget: number
  overTime: string
  adderName: string
  adderCode: string
  packCount: number
  setMakeAdder: 'A' | 'N'
  makeAdder: string
  intrustContent: string
  isOnline: number
  needPrint: number
  otherMoney: number | null
  other: string
  brokerage: number
  /** '' when the form named none */
  payType: PayType | ''
}

class Refusal extends Error {}

function refuse(message: string): never {
  throw new Refusal(message)
}

/** A sum of money in yuan, to the fen; null when the field is empty. */
function money(value: unknown, max: number, message: string): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null
  if (typeof value === 'string' && !PLAIN_DECIMAL.test(value.trim())) refuse(message)
  const number = typeof value === 'string' ? Number(value.trim()) : value
  if (typeof number !== 'number' || !Number.isFinite(number) || number < 0 || number > max) refuse(message)
  if (Math.abs(number * 100 - Math.round(number * 100)) > 1e-6) refuse(message)
  return number
}

/** A whole number as a number or digits; `absent` when the field is empty; undefined for anything else (2.5, "3.0", "1e1"). */
function count(value: unknown, absent: number): number | undefined {
  if (value === null || value === undefined || value === '') return absent
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : undefined
}

function text(value: unknown, max: number, label: string): string {
  const result = textField(value)
  if (result.length > max) refuse(`${label}不能超过${max}个字`)
  return result
}

const DAY_MS = 86_400_000

/** "YYYY-MM-DD", or a date-time, as the server's date-time of that day; never a day already past. */
function deadline(value: unknown): string {
  const given = textField(value)
  if (given === '') refuse('请选择截止时间')
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(given)
  if (!match) refuse('截止时间格式不正确')
  const [, year, month, day, hour = '00', minute = '00', second = '00'] = match
  const date = new Date(Date.UTC(+year, +month - 1, +day))
  if (date.getUTCFullYear() !== +year || date.getUTCMonth() !== +month - 1 || date.getUTCDate() !== +day || +hour > 23 || +minute > 59 || +second > 59) {
    refuse('截止时间格式不正确')
  }
  // A day behind, so a phone west of the server's clock may still pick its own today.
  if (date.getTime() < Date.parse(`${serverNow().slice(0, 10)}T00:00:00Z`) - DAY_MS) refuse('截止时间不能早于今天')
  return `${year}-${month}-${day}T${hour}:${minute}:${second}`
}

function regionCodes(fields: Record<string, unknown>): string {
  const joined = textField(fields.AdderCode)
  const codes = (joined !== '' ? joined.split(',') : Array.isArray(fields.AdderCodes) ? fields.AdderCodes.map(textField) : []).map((code) => code.trim())
  if (codes.some((code) => !/^\d{6}$/.test(code)) || codes.length > 3) refuse('项目区域不正确')
  return codes.join(',')
}

function readFields(body: unknown): Demand {
  const fields = asRecord(body)
  const taskType = textField(fields.TaskType) as TaskType
  if (!TASK_TYPES.includes(taskType)) refuse('请选择业务类型')
  const isProxy = taskType === 'BSDL'
  const biddingName = text(fields.BiddingName, 100, '项目名称')
  if (biddingName === '') refuse('请输入项目名称')
  const intrustContent = isProxy ? textField(fields.TBDLIntrustContent) : ''
  if (isProxy && !ENTRUSTED_CONTENTS.includes(intrustContent)) refuse('请选择委托内容')
  const bidding = text(fields.BiddingPinMu, 50, '行业品目')
  if ((taskType === 'BSZZ' || taskType === 'BSJC') && bidding === '') refuse('请选择行业品目')
  const overTime = deadline(fields.OverTime)
  const budget = money(fields.BiddingBudget, MAX_BUDGET, '项目预算不正确')
  if (!isProxy && budget === null) refuse('请输入项目预算')
  const brokerage = money(fields.Brokerage, MAX_MONEY, '劳务费金额不正确')
  if (brokerage === null) refuse('请输入佣金')
  const packCount = count(fields.PackCount, 1)
  if (packCount === undefined || packCount < 1 || packCount > MAX_PACKS) refuse(`包数须为1到${MAX_PACKS}之间的整数`)
  const otherMoney = isProxy ? money(fields.OtherManey, MAX_MONEY, '代理机构收费金额不正确') : null
  const payType = textField(fields.PayType)
  const setMakeAdder = textField(fields.SetMakeAdder) === 'A' ? 'A' : 'N'
  const isOnline = isProxy && booleanField(fields.TBDLIsOnline)
  return {
    taskType,
    biddingName,
    biddingType: text(fields.BiddingType, 50, '采购方式'),
    bidding,
    biddingBudget: budget ?? 0,
    overTime,
    adderName: text(fields.AdderName, 100, '项目区域'),
    adderCode: regionCodes(fields),
    packCount,
    setMakeAdder,
    makeAdder: text(fields.MakeAdder, 200, '指定地点'),
    intrustContent,
    isOnline: Number(isOnline),
    needPrint: Number(isProxy && !isOnline && booleanField(fields.TBDLNeedPrint)),
    // an agency charge of 0 is no charge, as the form sends it
    otherMoney: otherMoney === 0 ? null : otherMoney,
    other: text(fields.Other, 2000, '其他要求'),
    brokerage,
    payType: payType === 'wechat' || payType === 'ali' ? payType : '',
  }
}

export function readDemand(body: unknown): { demand: Demand } | { refusal: string } {
  try {
    return { demand: readFields(body) }
  } catch (error) {
    if (error instanceof Refusal) return { refusal: error.message }
    throw error
  }
}
