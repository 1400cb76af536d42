// What the seed holds, for tests and the start script to count on.
import { DEMO_USERS } from '../demoUsers'
import { HALL_STATES, OPEN_STATES, TASK_TYPES, type TaskType } from '../taskStates'
import { generateSeedTasks, type SeedTask } from './tasks'

export const SEED_TASKS: readonly SeedTask[] = Object.freeze(generateSeedTasks())

function countByType(tasks: readonly SeedTask[]): Record<TaskType, number> {
  return Object.fromEntries(TASK_TYPES.map((type) => [type, tasks.filter((task) => task.taskType === type).length])) as Record<TaskType, number>
}

const hall = SEED_TASKS.filter((task) => HALL_STATES.includes(task.state))
const open = SEED_TASKS.filter((task) => OPEN_STATES.includes(task.state))

export const SEED_FACTS = Object.freeze({
  taskCount: SEED_TASKS.length,
  /** tasks the order hall lists to anybody (every state but CreatOnly) */
  hallTaskCount: hall.length,
  hallTasksByType: countByType(hall),
  /** tasks receivers may still ask for (Release, ApplyReceive) */
  openTasksByType: countByType(open),
  /** every task of the demo publisher, drafts included: what "my tenders" lists */
  publisherTaskCount: SEED_TASKS.filter((task) => task.publisherId === DEMO_USERS.publisher.id).length,
})
