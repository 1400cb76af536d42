// Task states as the main API server knows them, with the labels it sends in `StateName`.

export const TASK_TYPES = ['BSZZ', 'BSJC', 'BSDL', 'BSZYTS'] as const
export type TaskType = (typeof TASK_TYPES)[number]

export const TASK_STATES = ['CreatOnly', 'Release', 'ApplyReceive', 'Receive', 'OverBut'] as const
export type TaskState = (typeof TASK_STATES)[number]

export const STATE_NAMES: Record<TaskState, string> = {
  CreatOnly: '仅创建',
  Release: '已发布',
  ApplyReceive: '申请接单',
  Receive: '已接单',
  OverBut: '已完结',
}

/**
 * What the order hall shows to everybody: tasks open to receivers, and those already
 * taken or finished, so visitors see that the market moves. Unpaid drafts (`CreatOnly`)
 * are seen only by their publisher.
 */
export const HALL_STATES: readonly TaskState[] = ['Release', 'ApplyReceive', 'Receive', 'OverBut']

/** States in which receivers may still ask to take a task. */
export const OPEN_STATES: readonly TaskState[] = ['Release', 'ApplyReceive']

export const TYPE_LABELS: Record<TaskType, string> = {
  BSZZ: '标书制作',
  BSJC: '标书检查',
  BSDL: '代理投标',
  BSZYTS: '代拟质疑投诉',
}
