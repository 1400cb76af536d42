// The lines of "项目详情" on the publisher's detail, in order; a line whose condition fails
// is left out.
import { formatDate } from '@/mixins/dateFilter'
import { rolefliter } from '@/store/serviceTypes'
import type { Task } from '@/models/task'
import type { FactLine } from '@/components/factLine'

/**
 * Task type and field values decide the lines. An on-site proxy bid that needs printing gets
 * 投标方式：现场投标 and then 标书打印：（需要打印）; an electronic one gets 电子投标 and no printing line.
 */
export function tenderFacts(task: Task): FactLine[] {
  const isProxy = task.TaskType === 'BSDL'
  // Every condition is a comparison or a negation, so a failed one leaves exactly `false`. A bare
  // `task.BiddingBudget &&` would leave 0 in the list, which the filter below does not remove.
  const lines: (FactLine | false)[] = [
    { label: '业务类型：', value: rolefliter(task.TaskType), accent: true },
    { label: '项目名称：', value: task.BiddingName },
    task.BiddingType !== '' && { label: '采购方式：', value: task.BiddingType },
    task.Bidding !== '' && { label: '行业品目：', value: task.Bidding },
    task.BiddingBudget > 0 && { label: '项目预算：', value: `${task.BiddingBudget}万元` },
    { label: isProxy ? '投标时间：' : '截止时间：', value: formatDate(task.OverTime, 'YYYY-MM-DD') },
    task.SetMakeAdder === 'A' && { label: '制作地点：', value: '指定地点' },
    task.TBDLIntrustContent !== '' && { label: '委托内容：', value: task.TBDLIntrustContent },
    isProxy && { label: '投标方式：', value: task.TBDLIsOnline ? '电子投标' : '现场投标' },
    isProxy && !task.TBDLIsOnline && { label: '标书打印：', value: `（${task.TBDLNeedPrint ? '需要打印' : '不需要打印'}）` },
    task.ReceiverName !== '' && { label: '接单人：', value: task.ReceiverName },
    task.other !== '' && { label: '其他：', value: task.other },
  ]
  return lines.filter((line): line is FactLine => line !== false)
}
