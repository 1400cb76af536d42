// The order hall against the sandbox: rows, paging, filters, refresh, the tap into a task,
// and the client-wide reactions to a session end and to a reply that is no envelope.
import { DEMO_USERS, expect, pullDown, scrollToBottom, test } from './fixtures'
import {
  INITIAL_SEARCH,
  TASK_LIST_PATH,
  filterHeader,
  filterOption,
  mountedHallRows,
  nextTaskListReply,
  nextTaskListRequest,
  taskRows,
} from './support/hall'
import { backButton, pageTitle } from './support/shell'
import { PROCUREMENT_METHODS, TASK_INDUSTRY_ITEMS } from '../sandbox/db/dictionaries'
import { generateSeedTasks } from '../sandbox/db/seed/tasks'

test.describe('order hall', () => {
  test.beforeEach(async ({ page }) => {
    // The wait is registered before the navigation and awaited after it. The app sends the page 1
    // request while loading, so a wait started after goto could miss it and run into the timeout.
    // The tests below keep the same order: register, act, await.
    const firstPage = nextTaskListRequest(page, 1)
    await page.goto('/')
    expect((await firstPage).postDataJSON()).toEqual(INITIAL_SEARCH)
    // Ten mounted rows are the starting point of each test in this block, so the next scroll to
    // the bottom asks for page 2.
    await expect(mountedHallRows(page)).toHaveCount(10)
  })

  test('shows the first ten sandbox tasks, each with its fee and deadline', async ({ page, capture }) => {
    await expect(pageTitle(page)).toHaveText('Brivo招投标网')
    // all() takes the rows present at that moment and does not wait. The row count in beforeEach
    // keeps this loop from running over a list that has not loaded, which would pass with nothing
    // checked.
    for (const row of await taskRows(page).all()) {
      await expect(row).toContainText(/¥\d/)
      await expect(row).toContainText(/截止日期：\d{4}-\d{2}-\d{2}/)
      await expect(row).toContainText(/\(.+\)/)
    }
    await capture('hall')
  })

  test('scrolling to the bottom appends page 2, and every further bottom asks for the next page', async ({ page, capture }) => {
    // Kept to tell appending from replacing: after page 2 the first row must still read the same.
    const firstRow = await taskRows(page).first().textContent()

    const second = nextTaskListRequest(page, 2)
    await scrollToBottom(page)
    // Spreading the initial search and changing one field means that any other difference in the
    // body fails the test.
    expect((await second).postDataJSON()).toEqual({ ...INITIAL_SEARCH, current: 2 })
    // Waiting for 10 + 10 rows also makes sure page 2 is drawn before the next scroll, which has
    // to reach the new bottom.
    await expect(taskRows(page)).toHaveCount(20)
    await expect(taskRows(page).first()).toHaveText(firstRow ?? '')
    await capture('hall-page-2')

    const third = nextTaskListRequest(page, 3)
    await scrollToBottom(page)
    await third
    await expect(taskRows(page)).toHaveCount(30)
  })

  test('a service-type filter narrows the list and pull-down refresh clears it', async ({ page, capture }) => {
    await filterHeader(page, '业务类型').click()
    // Opening the drop-down comes first; the wait is registered just before the option is chosen,
    // because the choice sends the request.
    const filtered = nextTaskListRequest(page, 1)
    await filterOption(page, '标书检查').click()
    // The label 标书检查 travels as the code BSJC, and the other fields stay as in the first search.
    expect((await filtered).postDataJSON()).toEqual({ ...INITIAL_SEARCH, TaskType: 'BSJC' })

    await expect(filterHeader(page, '标书检查')).toBeVisible()
    // Counts the rows that lack the label, retrying until the unfiltered ones are gone. An empty
    // list would satisfy this too, so the next check asks for at least one row.
    await expect(taskRows(page).filter({ hasNotText: '标书检查' })).toHaveCount(0)
    await expect(taskRows(page)).not.toHaveCount(0)
    await capture('hall-filtered')

    const refreshed = nextTaskListRequest(page, 1)
    await pullDown(page)
    expect((await refreshed).postDataJSON()).toEqual(INITIAL_SEARCH)
    for (const label of ['业务类型', '采购方式', '行业品目']) await expect(filterHeader(page, label)).toBeVisible()
    await expect(taskRows(page)).toHaveCount(10)
    // One row of another type is enough to show that the rows, and not just the headers, have lost
    // the filter.
    await expect(taskRows(page).filter({ hasNotText: '标书检查' })).not.toHaveCount(0)
    await capture('hall-refreshed')
  })

  test('a tapped row is stored as listItem and opens the task detail; both backs return to the hall', async ({ page, storage, capture }) => {
    const row = taskRows(page).nth(2)
    // Read on the hall before the tap, since it is compared with the stored object while the
    // detail is open and with the same row after the return.
    const rowText = (await row.textContent()) ?? ''
    await row.getByRole('button').tap()

    await expect(page).toHaveURL(/#\/pages\/index\/info$/)
    await expect(pageTitle(page)).toHaveText('详情')
    // Read once the detail's title shows, so the tap has been handled by then.
    const stored = (await storage.get('listItem')) as Record<string, unknown>
    expect(typeof stored.BiddingName).toBe('string')
    expect(rowText).toContain(stored.BiddingName)
    expect(rowText).toContain(`¥${String(stored.Brokerage)}`)
    expect(rowText.startsWith(String(stored.TaskTypes))).toBe(true)
    await capture('task-detail')

    await backButton(page).tap()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(pageTitle(page)).toHaveText('Brivo招投标网')
    // The hall stayed mounted beneath: same rows, no reload.
    await expect(taskRows(page).nth(2)).toHaveText(rowText)

    await taskRows(page).first().getByRole('button').tap()
    await expect(pageTitle(page)).toHaveText('详情')
    // The second round leaves through the browser's history, where the first used the title bar's
    // button.
    await page.goBack()
    await expect(pageTitle(page)).toHaveText('Brivo招投标网')
    await expect(taskRows(page)).toHaveCount(10)
  })

  test('a 401 on the task list ends the session: login page, app storage erased, the server message shown', async ({ page, sandbox, storage, capture }) => {
    await storage.set('token', DEMO_USERS.publisher.token)
    await storage.set('listItem', { OderID: 'kept-from-before' })
    // Erase-all removes this app's keys only; another app's key on the same origin stays.
    await page.evaluate(() => localStorage.setItem('other-app:setting', 'kept'))

    // Armed after beforeEach has loaded page 1, so the single fault is spent on the request that
    // the next scroll sends.
    await sandbox.faults.set({ path: TASK_LIST_PATH, code401: true, times: 1 })
    const reply = nextTaskListReply(page)
    await scrollToBottom(page)
    const envelope = (await (await reply).json()) as { code: unknown; msg: unknown }
    expect(envelope.code).toBe(401)
    // The message is looked up on the page below, and an empty text would prove nothing there.
    expect(typeof envelope.msg === 'string' && envelope.msg !== '').toBe(true)

    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await expect(page.getByText(String(envelope.msg))).toBeVisible()
    expect(await storage.keys()).toEqual([])
    // Read straight from localStorage: storage.keys() has just come back empty although this key
    // still exists.
    expect(await page.evaluate(() => localStorage.getItem('other-app:setting'))).toBe('kept')
    // The login page is the only page: nothing to go back to.
    await expect(backButton(page)).toHaveCount(0)
    await capture('session-ended')
  })

  test('a reply that is no envelope shows 请求接口失败！ and keeps the list; the next bottom asks for that page again', async ({ page, sandbox, capture }) => {
    await sandbox.faults.set({ path: TASK_LIST_PATH, malformed: true, times: 1 })
    const spoiled = nextTaskListRequest(page, 2)
    await scrollToBottom(page)
    await spoiled

    await expect(page.getByText('请求接口失败！')).toBeVisible()
    // A spoiled page 2 neither adds rows nor clears the ten already shown.
    await expect(taskRows(page)).toHaveCount(10)
    await capture('transport-failure')

    // The lost page is asked for again rather than skipped, so its ten tasks are not lost.
    const again = nextTaskListRequest(page, 2)
    await scrollToBottom(page)
    await again
    await expect(taskRows(page)).toHaveCount(20)
  })

  test('passes axe with the filter bar closed and with a drop-down open', async ({ page, axe, capture }) => {
    await axe()
    await filterHeader(page, '业务类型').click()
    // Waiting for an option keeps the second axe run from scanning a menu that has not opened yet.
    await expect(filterOption(page, '全部')).toBeVisible()
    await capture('hall-filter-open')
    await axe()
  })

  // The headers are drawn by the hall until the kit's menu arrives with the first tap.
  test('the filter headers stand and look the same before and after the drop-down menu loads', async ({ page }) => {
    // Measures each header, its label and its arrow as [x, y, width, height], with the label's
    // computed font and colour, so two calls can be compared as plain data.
    const headerLooks = () =>
      page.locator('.filter-bar').evaluate((bar) =>
        [...bar.querySelectorAll('[role="button"]')].map((header) => {
          const label = header.querySelector('.filter-bar__label')
          const arrow = header.querySelector('.filter-bar__arrow')
          const box = (element: Element | null) => {
            // A missing element measures as [0, 0, 0, 0] instead of throwing.
            const { x, y, width, height } = element?.getBoundingClientRect() ?? new DOMRect()
            // Rounding to whole pixels absorbs small shifts: 12.2 and 12.4 both become 12.
            return [x, y, width, height].map(Math.round)
          }
          const style = label ? getComputedStyle(label) : undefined
          return { header: box(header), label: box(label), arrow: box(arrow), font: style?.font, color: style?.color }
        }),
      )
    const before = await headerLooks()
    // Without this count, two empty lists would compare as equal.
    expect(before).toHaveLength(3)

    await filterHeader(page, '业务类型').click()
    await expect(filterOption(page, '全部')).toBeVisible()
    // The second tap closes the menu again, so the headers are measured in the same closed state
    // as before.
    await filterHeader(page, '业务类型').click()
    await expect(filterOption(page, '全部')).toBeHidden()
    await expect.poll(headerLooks).toEqual(before)
  })

  test('a selection that no task matches shows the empty state', async ({ page, capture }) => {
    const tasks = generateSeedTasks()
    // Every method is paired with every item, in order: 2 methods and 3 items would give 6 pairs.
    // The first pair that no seed task carries is used below.
    const pairs = PROCUREMENT_METHODS.flatMap((method) => TASK_INDUSTRY_ITEMS.map((item) => [method.text, item.text] as const))
    const unmatched = pairs.find(([method, item]) => !tasks.some((task) => task.biddingType === method && task.bidding === item))
    if (!unmatched) throw new Error('every procurement method meets every industry item in the seed')
    const [method, item] = unmatched

    const byMethod = nextTaskListReply(page)
    await filterHeader(page, '采购方式').click()
    await filterOption(page, method).click()
    await byMethod
    // Registered after the first reply has arrived; otherwise that reply could settle this wait
    // and the second choice would go unobserved.
    const narrowed = nextTaskListReply(page)
    await filterHeader(page, '行业品目').click()
    await filterOption(page, item).click()
    await narrowed
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(taskRows(page)).toHaveCount(0)
    await capture('hall-empty')
  })
})

// Kept apart from the block above, whose beforeEach needs page 1 to succeed.
test.describe('order hall on a failing server', () => {
  test('a 500 on page 1 shows the failure, not the empty state, and its retry loads the page', async ({ page, sandbox, axe, capture }) => {
    // Set before the navigation so that it hits the very first request; with times: 1 the retry
    // gets a normal reply.
    await sandbox.faults.set({ path: TASK_LIST_PATH, status: 500, times: 1 })
    const failed = nextTaskListReply(page)
    await page.goto('/')
    expect((await failed).status()).toBe(500)
    await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible()
    // Checked after the failure text is visible, since on a page still loading the absence would
    // hold by itself.
    await expect(page.getByText('暂无数据')).toHaveCount(0)
    await expect(taskRows(page)).toHaveCount(0)
    await axe()
    await capture('hall-failed')

    const again = nextTaskListRequest(page, 1)
    await page.getByRole('button', { name: '重新加载' }).tap()
    expect((await again).postDataJSON()).toEqual(INITIAL_SEARCH)
    await expect(taskRows(page)).toHaveCount(10)
    await expect(page.getByText('加载失败，请检查网络后重试')).toHaveCount(0)
  })
})
