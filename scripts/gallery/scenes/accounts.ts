// Login, the personal centre, the profile and its edit screens, the push message.
import { DEMO_USERS, type Phone } from '../phone'
import type { Scene } from '../scene'

/**
 * The name is matched whole. On the login screen a loose '登录' would also fit '一键登录' and '客户经理登录',
 * and Playwright throws when a click finds several elements.
 */
const button = (phone: Phone, name: string) => phone.page.getByRole('button', { name, exact: true })
const field = (phone: Phone, label: string) => phone.page.getByLabel(label, { exact: true })

/**
 * `message` is spread after `alias`, so an `alias` key inside the message would win over the
 * argument. No token goes along with this post.
 */
async function sendPush(phone: Phone, alias: string, message: Record<string, unknown>): Promise<void> {
  await phone.post('/__sandbox/push', { alias, ...message })
}

/** The push client bound to `alias`, as a login binds it: with the session of the phone's owner. */
async function bindPush(phone: Phone, alias: string, token: string): Promise<void> {
  // Listening starts before the reload that sets off the registration; started afterwards, it
  // could miss the reply and wait until it times out. Comparing the pathname leaves host and query
  // out of the match.
  const registered = phone.page.waitForResponse((reply) => new URL(reply.url()).pathname === '/push/register')
  // A reload keeps localStorage, so whatever login entries the caller wrote are there when the app
  // starts again.
  await phone.page.reload()
  // Two awaits: one for the response to arrive, one for its body. The `cid` is new knowledge from
  // this reply and ties the bind call to this very page.
  const { cid } = (await (await registered).json()) as { cid: string }
  // The token travels in the body here, not as the third argument of `post`, which would make it a
  // header.
  await phone.post('/functions/PushMscidBindAlias', { cid, alias, token })
  await phone.settle()
}

/**
 * Labels must differ within a scene, since `shot` builds the file name from scene and label:
 * 'login' and 'sms' give login--sms.png.
 */
