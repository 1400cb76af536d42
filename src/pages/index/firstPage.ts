// The hall's first page, asked for by the boot module while the bundle still loads and
// handed over to the hall that is created at start (a later hall asks for itself).
import { GetTaskList } from '@/api/tasks/taskList'
import type { Reply } from '@/api/envelope'
import type { TaskListData } from '@/api/tasks/records'
import type { SentRequest } from '@/composables/usePagedList'
import { initialSearchForm } from './searchForm'

type FirstPage = SentRequest<Reply<TaskListData>>

let early: FirstPage | undefined

/** Sends the request; `beforeHall` gets its reply when that comes before the hall took it over. */
export function askFirstPage(beforeHall: (reply: Reply<TaskListData>) => void): void {
  const sent: FirstPage = { reply: GetTaskList(initialSearchForm()) }
  early = sent
  sent.reply.then(
    (value) => {
      sent.answer = { value }
      if (early === sent) beforeHall(value)
    },
    // A failure is the hall's to handle, as if its own request had failed.
    () => {},
  )
}

/** The early request, once: undefined when none was sent or it was taken already. */
export function takeFirstPage(): FirstPage | undefined {
  const taken = early
  early = undefined
  return taken
}

/** True while the request is on its way and the hall has not taken it over. */
export function firstPageWaiting(): boolean {
  return early !== undefined && early.answer === undefined
}
