// The lines of "项目详情" on the receiver's task detail, in order; a line whose condition
// fails is left out.
import { formatDate } from '@/mixins/dateFilter'
import type { Task } from '@/models/task'
import type { FactLine } from '@/components/factLine'

/** The service type is shown in the link colour; other requirements in a box that clips them. */
export function detailLines(task: Task): FactLine[] {
  const isProxy = task.TaskType === 'BSDL'
  const lines: (FactLine | false)[] = [
    { label: '业务类型：', value: task.TaskTypes, accent: true },
    { label: '项目名称：', value: task.BiddingName },
    task.BiddingType !== '' && { label: '采购方式：', value: task.BiddingType },
    (task.TaskType === 'BSZZ' || task.TaskType === 'BSJC') && { label: '行业品目：', value: task.Bidding },
    task.BiddingBudget > 0 && { label: '项目预算：', value: `${task.BiddingBudget}万元` },
    { label: isProxy ? '投标时间：' : '截止时间：', value: formatDate(task.OverTime, 'YYYY-MM-DD') },
    task.SetMakeAdder === 'A' && { label: '制作地点：', value: '指定地点' },
    isProxy && task.TBDLIntrustContent !== '' && { label: '委托内容：', value: task.TBDLIntrustContent },
    isProxy && { label: '投标方式：', value: task.TBDLIsOnline ? '电子投标' : '现场投标' },
    isProxy && !task.TBDLIsOnline && { label: '标书打印：', value: `（${task.TBDLNeedPrint ? '需要打印' : '不需要打印'}）` },
    task.other !== '' && { label: '其他：', value: task.other, clipped: true },
  ]
  return lines.filter((line): line is FactLine => line !== false)
}

/** The take may be asked for while the task is open to receivers. */
export function canTake(state: string): boolean {
  return state === 'Release' || state === 'ApplyReceive'
}

/** What the take confirmation says the receiver enters: the entrusted work, else the type label. */
export function takeConfirmText(task: Task): string {
  return `接单后，将进入${task.TBDLIntrustContent || task.TaskTypes}流程`
}
