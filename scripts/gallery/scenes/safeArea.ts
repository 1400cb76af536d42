// A notched phone: the safe-area tokens set to its insets (47px top, 34px bottom), which a
// desktop Chromium never reports, so the shots show the bars keeping clear of them.
import { DEMO_USERS, type Phone } from '../phone'
import type { Scene } from '../scene'
import { closePopup } from './popups'

const NOTCHED = { '--safe-top': '47px', '--safe-bottom': '34px' }

const chatWith = (peer: { nickname: string; id: string }) =>
  `pages/chats/index?to=${encodeURIComponent(JSON.stringify({ name: peer.nickname, id: peer.id, avatar: '' }))}`

/** the page's insets for every document the phone opens from now on, once its root exists;
    set through the style object, which the page's content policy allows where it refuses a
    style sheet */
async function notch(phone: Phone): Promise<void> {
  await phone.page.addInitScript((insets) => {
    document.addEventListener('DOMContentLoaded', () => {
      for (const [name, value] of Object.entries(insets)) document.documentElement.style.setProperty(name, value)
    })
  }, NOTCHED)
}

export const safeAreaScenes: Scene[] = [
  {
    name: 'safe-area',
    async run(phone) {
      await notch(phone)
      await phone.signIn(DEMO_USERS.publisher, 'pages/index/index')
      await phone.settle(800)
      await phone.shot('hall', 'the order hall: title bar under the notch, tab bar over the home bar')
      await phone.open('pages/make/index')
      await phone.shot('form-bar', 'a form with its publish bar')
      await phone.page.getByPlaceholder('请选择采购方式').click()
      await phone.settle(500)
      await phone.shot('sheet', 'a picker sheet from the bottom')
      await closePopup(phone)
      await phone.open(chatWith(DEMO_USERS.receiver))
      await phone.settle(800)
      await phone.shot('chat', "the chat's input bar")
      await phone.signIn(DEMO_USERS.receiver, 'pagesb/bidingincome/indexinfo')
      await phone.page.getByRole('button', { name: '提现到账：微信' }).click()
      await phone.settle(500)
      await phone.shot('withdrawal-sheet', 'the method picker over the home bar')
    },
  },
]
