// JDR_ReceivBSTask: a receiver asks to take a task. The client checks nothing first, so
// every refusal is the server's and says what the receiver has to do.
import type { AreaRoutes } from '../../../http/area'
import { asRecord, textField } from '../../../http/body'
import { OPEN_STATES, type TaskState, type TaskType } from '../../../db/taskStates'
import { serviceRows, standingOf } from '../../receivers/deposits'
import { TASK_UNKNOWN } from '../ownTask'
import { serverNow } from '../serverTime'

/**
 * Records a receiver's request for a task, or refuses it with the first of these reasons that
 * applies. The checks run from the task's existence through the user's standing for its type to
 * ownership, state and an earlier request, so their order decides which message a user with
 * several problems sees. Only then are the applicant row and the new state written. The receiver's
 * own task list reuses `notReceiver`.
 */
export const TAKE_REFUSALS = {
  notReceiver: '请先申请成为接单人',
  typeNotApproved: '您尚未开通该业务类型的接单资格',
  depositUnpaid: '请先缴纳押金',
  depositFrozen: '您的押金已冻结，暂不能接单',
  ownTask: '不能接自己发布的任务',
  notOpen: '该任务当前不可接单',
  alreadyApplied: '您已申请接此任务，请等待发布方确认',
} as const

export const takingRoutes: AreaRoutes = (scope, { db, envelope }) => {
  const taskById = db.prepare('SELECT id, task_type, state, publisher_id FROM tasks WHERE id = ?')
  const receiverOf = db.prepare('SELECT id FROM receivers WHERE user_id = ?').pluck()
  const hasApplied = db.prepare('SELECT 1 FROM task_applicants WHERE task_id = ? AND receiver_id = ?').pluck()
  const apply = db.prepare('INSERT INTO task_applicants (task_id, receiver_id, checked, applied_at) VALUES (?, ?, 0, ?)')
  const markAsked = db.prepare("UPDATE tasks SET state = 'ApplyReceive' WHERE id = ?")

  scope.post('/api/BSTaskInfo/JDR_ReceivBSTask', async (request) => {
    const userId = request.user!.id
    const id = textField(asRecord(request.body).OderID)
    const task = (id === '' ? undefined : taskById.get(id)) as { id: string; task_type: TaskType; state: TaskState; publisher_id: string } | undefined
    // Somebody else's draft gets the same answer as an unknown id, so its existence is not given
    // away.
    if (!task || (task.state === 'CreatOnly' && task.publisher_id !== userId)) return envelope.fail(TASK_UNKNOWN)
    const receiverId = receiverOf.get(userId) as string | undefined
    if (!receiverId) return envelope.fail(TAKE_REFUSALS.notReceiver)
    // Standing is looked up for this task's type; approval or a deposit for another type does not
    // help.
    const standing = standingOf(serviceRows(db, receiverId).get(task.task_type))
    if (standing === 'none') return envelope.fail(TAKE_REFUSALS.typeNotApproved)
    if (standing === 'short') return envelope.fail(TAKE_REFUSALS.depositUnpaid)
    if (standing === 'frozen') return envelope.fail(TAKE_REFUSALS.depositFrozen)
    if (task.publisher_id === userId) return envelope.fail(TAKE_REFUSALS.ownTask)
    if (!OPEN_STATES.includes(task.state)) return envelope.fail(TAKE_REFUSALS.notOpen)
    if (hasApplied.get(task.id, receiverId)) return envelope.fail(TAKE_REFUSALS.alreadyApplied)
    // Both writes succeed or fail together, so no task is marked as asked for without its
    // applicant. Nothing is awaited after the checks, so no other request in this process can slip
    // in between.
    db.transaction(() => {
      apply.run(task.id, receiverId, serverNow())
      markAsked.run(task.id)
    })()
    return envelope.ok(null, { msg: '接单成功' })
  })
}
