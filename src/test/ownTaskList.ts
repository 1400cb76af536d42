// The tests of the lists of the user's own tasks (my tasks, my tenders): a screen opened at
// its route, its list operation served with numbered tasks, and the names of the rows shown.
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { HttpResponse } from 'msw'
import { settings } from '@/store/settings'
import { makeTask } from './factories'
import { mountPage } from './mountPage'
import { envelope, serve } from './msw'

/** Serves `url`, by default with `count` tasks named after the request's number; records every body. */
function serveOwnTasks(url: string, count = 3) {
  let reply: (index: number) => Response = (index) =>
    HttpResponse.json(envelope({ TaskInfos: Array.from({ length: count }, (_, n) => makeTask({ BiddingName: `r${index}#${n}`, TaskType: 'BSDL' })) }))
  const { bodies } = serve('post', url, (call) => reply(call))
  return {
    bodies,
    answerWith(next: () => Response) {
      reply = next
    },
  }
}

export const rowNames = (wrapper: VueWrapper) => wrapper.findAll('.task-row').map((row) => row.find('.task-row__name').text())

/** One such screen: the address of its list operation (under `api/BSTaskInfo/`), serving it, opening it. */
export function ownTaskListScreen(screen: Component, route: string, operation: string) {
  const listUrl = `${settings.mainApiBase}api/BSTaskInfo/${operation}`
  return {
    listUrl,
    serve: (count?: number) => serveOwnTasks(listUrl, count),
    open: (query: Record<string, string> = {}) => mountPage(screen, { route, query }),
  }
}