export const accountScenes: Scene[] = [
  {
    name: 'login',
    async run(phone) {
      // Posted before the login screen opens, so the sandbox has the number by the time the
      // one-tap button is pressed.
      await phone.post('/__sandbox/onetap', { phone: DEMO_USERS.publisher.phone })
      await phone.open('pages/login/index')
      await phone.shot('password', 'password login')
      await button(phone, '一键登录').click()
      await phone.settle(500)
      // A locator is only looked up when used, so this line waits for nothing; the click on 取消
      // further down is what needs the sheet to be there.
      const sheet = phone.page.getByRole('dialog', { name: '本机号码一键登录' })
      await phone.shot('one-tap-sheet', 'the one-tap sheet')
      await sheet.getByRole('button', { name: '取消', exact: true }).click()
      await phone.settle(400)
      await button(phone, '登录').click()
      // A fixed short wait instead of `settle`, which would first wait for a quiet network and
      // could outlast the toast.
      await phone.page.waitForTimeout(250)
      await phone.shot('toast', 'the toast of an empty phone')
      // Gives the toast time to go, 250 + 1600 ms after the click, so it does not cover the next
      // shot.
      await phone.page.waitForTimeout(1600)
      await field(phone, '手机号').fill(DEMO_USERS.publisher.phone)
      await phone.page.waitForTimeout(200)
      await phone.shot('debug-fill', 'a demo phone typed: the debug quick-fill')
      await phone.page.getByRole('tab', { name: '验证码登录' }).click()
      await phone.settle(300)
      await phone.shot('sms', 'SMS-code login')
      await button(phone, '获取验证码').click()
      await phone.settle(400)
      await phone.shot('sms-sent', 'the code sent: the countdown')
      await phone.page.getByRole('button', { name: '客户经理登录' }).click()
      await phone.settle()
      await phone.shot('manager', 'manager login')
      await button(phone, '登录').click()
      await phone.page.waitForTimeout(250)
      await phone.shot('manager-toast', 'manager login: the toast of an empty account')
    },
  },
  {
    name: 'my',
    async run(phone) {
      await phone.signIn(DEMO_USERS.publisher, 'pages/my/index')
      await phone.shot('loaded', 'personal centre')
      await phone.page.mouse.wheel(0, 2000)
      await phone.settle(300)
      await phone.shot('bottom', 'personal centre scrolled to its end')
    },
  },
  {
    name: 'profile',
    async run(phone) {
      await phone.signIn(DEMO_USERS.publisher, 'pages/my/index')
      await phone.open('pagesb/myinfo/index/index')
      await phone.shot('loaded', 'profile')
      await phone.post('/__sandbox/update', { version: '9.9.9', sha256: 'match' })
      // A click that fails is swallowed and the scene goes on, so the 'update' shot is taken even
      // when no download has begun. Look at the picture before relying on its caption.
      await button(phone, '更新APP').click().catch(() => undefined)
      await phone.page.waitForTimeout(300)
      await phone.shot('update', 'update download under way')
      await phone.settle(2500)
      await phone.shot('update-done', 'after the package was handed over')
      await button(phone, '退出登录').click().catch(() => undefined)
      await phone.settle(400)
      await phone.shot('logout-dialog', 'logout')
    },
  },
  {
    name: 'edit-profile',
    async run(phone) {
      await phone.signIn(DEMO_USERS.publisher, 'pages/my/index')
      // The query belongs to the route: `open` puts the whole string behind "#/", so it reaches
      // the app in the hash and not the server.
      await phone.open('pagesb/myinfo/editmy/index?type=phone&phone=13800000001')
      await phone.shot('phone', 'change the phone number')
      await button(phone, '确认修改').click()
      await phone.page.waitForTimeout(300)
      await phone.shot('phone-refused', 'the red bar of a missing number')
      await phone.open('pagesb/myinfo/editmy/index?type=name')
      await phone.shot('nickname', 'change the nickname')
      await phone.open('pagesb/myinfo/editphoto/index')
      await phone.shot('avatar', 'change the avatar')
    },
  },
  {
    name: 'push',
    async run(phone) {
      // Renamed to `alias` because `phone` is already the parameter. The token comes from the demo
      // user itself, as this scene never calls `signIn`.
      const { phone: alias, token } = DEMO_USERS.manager
      await phone.open('pages/index/index')
      // Needs the app's page to be open, because localStorage belongs to its origin. The value is
      // JSON-encoded as in `signIn`, but the key is spelled out rather than built from
      // STORAGE_PREFIX, so a changed prefix must be changed here too.
      await phone.page.evaluate((phoneNumber) => localStorage.setItem('brivo:isLogin', JSON.stringify(phoneNumber)), alias)
      await bindPush(phone, alias, token)
      await sendPush(phone, alias, { title: '订阅项目有新公告', content: '“市政道路养护”有 2 条新的招标公告', payload: { text: '关键字：道路养护', url: 'https://notices.brivo.example/p/88' } })
      await phone.page.waitForTimeout(400)
      await phone.shot('banner', 'an arriving push: banner and toast')
      // The pattern matches a part of the button's name and has to stay in step with the title
      // pushed above.
      await phone.page.getByRole('button', { name: /订阅项目有新公告/ }).click()
      await phone.settle()
      await phone.shot('message', 'push message screen')
    },
  },
  {
    name: 'static-pages',
    async run(phone) {
      await phone.open('pagesb/appagree/index?type=0')
      await phone.shot('agreement', 'user agreement')
      // The address is itself a query value, so it is encoded: its ending /site/ becomes
      // %2Fsite%2F and cannot be mistaken for part of the route.
      await phone.open('pagesb/appdown/index?url=' + encodeURIComponent(phone.baseURL + '/site/')) 
      await phone.shot('share', 'app share')
    },
  },
]
