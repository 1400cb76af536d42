// What the hall's list requests send first and what their replies yield, shared by the hall
// and the boot module's early request.
import type { Reply } from '@/api/envelope'
import type { TaskListBody } from '@/api/tasks/bodies'
import { acceptedTasks, type TaskListData } from '@/api/tasks/records'
import type { Task } from '@/models/task'

/** The search fields of a new hall (and of a pull-down refresh). */
export function initialSearchForm() {
  return {
    current: 1,
    size: 10,
    IsGetOneSelf: false,
    AdderCode: '',
    AdderCodes: '',
    BiddingType: '',
    Bidding: '',
    TaskType: 'ALL',
  } satisfies TaskListBody
}

/** The tasks of an accepted page, each with its type label; undefined for a refused or odd reply. */
export function readHallRows(reply: Reply<TaskListData>): readonly Task[] | undefined {
  return acceptedTasks(reply)
}
