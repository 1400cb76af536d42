// What the hall's list replies yield, shared by the hall and the boot module's early request.
import type { Reply } from '@/api/envelope'
import { acceptedTasks, type TaskListData } from '@/api/tasks/records'
import type { Task } from '@/models/task'

/** The tasks of an accepted page, each with its type label; undefined for a refused or odd reply. */
export function readHallRows(reply: Reply<TaskListData>): readonly Task[] | undefined {
  return acceptedTasks(reply)
}
