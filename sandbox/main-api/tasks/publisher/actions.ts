// What a publisher does with his own task after publishing it: confirm one applicant
// (BST_TaskOderAckRevece), end the work as complete or disputed (BST_TaskOderAsk), or
// withdraw a task nobody has asked for yet (BST_TaskOderWithdraw), which refunds its fee.
import type { AreaRoutes } from '../../../http/area'
import { asRecord, booleanField, textField } from '../../../http/body'
import { cancelOpenPayments } from '../../../pay/orders'
import { TASK_UNKNOWN, ownTaskFinder } from '../ownTask'
import { refundSurplus } from './taskFunds'
import { serverNow } from '../serverTime'

/**
 * Each message is answered before the handler's transaction starts, so a refused request leaves
 * the task, its applicants and its payments as they were.
 */
export const ACTION_REFUSALS = {
  noReceiver: '请选择接单人',
  notApplicant: '该接单人未申请此任务',
  notAsked: '该任务当前不可确认接单人',
  notUnderWay: '该任务当前不可完结',
  badStars: '评分须在0到5之间，以半星为单位',
  notWithdrawable: '该任务已有人申请接单，不能撤回',
} as const

/**
 * The keys of this table drive the reading and the length checks in BST_TaskOderAsk, so a key
 * added here needs a label below as well. Lengths are JavaScript string lengths: exactly 500
 * passes for Description, 501 is refused.
 */
const TEXT_LIMITS = { Description: 500, ApplicationName: 100, FactsAndReasons: 2000 } as const
const FIELD_LABELS = { Description: '评价', ApplicationName: '申请事项', FactsAndReasons: '事实理由' } as const

/** 0 to 5 in half steps; the client's rating control gives nothing else. */
function stars(value: unknown): number | undefined {
  // A blank string stays a string and so fails the type check below; Number('') would turn it into
  // a valid rating of 0.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  // Doubling tests for half steps: 4.5 gives 9 and passes, 4.3 gives 8.6 and is refused. NaN from
  // unreadable text fails the range comparison.
  return typeof number === 'number' && number >= 0 && number <= 5 && Number.isInteger(number * 2) ? number : undefined
}

export const publisherActionRoutes: AreaRoutes = (scope, { db, envelope }) => {
  const findOwnTask = ownTaskFinder(db)
  const isApplicant = db.prepare('SELECT 1 FROM task_applicants WHERE task_id = ? AND receiver_id = ?').pluck()
  const confirm = db.prepare("UPDATE tasks SET state = 'Receive', receiver_id = ? WHERE id = ?")
  // Touches every applicant row of the task, setting 1 on the chosen receiver and 0 on the others,
  // so at most one receiver stays marked.
  const markChosen = db.prepare('UPDATE task_applicants SET checked = (receiver_id = ?) WHERE task_id = ?')
  const saveOutcome = db.prepare(
    `INSERT INTO task_outcomes (task_id, is_ok, stars, description, application_name, facts_and_reasons, created_at)
     VALUES (@taskId, @isOk, @stars, @description, @applicationName, @factsAndReasons, @createdAt)`,
  )
  const finish = db.prepare("UPDATE tasks SET state = 'OverBut' WHERE id = ?")
  const receiverUser = db.prepare('SELECT user_id FROM receivers WHERE id = ?').pluck()
  // OR IGNORE skips a row that breaks a uniqueness rule instead of throwing, which would roll back
  // the outcome and the state change with it.
  const credit = db.prepare('INSERT OR IGNORE INTO income (user_id, task_id, amount, created_at) VALUES (?, ?, ?, ?)')
  const remove = db.prepare('DELETE FROM tasks WHERE id = ?')

  scope.post('/api/BSTaskInfo/BST_TaskOderAckRevece', async (request) => {
    const task = findOwnTask(request.body, request.user!.id)
    if (!task) return envelope.fail(TASK_UNKNOWN)
    if (task.state !== 'ApplyReceive') return envelope.fail(ACTION_REFUSALS.notAsked)
    const receiverId = textField(asRecord(request.body).ReceiveID)
    if (receiverId === '') return envelope.fail(ACTION_REFUSALS.noReceiver)
    if (!isApplicant.get(task.id, receiverId)) return envelope.fail(ACTION_REFUSALS.notApplicant)
    // The receiver on the task and the mark on the applicant must agree, so both are written or
    // neither. No await lies between the state check and this point, so no other request of this
    // process can slip in.
    db.transaction(() => {
      confirm.run(receiverId, task.id)
      markChosen.run(receiverId, task.id)
    })()
    return envelope.ok(null, { msg: '接单人确认成功' })
  })

  scope.post('/api/BSTaskInfo/BST_TaskOderAsk', async (request) => {
    const task = findOwnTask(request.body, request.user!.id)
    if (!task) return envelope.fail(TASK_UNKNOWN)
    // Past this check receiver_id is not null, which the lookup of the receiver's user for the
    // credit relies on.
    if (task.state !== 'Receive' || task.receiver_id === null) return envelope.fail(ACTION_REFUSALS.notUnderWay)
    const fields = asRecord(request.body)
    const rating = stars(fields.TheStars)
    if (rating === undefined) return envelope.fail(ACTION_REFUSALS.badStars)
    const texts = Object.fromEntries(Object.keys(TEXT_LIMITS).map((key) => [key, textField(fields[key])])) as Record<keyof typeof TEXT_LIMITS, string>
    // The first field over its limit, in the order of TEXT_LIMITS, decides the refusal.
    for (const key of Object.keys(TEXT_LIMITS) as (keyof typeof TEXT_LIMITS)[]) {
      if (texts[key].length > TEXT_LIMITS[key]) return envelope.fail(`${FIELD_LABELS[key]}不能超过${TEXT_LIMITS[key]}个字`)
    }
    // An absent flag is a completion, as the form starts.
    const isOk = fields.IsTaskAskOK === undefined || booleanField(fields.IsTaskAskOK)
    const now = serverNow()
    db.transaction(() => {
      // The flag goes in as 1 or 0 because the SQLite driver does not bind booleans.
      saveOutcome.run({
        taskId: task.id,
        isOk: Number(isOk),
        stars: rating,
        description: texts.Description,
        applicationName: texts.ApplicationName,
        factsAndReasons: texts.FactsAndReasons,
        createdAt: now,
      })
      // Leaving 'Receive' makes a repeated call fail the state check, so a task is ended and
      // credited once.
      finish.run(task.id)
      // A disputed fee waits for the arbitration; a completed one is the receiver's.
      if (isOk) credit.run(receiverUser.get(task.receiver_id), task.id, task.brokerage, now)
    })()
    return envelope.ok(null, { msg: '订单完结成功' })
  })

  scope.post('/api/BSTaskInfo/BST_TaskOderWithdraw', async (request) => {
    const task = findOwnTask(request.body, request.user!.id)
    if (!task) return envelope.fail(TASK_UNKNOWN)
    if (task.state !== 'CreatOnly' && task.state !== 'Release') return envelope.fail(ACTION_REFUSALS.notWithdrawable)
    db.transaction(() => {
      // Open orders of both kinds are voided, a draft's fee ('task') and a published task's raise
      // ('taskChange'), so that neither can still be paid for a task that is gone.
      cancelOpenPayments(db, 'task', task.id)
      cancelOpenPayments(db, 'taskChange', task.id)
      // The 0 is the fee left to cover, so whatever was paid counts as surplus.
      refundSurplus(db, task.id, 0, task.bidding_name)
      remove.run(task.id)
    })()
    return envelope.ok(null, { msg: '撤回成功' })
  })
}
