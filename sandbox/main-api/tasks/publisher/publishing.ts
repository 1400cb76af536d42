// BST_TaskInitiate and BST_ChangeInfo: a publisher's demand becomes a task, a draft until
// its fee is paid; with no fee due it is published at once. A draft that is changed asks for
// payment again (the earlier order is void); a published task changes without payment.
import { randomUUID } from 'node:crypto'
import type { SandboxDb } from '../../../db/database'
import type { AreaRoutes } from '../../../http/area'
import { cancelOpenPayments } from '../../../pay/orders'
import { type Demand, readDemand } from './demandFields'
import { TASK_UNKNOWN, ownTaskFinder } from '../ownTask'
import { serverNow } from '../serverTime'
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
    if (isDraft && needsPayType(demand)) return envelope.fail(PAY_TYPE_MISSING)
    const data = db.transaction(() => {
      update.run({ ...demand, id: task.id })
      return isDraft ? settleDraft(db, task.id, demand) : null
    })()
    return envelope.ok(data, { msg: '修改成功' })
  })
}
