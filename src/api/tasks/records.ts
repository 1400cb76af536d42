// Readers of the task market's records: a task of a list reply (or of `listItem`, the same
// record read back from storage), the applicants inside it, and the list replies' data.
// None of them trusts a field's type, and none throws.
import { asKey, asList, asNumber, asRecord, asText, isOk, type Envelope, type Reply } from '../envelope'
import { withTaskTypes, type Applicant, type Task, type TaskRecord } from '@/models/task'
import { rolefliter } from '@/store/serviceTypes'


/** One speciality of `Tasks`: a text as it is, a record by its name. */
function specialityText(entry: unknown): string {
  const record = asRecord(entry)
  return asText(entry) || asText(record.text) || asText(record.Name) || asText(record.TaskName)
}

function readSpecialities(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.map(specialityText).filter((text) => text !== '') : undefined
}

export function readApplicant(value: unknown): Applicant {
  const record = asRecord(value)
  return {
    ID: asKey(record.ID),
    Name: asText(record.Name),
    ReceivCout: asNumber(record.ReceivCout),
    AdderName: asText(record.AdderName),
    checked: record.checked === true,
    nickname: asText(record.nickname),
    userid: asText(record.userid),
    PhotoPath: asText(record.PhotoPath),
    Tasks: readSpecialities(record.Tasks),
    TheStars: asNumber(record.TheStars),
    Points: asNumber(record.Points),
    Description: asText(record.Description),
    record,
  }
}

export function readTask(value: unknown): Task {
  const record = asRecord(value)
  const TaskType = asText(record.TaskType)
  const otherManey = asNumber(record.OtherManey, Number.NaN)
  return {
    OderID: asKey(record.OderID),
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
    record,
  }
}

/** The data of a task list reply. */
export interface TaskListData {
  /** the tasks in order, each record with its type label; undefined when `TaskInfos` is no list */
  TaskInfos: readonly Task[] | undefined
}

export function readTaskListData(data: unknown): TaskListData {
  const infos = asRecord(data).TaskInfos
  return { TaskInfos: Array.isArray(infos) ? asList(infos).map((record: TaskRecord) => readTask(withTaskTypes(record))) : undefined }
}

/**
 * The tasks of an accepted list reply, or undefined when the reply is refused or carries no
 * list, so that a caller can treat both alike.
 */
export function acceptedTasks(reply: Reply<TaskListData>): readonly Task[] | undefined {
  return isOk(reply) ? reply.data.TaskInfos : undefined
}

/** The reply's `msg` as text ('' when it holds none): what the task screens show of a refusal. */
export function msgText(reply: Envelope): string {
  return asText(reply.msg)
}

/** For the operations whose reply says only yes or no (`code`, `msg`): their `data` is not read. */
export function noData(): null {
  return null
}

/** A stored picture's bytes; anything else (a refusal's data) is no picture. */
export function readFileBytes(data: unknown): ArrayBuffer | null {
  return data instanceof ArrayBuffer ? data : null
}
