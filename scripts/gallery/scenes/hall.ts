// The order hall and the task detail.
import { DEMO_USERS } from '../phone'
import { STALLED, TASK_LIST_PATH, type Scene } from '../scene'

/**
 * The type is taken from the parameter of `run`, which is `Phone`, so no further import is needed.
 */
const button = (phone: Parameters<Scene['run']>[0], name: string) => phone.page.getByRole('button', { name, exact: true })

export const hallScenes: Scene[] = [
  {
    name: 'hall',
    async run(phone) {
      await phone.open('pages/index/index')
      await phone.shot('loaded', 'order hall, first page')
      await button(phone, '业务类型').click()
      await phone.settle()
      await phone.shot('filter-open', 'service-type drop-down open')
      await phone.page.getByRole('menuitemradio', { name: '代拟质疑投诉', exact: true }).click()
      await phone.settle()
      await button(phone, '采购方式').click()
      await phone.settle(300)
      // Not looked up until the click. Role queries leave hidden elements out, so `last()` means
      // the last option of the menu now open.
      const options = phone.page.getByRole('menuitemradio')
      await options.last().click()
      await phone.settle()
      await phone.shot('filtered', 'a narrow selection (maybe empty)')
    },
  },
  {
    name: 'hall-states',
    async run(phone) {
      await phone.fault({ path: TASK_LIST_PATH, ...STALLED })
      // No blank page is needed before it: a phone fresh from `openPhone` has not loaded the app
      // yet. `open` is avoided because its `settle` would wait on the held reply.
      await phone.page.goto('/#/pages/index/index')
      await phone.page.waitForTimeout(1500)
      await phone.shot('loading', 'order hall while its first page is under way')
      await phone.clearFaults()
      await phone.fault({ path: TASK_LIST_PATH, status: 500 })
      await phone.open('pages/index/index')
      await phone.shot('error', 'order hall after HTTP 500')
      // The pull-down below needs a hall that has loaded properly.
      await phone.clearFaults()
      await phone.open('pages/index/index')
      await phone.page.waitForTimeout(300)
      // Playwright's own touchscreen offers a tap but no held drag, so raw touch events go through
      // the DevTools protocol. That ties this scene to Chromium.
      const cdp = await phone.page.context().newCDPSession(phone.page)
      // The constant `id` makes all events one finger, and x = 195 is the middle of the 390 pixel
      // screen.
      const touch = (type: 'touchStart' | 'touchMove', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: 195, y, id: 1 }] })
      await touch('touchStart', 280)
      // Twelve moves of 20 pixels, at y = 300, 320 and so on to 520, so 240 pixels down from the
      // start at 280. The 16 ms between them are about one frame, which makes it a drag and not a
      // jump.
      for (let step = 1; step <= 12; step += 1) {
        await touch('touchMove', 280 + step * 20)
        await phone.page.waitForTimeout(16)
      }
      // No touchEnd has been sent, so the finger still holds the list while the shot is taken.
      await phone.page.waitForTimeout(200)
      await phone.shot('pull-down', 'pull-down held before release')
      // A touchEnd carries no points. It comes after the shot because the release ends the state
      // being shown.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
    },
  },
  {
    name: 'task-detail',
    async run(phone) {
      await phone.open('pages/index/index')
      await phone.page.getByRole('list', { name: '任务列表' }).getByRole('listitem').first().click()
      await phone.settle()
      await phone.shot('visitor', 'task detail, as a visitor')
      // There is no session yet, which is why this brings up the login dialog. It needs no
      // closing, as `signIn` loads the page anew.
      await button(phone, '立即沟通').click()
      await phone.settle(500)
      await phone.shot('login-dialog', 'the "请登录。" dialog')
      await phone.signIn(DEMO_USERS.receiver, 'pages/index/index')
      await phone.page.getByRole('list', { name: '任务列表' }).getByRole('listitem').first().click()
      await phone.settle()
      await phone.page.mouse.wheel(0, 2000)
      await phone.settle(300)
      await phone.shot('receiver-bottom', 'task detail scrolled to its end, as the receiver')
      // Only opens the dialog; the scene ends without confirming, so the task is not taken.
      await button(phone, '立即接单').click()
      await phone.settle(500)
      await phone.shot('take-dialog', 'the take dialog')
    },
  },
]
