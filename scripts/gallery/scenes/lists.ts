// My tasks, my tenders with a tender's detail and the staff card, and the conversations.
import { DEMO_USERS, type Phone } from '../phone'
import { RECEIVED_LIST_PATH, STALLED, TASK_LIST_PATH, type Scene } from '../scene'

/**
 * The name matches as a substring of the list's accessible name. The locator is looked up afresh
 * at each use, so it stays valid after the page is opened again.
 */
const rows = (phone: Phone) => phone.page.getByRole('list', { name: '任务列表' }).getByRole('listitem')

/**
 * Takes a list through its two states that need a fault: loading, then error. `route` and `path`
 * must belong to the same list, or the fault hits a request the screen never makes. It ends on the
 * error screen with the faults cleared, so a caller has to open a page again before its next step.
 */
async function listStates(phone: Phone, route: string, path: string): Promise<void> {
  await phone.fault({ path, ...STALLED })
  // Leaving for a blank page forces a full load: a `goto` that differs only in the part after `#`
  // stays in the same document and would not start the app again.
  await phone.page.goto('about:blank')
  await phone.page.goto(`/#/${route}`)
  // The shot wants the list unfinished, so this is a fixed wait and not one for content.
  await phone.page.waitForTimeout(1500)
  await phone.shot('loading', 'while the first page is under way')
  await phone.clearFaults()
  await phone.fault({ path, status: 500 })
  await phone.open(route)
  await phone.shot('error', 'after HTTP 500')
  // Without this the next sign-in, which opens the same list for its empty state, would still meet
  // the 500.
  await phone.clearFaults()
}

export const listScenes: Scene[] = [
  {
    name: 'my-tasks',
    async run(phone) {
      await phone.signIn(DEMO_USERS.receiver, 'pagesb/bidreceipt/index')
      await phone.shot('loaded', 'my tasks of the demo receiver')
      await listStates(phone, 'pagesb/bidreceipt/index', RECEIVED_LIST_PATH)
      await phone.signIn(DEMO_USERS.service, 'pagesb/bidreceipt/index')
      await phone.shot('empty', 'my tasks of a user with none')
    },
  },
  {
    name: 'tenders',
    async run(phone) {
      await phone.signIn(DEMO_USERS.publisher, 'pagesb/publishbiding/index')
      await phone.shot('loaded', 'my tenders of the demo publisher')
      // The first text finds the row, the second names the shots: 已接单 gives `detail-taken` and
      // `detail-taken-end`.
      for (const [state, label] of [
        ['已发布', 'published'],
        ['申请接单', 'asked-for'],
        ['已接单', 'taken'],
      ] as const) {
        const row = rows(phone).filter({ hasText: `(${state})` }).first()
        // `count()` does not wait, so the list must be on screen by now. A state without a tender
        // is skipped, where a click would wait for its row until it timed out.
        if ((await row.count()) === 0) continue
        await row.getByRole('button').first().click()
        await phone.settle()
        await phone.shot(`detail-${label}`, `a tender ${state}`)
        // The wheel call returns before the scrolling is over, hence the pause before the shot.
        await phone.page.mouse.wheel(0, 3000)
        await phone.settle(300)
        await phone.shot(`detail-${label}-end`, `a tender ${state}, scrolled to its end`)
        // The next round looks for its row in the list, not in the detail.
        await phone.open('pagesb/publishbiding/index')
      }
      // There is no count check here: the demo data must hold a tender in this state, or the click
      // times out.
      await rows(phone).filter({ hasText: '(申请接单)' }).first().getByRole('button').first().click()
      await phone.settle()
      await phone.page.getByRole('button', { name: /，查看业务人员$/ }).first().click()
      await phone.settle()
      await phone.shot('staff-card', "an applicant's staff card")
      await phone.open('pagesb/publishbiding/index')
      await rows(phone).filter({ hasText: '(已发布)' }).first().getByRole('button').first().click()
      await phone.settle()
      // The withdrawal is only asked for, never confirmed: `listStates` leaves the page with the
      // dialog still open.
      await phone.page.getByRole('button', { name: '撤回', exact: true }).click()
      await phone.settle(500)
      await phone.shot('withdraw-dialog', 'the withdraw dialog')
      await listStates(phone, 'pagesb/publishbiding/index', TASK_LIST_PATH)
      await phone.signIn(DEMO_USERS.service, 'pagesb/publishbiding/index')
      await phone.shot('empty', 'my tenders of a user with none')
    },
  },
  {
    name: 'conversations',
    async run(phone) {
      await phone.signIn(DEMO_USERS.publisher, 'pages/conversations/index')
      await phone.settle(800)
      await phone.shot('loaded', 'conversations')
      // The last row is taken so that pinning visibly moves it to the top.
      const last = phone.page.getByRole('list', { name: '会话列表' }).getByRole('listitem').last()
      await last.getByRole('button', { name: /的会话操作$/ }).click()
      await phone.settle(400)
      await phone.shot('actions', 'a conversation\'s actions')
      await phone.page.getByRole('button', { name: '置顶聊天' }).click()
      await phone.page.waitForTimeout(300)
      await phone.shot('pinned', 'after pinning: the toast and the row on top')
      await phone.settle(1500)
      // The first row is now the one just pinned, so the delete dialog is about the same
      // conversation. It is left unconfirmed.
      await phone.page.getByRole('list', { name: '会话列表' }).getByRole('listitem').first().getByRole('button', { name: /的会话操作$/ }).click()
      await phone.settle(400)
      await phone.page.getByRole('button', { name: '删除聊天' }).click()
      await phone.settle(400)
      await phone.shot('delete-dialog', 'the delete dialog')
    },
  },
]
