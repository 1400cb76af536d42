// My tenders as a test drives them: the list of the publisher's tasks, one tender's detail,
// the completion rating, and the message bar that reports each action.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { openRoute } from '../fixtures'
import { TASK_LIST_PATH, taskRows } from './hall'
import { pageTitle } from './shell'

export interface Applicant {
  ID: string
  Name: string
  checked: boolean
}

export interface OwnTask {
  OderID: string
  State: string
  StateName: string
  BiddingName: string
  ApplyReceiverAer: Applicant[]
}

/** The publisher's first 20 tasks as the list asks for them. */
export async function ownTasks(request: APIRequestContext, token: string): Promise<OwnTask[]> {
  const reply = await request.post(TASK_LIST_PATH, {
    headers: { Authorization: `Bearer ${token}` },
    data: { current: 1, size: 20, IsGetOneSelf: true, TaskType: 'ALL' },
  })
  const body = (await reply.json()) as { code: number; data: { TaskInfos: OwnTask[] } }
  expect(body.code).toBe(1)
  return body.data.TaskInfos
}

/** A task in `state` whose name no other of the first 20 shares, so its row is found by name. */
export function taskIn(tasks: OwnTask[], state: string): OwnTask {
  const found = tasks.find((task) => task.State === state && tasks.filter((other) => other.BiddingName === task.BiddingName).length === 1)
  if (!found) throw new Error(`the demo publisher has no task in ${state}`)
  return found
}

/** A cold start at the list's address, so the stored session is read afresh. */
export async function openTenders(page: Page): Promise<void> {
  await page.goto('about:blank')
  await openRoute(page, 'pagesb/publishbiding/index')
  await expect(pageTitle(page)).toHaveText('我的标书')
}

export function tenderRow(page: Page, name: string): Locator {
  return taskRows(page).filter({ has: page.getByText(name, { exact: true }) })
}

export async function openTender(page: Page, name: string): Promise<void> {
  await tenderRow(page, name).getByRole('button').tap()
  await expect(pageTitle(page)).toHaveText('我的标书详情')
  await expect(page.locator('.fact-list').getByText(name, { exact: true })).toBeVisible()
}

/** The left half of the fifth star: half a star less than five. */
export async function rateFourAndAHalf(page: Page): Promise<void> {
  const fifthStar = page.locator('.van-rate__item').nth(4)
  const box = await fifthStar.boundingBox()
  if (!box) throw new Error('the rating is not shown')
  await fifthStar.tap({ position: { x: box.width * 0.2, y: box.height / 2 } })
  await expect(page.locator('.completion__stars')).toHaveText('4.5')
}

export function barMessage(page: Page, text: string): Locator {
  return page.locator('.van-notify').filter({ hasText: text })
}
