// The hall's first page, asked for by the boot module while the bundle still loads and
// handed over to the hall that is created at start (a later hall asks for itself).
import { GetTaskList } from '@/api/tasks'
import type { Envelope, Reply } from '@/api/envelope'
import type { SentRequest } from '@/composables/usePagedList'
import { initialSearchForm } from './hallList'

let early: SentRequest<Reply<unknown>> | undefined

/** Sends the request; `beforeHall` gets its reply when that comes before the hall took it over. */
export function askFirstPage(beforeHall: (reply: Envelope) => void): void {
  const sent: SentRequest<Reply<unknown>> = { reply: GetTaskList(initialSearchForm()) }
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
export function takeFirstPage(): SentRequest<Reply<unknown>> | undefined {
  const taken = early
  early = undefined
  return taken
}
