// A list of the user's own tasks (my tasks, my tenders): the first page of one service type,
// asked for afresh each time the screen is shown, so that a return from a detail or a form
// shows the new states. One page only: no reach-bottom handler and no footer.
import { ref } from 'vue'
import type { Reply } from '@/api/envelope'
import type { TaskListBody } from '@/api/tasks/bodies'
import type { TaskListData } from '@/api/tasks/records'
import { onLoad, onShow } from '@/platform/nav'
import { openTaskDetail } from '@/mixins/taskDetail'
import type { Task } from '@/models/task'
import { usePagedList } from './usePagedList'

export interface OwnTaskSearch extends TaskListBody {
  current: number
  size: number
  IsGetOneSelf: true
  /** the query key `id`, else "ALL" */
  TaskType: string
}

export interface OwnTaskListOptions {
  /** the screen's list operation */
  fetch: (body: OwnTaskSearch) => Promise<Reply<TaskListData>>
  /** the rows asked for; a longer reply is cut to it */
  pageSize: number
  /** the tasks of a reply, or undefined to keep the rows shown; whatever the screen says about a reply it says here */
  readTasks: (reply: Reply<TaskListData>) => readonly Task[] | undefined
  /** the detail a tapped row opens */
  detailRoute: string
  /** an empty reply leaves the rows shown before */
  emptyKeepsRows?: boolean
}

export function useOwnTaskList(options: OwnTaskListOptions) {
  const { fetch, pageSize, readTasks, detailRoute, emptyKeepsRows } = options
  const search: OwnTaskSearch = { current: 1, size: pageSize, IsGetOneSelf: true, TaskType: 'ALL' }

  // The body's `current` stays 1, and the list's own counter (which a failed load lowers)
  // never goes above 1, so each reply replaces the rows.
  const page = ref(1)

  const { items, view, load } = usePagedList({
    page,
    // A copy: the service client writes into the body it is given.
    request: () => fetch({ ...search }),
    readRows: (reply) => readTasks(reply)?.slice(0, pageSize),
    emptyKeepsRows,
  })

  const openTask = (task: Task) => openTaskDetail(task, detailRoute)

  onLoad((query) => {
    if (query.id) search.TaskType = query.id
  })

  onShow(() => {
    void load()
  })

  return { items, view, retry: () => load(), openTask }
}
