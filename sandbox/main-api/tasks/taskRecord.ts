// Rows of the tasks table as the task record of every task list, letter for letter.
// Who asked for a task and who got it are names off identity cards: only the task's
// publisher sees them. The confirmed receiver leads the applicants, so the publisher's
// chat reaches him.
import type { SandboxDb } from '../../db/database'
import { STATE_NAMES, type TaskState } from '../../db/taskStates'

/** The columns a task query selects (`t.*` plus the names joined in). */
export interface TaskRow {
  id: string
  task_type: string
  state: string
  brokerage: number
  bidding_name: string
  bidding_type: string
  bidding: string
  bidding_budget: number
  over_time: string
  adder_name: string
  adder_code: string
  pack_count: number
  set_make_adder: string
  make_adder: string
  intrust_content: string
  is_online: number
  need_print: number
  other_money: number | null
  other: string
  publisher_id: string
  publisher_nickname: string
  receiver_name: string | null
}

/** Select list and joins that give a TaskRow; `t` is the tasks table. */
export const TASK_ROW_FROM = `
  SELECT t.*, publisher.nickname AS publisher_nickname, receiver.name AS receiver_name
  FROM tasks t
  JOIN users publisher ON publisher.id = t.publisher_id
  LEFT JOIN receivers receiver ON receiver.id = t.receiver_id`

interface ApplicantRow {
  task_id: string
  id: string
  name: string
  region_name: string
  photo_path: string
  specialities: string
  stars: number
  points: number
  description: string
  checked: number
  nickname: string
  user_id: string
  taken_count: number
}

export type ApplicantRecord = ReturnType<typeof toApplicantRecord>
export type TaskRecord = ReturnType<typeof toTaskRecord>

function toApplicantRecord(row: ApplicantRow) {
  return {
    ID: row.id,
    Name: row.name,
    ReceivCout: row.taken_count,
    AdderName: row.region_name,
    checked: row.checked === 1,
    nickname: row.nickname,
    userid: row.user_id,
    PhotoPath: row.photo_path,
    Tasks: JSON.parse(row.specialities) as string[],
    TheStars: row.stars,
    Points: row.points,
    Description: row.description,
  }
}

function toTaskRecord(row: TaskRow, applicants: ApplicantRecord[], seenByPublisher: boolean) {
  return {
    OderID: row.id,
    TaskType: row.task_type,
    State: row.state,
    StateName: STATE_NAMES[row.state as TaskState] ?? row.state,
    Brokerage: row.brokerage,
    BiddingName: row.bidding_name,
    BiddingType: row.bidding_type,
    Bidding: row.bidding,
    BiddingBudget: row.bidding_budget,
    OverTime: row.over_time,
    AdderName: row.adder_name,
    AdderCode: row.adder_code,
    PackCount: row.pack_count,
    SetMakeAdder: row.set_make_adder,
    MakeAdder: row.make_adder,
    TBDLIntrustContent: row.intrust_content,
    TBDLIsOnline: row.is_online === 1,
    TBDLNeedPrint: row.need_print === 1,
    OtherManey: row.other_money,
    other: row.other,
    nickname: row.publisher_nickname,
    userid: row.publisher_id,
    ReceiverName: seenByPublisher ? (row.receiver_name ?? '') : '',
    ApplyReceiverAer: seenByPublisher ? applicants : [],
  }
}

/** Turns task rows into records for the caller `viewerId` (null: nobody logged in). */
export function taskRecordReader(db: SandboxDb): (rows: TaskRow[], viewerId: string | null) => TaskRecord[] {
  const applicants = db.prepare(
    `SELECT a.task_id, r.id, r.name, r.region_name, r.photo_path, r.specialities, r.stars, r.points, r.description,
       a.checked, u.nickname, u.id AS user_id,
       (SELECT COUNT(*) FROM tasks taken WHERE taken.receiver_id = r.id AND taken.state IN ('Receive', 'OverBut')) AS taken_count
     FROM task_applicants a
     JOIN tasks t ON t.id = a.task_id
     JOIN receivers r ON r.id = a.receiver_id
     JOIN users u ON u.id = r.user_id
     WHERE a.task_id IN (SELECT value FROM json_each(?))
     ORDER BY a.receiver_id IS t.receiver_id DESC, a.applied_at, r.id`,
  )
  return (rows, viewerId) => {
    const own = rows.filter((row) => row.publisher_id === viewerId).map((row) => row.id)
    const byTask = new Map<string, ApplicantRecord[]>()
    for (const row of (own.length > 0 ? applicants.all(JSON.stringify(own)) : []) as ApplicantRow[]) {
      const list = byTask.get(row.task_id) ?? []
      list.push(toApplicantRecord(row))
      byTask.set(row.task_id, list)
    }
    return rows.map((row) => toTaskRecord(row, byTask.get(row.id) ?? [], row.publisher_id === viewerId))
  }
}
