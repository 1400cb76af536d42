// The task record of the marketplace and the applicant record inside it. Records arrive from
// the list operations and are handed on unchanged (under `listItem`, `bidingorder`); screens
// read their fields through `readTask`, which never trusts a field's type.
import { asList, asNumber, asRecord, asText, isOk, type Envelope } from '@/api/envelope'
import { rolefliter } from '@/store/serviceTypes'

/** A task record exactly as the server sent it (plus `TaskTypes` where a list adds it). */
export type TaskRecord = Readonly<Record<string, unknown>>

/** The state codes the screens act on; any other code (the server also sends `OverBut`) offers nothing. */
export const TASK_STATES = ['CreatOnly', 'Release', 'ApplyReceive', 'Receive'] as const
export type TaskStateCode = (typeof TASK_STATES)[number]

export function isTaskState(code: unknown): code is TaskStateCode {
  return (TASK_STATES as readonly unknown[]).includes(code)
}

/** One receiver who asked to take a task (an element of `ApplyReceiverAer`). */
export interface Applicant {
  /** sent back as `ReceiveID`, so its type is kept */
  ID: string | number
  Name: string
  ReceivCout: number
  AdderName: string
  checked: boolean
  nickname: string
  userid: string
  /** relative to the file host */
  PhotoPath: string
  Tasks: readonly unknown[]
  TheStars: number
  Points: number
  Description: string
}

/** The fields of a task record as screens read them: texts are '' and numbers 0 when missing or odd. */
export interface Task {
  /** sent back as `OderID`, so its type is kept */
  OderID: string | number
  TaskType: string
  /** the service-type label: the list's `TaskTypes`, else looked up from `TaskType` */
  TaskTypes: string
  State: string
  StateName: string
  /** the fee in yuan as the server wrote it, shown after "¥" */
  Brokerage: string
  BiddingName: string
  BiddingType: string
  Bidding: string
  /** in units of 10,000 yuan */
  BiddingBudget: number
  /** the deadline as sent; format it for display */
  OverTime: string
  AdderName: string
  AdderCode: string
  PackCount: number
  SetMakeAdder: string
  MakeAdder: string
  TBDLIntrustContent: string
  TBDLIsOnline: boolean
  TBDLNeedPrint: boolean
  OtherManey: number | null
  other: string
  nickname: string
  userid: string
  ReceiverName: string
  ApplyReceiverAer: readonly Applicant[]
}

/** Identifiers travel back to the server, so a number stays a number. */
function identifier(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : asText(value)
}

export function readApplicant(value: unknown): Applicant {
  const record = asRecord(value)
  return {
    ID: identifier(record.ID),
    Name: asText(record.Name),
    ReceivCout: asNumber(record.ReceivCout),
    AdderName: asText(record.AdderName),
    checked: record.checked === true,
    nickname: asText(record.nickname),
    userid: asText(record.userid),
    PhotoPath: asText(record.PhotoPath),
    Tasks: Array.isArray(record.Tasks) ? record.Tasks : [],
    TheStars: asNumber(record.TheStars),
    Points: asNumber(record.Points),
    Description: asText(record.Description),
  }
}

export function readTask(value: unknown): Task {
  const record = asRecord(value)
  const TaskType = asText(record.TaskType)
  const otherManey = asNumber(record.OtherManey, Number.NaN)
  return {
    OderID: identifier(record.OderID),
    TaskType,
    TaskTypes: asText(record.TaskTypes) || rolefliter(TaskType),
    State: asText(record.State),
    StateName: asText(record.StateName),
    Brokerage: asText(record.Brokerage),
    BiddingName: asText(record.BiddingName),
    BiddingType: asText(record.BiddingType),
    Bidding: asText(record.Bidding),
    BiddingBudget: asNumber(record.BiddingBudget),
    OverTime: asText(record.OverTime),
    AdderName: asText(record.AdderName),
    AdderCode: asText(record.AdderCode),
    PackCount: asNumber(record.PackCount),
    SetMakeAdder: asText(record.SetMakeAdder),
    MakeAdder: asText(record.MakeAdder),
    TBDLIntrustContent: asText(record.TBDLIntrustContent),
    TBDLIsOnline: record.TBDLIsOnline === true,
    TBDLNeedPrint: record.TBDLNeedPrint === true,
    OtherManey: Number.isNaN(otherManey) ? null : otherManey,
    other: asText(record.other),
    nickname: asText(record.nickname),
    userid: asText(record.userid),
    ReceiverName: asText(record.ReceiverName),
    ApplyReceiverAer: asList(record.ApplyReceiverAer).map(readApplicant),
  }
}

/**
 * The tasks of an accepted list reply (`data.TaskInfos`), or undefined when the reply is
 * refused or carries no list, so that a caller can treat both alike.
 */
export function readTaskInfos(reply: Envelope): TaskRecord[] | undefined {
  if (!isOk(reply)) return undefined
  const infos = asRecord(reply.data).TaskInfos
  return Array.isArray(infos) ? asList(infos) : undefined
}

/** The record with the service-type label the lists add before showing or handing it on. */
export function withTaskTypes(task: TaskRecord): TaskRecord {
  return { ...task, TaskTypes: rolefliter(task.TaskType) }
}
