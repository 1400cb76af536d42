// A task card's markup, drawn with DOM calls and no Vue: the task lists and the boot module,
// which draws the hall's first cards before Vue starts, share this one template.
import { formatDate } from '@/mixins/dateFilter'
import type { Task } from '@/models/task'
import { createElement } from '@/platform/dom'
import './taskCard.css'

const span = (className: string, ...content: (Node | string)[]) => createElement('span', className, ...content)

/** Makes `button` the card of `task`; texts go in as text, never as markup. */
export function drawTaskCard(button: HTMLButtonElement, task: Task): void {
  const facts = [
    task.AdderName && `省市区：${task.AdderName}`,
    task.BiddingType && `采购方式： ${task.BiddingType}`,
    `截止日期：${formatDate(task.OverTime, 'YYYY-MM-DD')}`,
  ].filter((fact) => fact !== '')
  button.type = 'button'
  button.className = 'task-row'
  button.replaceChildren(
    span('task-row__head', span('task-row__type', task.TaskTypes), span('task-row__fee', `¥${task.Brokerage}`)),
    span('task-row__name', task.BiddingName),
    span(
      'task-row__body',
      span('task-row__facts', ...facts.map((fact) => span('task-row__fact', fact))),
      span('task-row__state', `(${task.StateName})`),
    ),
  )
}
