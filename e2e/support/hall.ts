// What the order hall looks like to a test: its rows, its filter headers and its list requests.
import type { Locator, Page, Request } from '@playwright/test'

export const TASK_LIST_PATH = '/main/api/BSTaskInfo/BST_GetTaskList'

/** The initial search fields, as every list request of an unfiltered hall sends them. */
export const INITIAL_SEARCH = Object.freeze({
  current: 1,
  size: 10,
  IsGetOneSelf: false,
  AdderCode: '',
  AdderCodes: '',
  BiddingType: '',
  Bidding: '',
  TaskType: 'ALL',
})

export function taskRows(page: Page): Locator {
  return page.getByRole('list', { name: '任务列表' }).getByRole('listitem')
}

/** The rows of Vue's hall: the boot module's preview draws the same rows before the bundle mounts, and scrolls on its own. */
export function mountedHallRows(page: Page): Locator {
  return page.locator('.page-frame[data-route="pages/index/index"]').getByRole('list', { name: '任务列表' }).getByRole('listitem')
}

export function filterHeader(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label, exact: true })
}

export function filterOption(page: Page, label: string): Locator {
  return page.getByRole('menuitemradio', { name: label, exact: true })
}

function isTaskListRequest(request: Request): boolean {
  return new URL(request.url()).pathname === TASK_LIST_PATH
}

/** The next list request whose body asks for page `current`. */
export function nextTaskListRequest(page: Page, current: number): Promise<Request> {
  return page.waitForRequest((request) => isTaskListRequest(request) && (request.postDataJSON() as { current?: unknown })?.current === current)
}

/** The next reply to a list request, whatever its page. */
export function nextTaskListReply(page: Page) {
  return page.waitForResponse((response) => isTaskListRequest(response.request()))
}
