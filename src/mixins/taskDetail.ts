// The hand-over from a task list to a task's detail: the tapped task's record is stored
// unchanged under `listItem`, which the detail screens read on load, and the detail opens on top.
import { setStorageSync } from '@/platform/storage'
import type { Task } from '@/models/task'
import { pageTo } from './navigation'

export const LIST_ITEM_KEY = 'listItem'

export function openTaskDetail(task: Task, detailRoute: string): void {
  // Cleared first, so the detail never reads the previous task if storing the record fails.
  setStorageSync(LIST_ITEM_KEY, '')
  setStorageSync(LIST_ITEM_KEY, task.record)
  pageTo(detailRoute, 'navigateTo')
}
