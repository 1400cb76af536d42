// BST_TaskInitiate and BST_ChangeInfo: a publisher's demand becomes a task, a draft until
// its fee is paid; with no fee due it is published at once. A draft that is changed asks for
// payment again (the earlier order is void); a published task changes at once unless its fee
// rose, and then once the difference is paid (taskFunds.ts).
import { randomUUID } from 'node:crypto'
import type { SandboxDb } from '../../../db/database'
import type { AreaRoutes } from '../../../http/area'
import { type Demand, readDemand } from './demandFields'
import { TASK_UNKNOWN, ownTaskFinder } from '../ownTask'
import { serverNow } from '../serverTime'
import { type PaymentEffect, cancelOpenPayments, registerPaymentEffect } from '../../../pay/orders'
import { changePublishedTask, dueForChange, settlePaidChange } from './taskFunds'
import { registerTaskPayments, taskFee, taskPaymentData } from './taskPayment'

const COLUMNS = `task_type = @taskType, brokerage = @brokerage, bidding_name = @biddingName, bidding_type = @biddingType,
  bidding = @bidding, bidding_budget = @biddingBudget, over_time = @overTime, adder_name = @adderName, adder_code = @adderCode,
  pack_count = @packCount, set_make_adder = @setMakeAdder, make_adder = @makeAdder, intrust_content = @intrustContent,
  is_online = @isOnline, need_print = @needPrint, other_money = @otherMoney, other = @other`

export const PAY_TYPE_MISSING = '请选择支付方式'

/** The reply's `data` for a draft: its payment order, or null when nothing is due (then it is published). */
function settleDraft(db: SandboxDb, id: string, demand: Demand) {
  const fee = taskFee(demand.taskType, demand.brokerage, demand.otherMoney)
  if (fee > 0) return taskPaymentData(db, { id, taskType: demand.taskType, biddingName: demand.biddingName, fee, payType: demand.payType as 'ali' | 'wechat' })
  cancelOpenPayments(db, 'task', id)
  db.prepare("UPDATE tasks SET state = 'Release' WHERE id = ?").run(id)
  return null
}

function needsPayType(demand: Demand): boolean {
  return demand.payType === '' && taskFee(demand.taskType, demand.brokerage, demand.otherMoney) > 0
}

/** One effect for every sandbox: a paid difference writes its change into a task still published. */
const paidChange: PaymentEffect = (db, order) =>
  settlePaidChange(db, order, (_db, taskId, demand) => db.prepare(`UPDATE tasks SET ${COLUMNS} WHERE id = @id AND state = 'Release'`).run({ ...demand, id: taskId }).changes === 1)

export const publishingRoutes: AreaRoutes = (scope, { db, envelope }) => {
  registerTaskPayments()
  const findOwnTask = ownTaskFinder(db)
  const insert = db.prepare(
    `INSERT INTO tasks (id, state, publisher_id, created_at, task_type, brokerage, bidding_name, bidding_type, bidding, bidding_budget,
       over_time, adder_name, adder_code, pack_count, set_make_adder, make_adder, intrust_content, is_online, need_print, other_money, other)
     VALUES (@id, 'CreatOnly', @publisherId, @createdAt, @taskType, @brokerage, @biddingName, @biddingType, @bidding, @biddingBudget,
       @overTime, @adderName, @adderCode, @packCount, @setMakeAdder, @makeAdder, @intrustContent, @isOnline, @needPrint, @otherMoney, @other)`,
  )
  const update = db.prepare(`UPDATE tasks SET ${COLUMNS} WHERE id = @id`)
  registerPaymentEffect('taskChange', paidChange)

  scope.post('/api/BSTaskInfo/BST_TaskInitiate', async (request) => {
    const read = readDemand(request.body)
    if ('refusal' in read) return envelope.fail(read.refusal)
    const { demand } = read
    if (needsPayType(demand)) return envelope.fail(PAY_TYPE_MISSING)
    const id = randomUUID()
    const data = db.transaction(() => {
      insert.run({ ...demand, id, publisherId: request.user!.id, createdAt: serverNow() })
      return settleDraft(db, id, demand)
    })()
    return envelope.ok(data, { msg: '发布成功' })
  })

  scope.post('/api/BSTaskInfo/BST_ChangeInfo', async (request) => {
    const task = findOwnTask(request.body, request.user!.id)
    if (!task) return envelope.fail(TASK_UNKNOWN)
    if (task.state !== 'CreatOnly' && task.state !== 'Release') return envelope.fail('该任务当前不可修改')
    const read = readDemand(request.body)
    if ('refusal' in read) return envelope.fail(read.refusal)
    const { demand } = read
    const isDraft = task.state === 'CreatOnly'
    if (isDraft ? needsPayType(demand) : demand.payType === '' && dueForChange(db, task.id, demand) > 0) return envelope.fail(PAY_TYPE_MISSING)
    const data = db.transaction(() => {
      if (!isDraft) return changePublishedTask(db, { taskId: task.id, demand, apply: () => update.run({ ...demand, id: task.id }) })
      update.run({ ...demand, id: task.id })
      return settleDraft(db, task.id, demand)
    })()
    return envelope.ok(data, { msg: '修改成功' })
  })
}
