// The task record of the marketplace and the applicant record inside it, as screens work
// with them. Records arrive from the list operations, whose readers (`src/api/tasks/`) turn
// each into a `Task`; the record itself travels on unchanged (under `listItem`, `bidingorder`).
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
  /** the specialities as texts (a record by its name); undefined when the record carries no list */
  Tasks: readonly string[] | undefined
  TheStars: number
  Points: number
  Description: string
  /** the applicant as the server sent it, handed on unchanged to the staff card */
  record: Readonly<Record<string, unknown>>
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
  /** the record this was read from, handed on unchanged to the detail screens and the forms */
  record: TaskRecord
}

/** The record with the service-type label the lists add before showing or handing it on. */
export function withTaskTypes(task: TaskRecord): TaskRecord {
  return { ...task, TaskTypes: rolefliter(task.TaskType) }
}
