// The certificate market: the hall, paying for a certificate and its download, the two
// forms with the payee popup, the lender's answer to a demand, and the own lists.
import { makePng } from '../../../e2e/support/png'
import { OTHER_PUBLISHERS } from '../../../sandbox/db/seed/people'
import { DEMO_USERS, type Login, type Phone } from '../phone'
import { STALLED, type Scene } from '../scene'
import { closePopup, dialogButton, pay } from './popups'

/**
 * Without a leading slash or hash, since `open`, `signIn` and the hand-written `goto` below each
 * put "/#/" in front.
 */
const HALL = 'pagesnotices/certificate/index/index'
/**
 * Built once in memory when the module loads, so the upload needs no picture on disk.
 */
const SCAN = makePng(240, 170, [250, 246, 232], [190, 40, 40])
/** the seed's first lender: owner of the newest certificate for lending */
const LENDER: Login = { ...OTHER_PUBLISHERS[0]!, password: DEMO_USERS.publisher.password }
/** the seed's newest certificate, lent by LENDER */
const NEWEST = '建筑工程施工总承包二级'

/**
 * The union type admits just the two list names of the hall, so a mistyped name fails at compile
 * time instead of timing out in a scene.
 */
const hallList = (phone: Phone, name: '资质证书寻找' | '资质证书出借') => phone.page.getByRole('list', { name })

/**
 * Reaches a certificate the way a user does: hall, lending tab, first entry whose name matches. It
 * starts from a cold hall, so it can be called from whatever screen the scene is on, but it uses
 * the session already stored. `name` becomes a regular expression unescaped, so a name with
 * brackets or dots would need escaping first.
 */
async function openOffer(phone: Phone, name: string): Promise<void> {
  await phone.open(HALL)
  await phone.page.getByRole('tab', { name: '资质证书出借' }).click()
  await phone.settle(400)
  await hallList(phone, '资质证书出借').getByRole('button', { name: new RegExp(name) }).first().click()
  await phone.settle()
}

/**
 * The scenes act on the sandbox's data and not only on the screen: a payment and a chosen
 * candidate are carried out, while the delete dialogs are cancelled. Many shots pick an entry with
 * `first()` or `last()` and so depend on the order of the seeded lists.
 */
export const certificateScenes: Scene[] = [
  {
    name: 'certificate-hall',
    async run(phone) {
      await phone.signIn(DEMO_USERS.receiver, HALL)
      await phone.shot('demands', 'the hall: sought certificates')
      await phone.page.getByRole('tab', { name: '资质证书出借' }).click()
      await phone.settle(400)
      await phone.shot('offers', 'the hall: certificates for lending')
      // Set only after `signIn` has loaded the hall once, so the stall hits the fresh load below
      // and not the sign-in.
      await phone.fault({ path: '/bidd/api/Certificate/GetDemandList', ...STALLED })
      // These steps repeat `open` without its `settle`: with a reply held for 60 seconds the
      // network does not fall quiet, and `settle` would sit there until its wait timed out. The
      // blank page is needed because a change of hash alone does not reload the app.
      await phone.page.goto('about:blank')
      await phone.page.goto(`/#/${HALL}`)
      await phone.page.waitForTimeout(1500)
      await phone.shot('loading', 'while the demands are under way')
      // The stall is lifted before the HTTP 500 is set on the same path, so the error reply is not
      // held back as well.
      await phone.clearFaults()
      await phone.fault({ path: '/bidd/api/Certificate/GetDemandList', status: 500 })
      await phone.open(HALL)
      await phone.shot('error', 'after HTTP 500')
    },
  },
  {
    name: 'certificate-pay',
    async run(phone) {
      await phone.signIn(DEMO_USERS.receiver, HALL)
      await openOffer(phone, NEWEST)
      // Waits up to ten seconds for the purpose label, so the shot cannot show a screen that is
      // still filling.
      await phone.see('投标用途')
      await phone.shot('loaded', 'the pay screen of a certificate')
      // Empties the field whatever it was opened with, so the submit below is sure to lack a
      // purpose.
      await phone.page.getByPlaceholder('请输入用途').fill('')
      await phone.page.getByRole('button', { name: '确定', exact: true }).click()
      // Long enough for the refusal to appear and short enough that it has not gone again.
      await phone.page.waitForTimeout(300)
      await phone.shot('refused', 'a missing purpose')
      await phone.page.getByPlaceholder('请输入用途').fill('智慧校园建设项目投标')
      await phone.page.getByRole('button', { name: '确定', exact: true }).click()
      await phone.settle(600)
      await phone.shot('cashier', 'the cashier sheet')
      await pay(phone, '微信支付')
      // Opens the same certificate again from the hall. Now that it is paid, its screen offers the
      // download and the remaining count, which the next line waits for.
      await openOffer(phone, NEWEST)
      await phone.see(/剩余下载次数/)
      await phone.shot('paid', 'paid: the download and the count left')
      await phone.page.getByRole('button', { name: '下载资质证书' }).click()
      // The viewer is a dialog named after the certificate. Waiting for it first means the 800 ms
      // below are spent on the document's drawing and not on the dialog's opening.
      await phone.page.getByRole('dialog', { name: NEWEST }).waitFor()
      await phone.settle(800)
      await phone.shot('viewer', 'the document in the in-app viewer')
      await phone.page.getByRole('dialog', { name: NEWEST }).getByRole('button', { name: '关闭' }).click()
      await phone.settle(400)
      await phone.shot('downloaded', 'the download done, to open again')

      // Signing in on the same page overwrites the receiver's stored session. It has to be LENDER,
      // the owner of NEWEST, because the payment made above is what the lending record is to show.
      await phone.signIn(LENDER, 'pagesnotices/certificate/mypublish/index')
      await phone.shot('mine', "the lender's certificates")
      await phone.page.getByRole('button', { name: `${NEWEST} 借用记录` }).click()
      await phone.settle()
      await phone.shot('lend-record', 'the lending record with the payment')
      await phone.open('pagesnotices/certificate/mypublish/index')
      // The leading space and the `$` fit the record button of any certificate, whatever its name;
      // `last()` then takes the bottom one. The caption holds as long as that one has no payments,
      // so seeding a new certificate at the end can change this shot.
      await phone.page.getByRole('button', { name: / 借用记录$/ }).last().click()
      await phone.settle()
      await phone.shot('lend-record-empty', 'a certificate nobody has paid for')
      await phone.open('pagesnotices/certificate/mypublish/index')
      await phone.page.getByRole('button', { name: /^删除 / }).first().click()
      await phone.settle(500)
      await phone.shot('delete-dialog', 'the delete question')
      // Cancelled on purpose of the flow: the question is shown and the certificate stays in the
      // list.
      await dialogButton(phone, '取消').click()
      await phone.settle(300)
    },
  },
  {
    name: 'certificate-publish',
    async run(phone) {
      await phone.signIn(DEMO_USERS.publisher, 'pagesnotices/certificate/publishcertificate/index')
      await phone.shot('empty', 'the publish form as opened')
      await phone.page.getByRole('button', { name: '确认新增资质证书' }).click()
      await phone.page.waitForTimeout(300)
      await phone.shot('refused', 'a missing field')
      // Two seconds for the refusal message to leave before the date picker is opened and shot.
      await phone.settle(2000)
      await phone.page.getByPlaceholder('请选择发证时间').click()
      await phone.settle(500)
      await phone.shot('date-picker', 'the date of issue')
      // Confirms the date the picker opens with. `:visible` keeps popups that are in the DOM but
      // hidden from matching.
      await phone.page.locator('.van-popup:visible .van-picker__confirm').click()
      await phone.settle(400)
      const form = phone.page.getByRole('form', { name: '发布资质证书' })
      await form.getByPlaceholder('请输入证书名称').fill('市政公用工程施工总承包三级')
      await form.getByPlaceholder('请输入证书编号').fill('D233051234')
      await form.getByPlaceholder('请输入发证单位').fill('浙江省住房和城乡建设厅')
      await form.getByPlaceholder('请输入用证收费').fill('120')
      // Created before the file is set, because the upload may be answered at once; it is awaited
      // right after.
      const uploaded = phone.page.waitForResponse((reply) => reply.url().includes('Upload/Certificate'))
      await phone.page.getByLabel('上传证书照片', { exact: true }).setInputFiles({ name: 'scan.png', mimeType: 'image/png', buffer: SCAN })
      // The shot of the filled form and the submit both need the picture to have reached the
      // sandbox.
      await uploaded
      await form.getByPlaceholder('请输入内容').fill('仅限投标使用')
      await phone.settle(400)
      await phone.shot('filled', 'the form filled in, with its picture')
      await form.getByRole('button', { name: '确认新增资质证书' }).click()
      // The popup, not a reply, tells that the submit was taken up; the wait after it lets the
      // popup come to rest.
      await phone.page.getByRole('dialog', { name: '补充收款信息' }).waitFor()
      await phone.settle(500)
      await phone.shot('payee-popup', 'the payee popup of a lender without accounts')
      await closePopup(phone)
      await phone.signIn(DEMO_USERS.publisher, 'pagesnotices/certificate/mypublish/index')
      await phone.shot('mine-empty', 'my certificates of a user with none')
    },
  },
  {
    name: 'certificate-seek',
    async run(phone) {
      await phone.signIn(DEMO_USERS.service, 'pagesnotices/certificate/lookcertificate/index')
      await phone.shot('empty', 'the seek form as opened')
      await phone.page.getByRole('button', { name: '立即发布寻找证书需求' }).click()
      await phone.page.waitForTimeout(300)
      await phone.shot('refused', 'a missing field')
      await phone.settle(2000)
      const form = phone.page.getByRole('form', { name: '寻找资质证书' })
      await form.getByPlaceholder('请输入证书名称').fill('消防设施工程专业承包二级')
      await form.getByPlaceholder('请输入证书用途').fill('老旧小区改造投标')
      await form.getByPlaceholder('请输入支付费用').fill('50')
      // One press raises the number of certificates by one from its opening value.
      await form.getByRole('button', { name: '数量加一' }).click()
      await form.getByPlaceholder('请选择截止时间').click()
      await phone.settle(500)
      await phone.shot('deadline-picker', 'the deadline picker')
      await phone.page.locator('.van-popup:visible .van-picker__confirm').click()
      await phone.settle(400)
      await phone.shot('filled', 'the form filled in, with the payment choice')
      await form.getByRole('button', { name: '立即发布寻找证书需求' }).click()
      await phone.settle(600)
      await phone.shot('cashier', 'the cashier sheet of the demand')
      // The cashier sheet is left by its own cancel button, so no payment is made for this demand.
      await phone.page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '取消', exact: true }).click()
      await phone.settle(400)
    },
  },
  {
    name: 'certificate-submit',
    async run(phone) {
      await phone.signIn(LENDER, HALL)
      // No tab is pressed first: the hall opens on the sought certificates. Both halves of the
      // scene take the first demand, so the two shots differ by the user who looks at it.
      await hallList(phone, '资质证书寻找').getByRole('button').first().click()
      await phone.settle()
      await phone.shot('choices', "a demand answered from the lender's certificates")
      await phone.signIn(DEMO_USERS.publisher, HALL)
      await hallList(phone, '资质证书寻找').getByRole('button').first().click()
      await phone.settle()
      await phone.shot('no-certificates', 'a demand seen by a user without certificates')
    },
  },
  {
    name: 'certificate-demands',
    async run(phone) {
      await phone.signIn(DEMO_USERS.receiver, 'pagesnotices/certificate/mylook/index')
      await phone.shot('loaded', 'my demands')
      // The bottom demand has to be one without candidates and the top one, opened next, one with
      // them. Both shots rest on that order of the list.
      await phone.page.getByRole('button', { name: /^查看 / }).last().click()
      await phone.settle()
      await phone.shot('no-candidates', 'a demand nobody has answered')
      await phone.open('pagesnotices/certificate/mylook/index')
      await phone.page.getByRole('button', { name: /^查看 / }).first().click()
      await phone.settle()
      await phone.shot('choosing', 'a demand with candidates to choose from')
      // This is stored, and the steps below need it: the first demand is opened again and now
      // shows the chosen certificate with its download.
      await phone.page.getByRole('button', { name: '确定', exact: true }).click()
      await phone.settle()
      await phone.shot('chosen', 'the candidate chosen')
      await phone.open('pagesnotices/certificate/mylook/index')
      await phone.page.getByRole('button', { name: /^查看 / }).first().click()
      await phone.settle()
      await phone.shot('download', 'the chosen certificate, to download')
      await phone.page.getByRole('button', { name: '下载资质证书' }).click()
      // Found by class, as the scene does not know the name of the document; certificate-pay finds
      // its viewer by dialog name instead.
      await phone.page.locator('.document-viewer').waitFor()
      await phone.settle(800)
      await phone.shot('viewer', 'a picture in the in-app viewer')
      await phone.page.locator('.document-viewer').getByRole('button', { name: '关闭' }).click()
      await phone.open('pagesnotices/certificate/mylook/index')
      await phone.page.getByRole('button', { name: /^删除 / }).last().click()
      await phone.settle(500)
      await phone.shot('delete-dialog', 'the delete question')
      // Leaves the demand in place, then the next sign-in replaces the session with that of a user
      // without demands.
      await dialogButton(phone, '取消').click()
      await phone.signIn(DEMO_USERS.publisher, 'pagesnotices/certificate/mylook/index')
      await phone.shot('empty', 'my demands of a user with none')
    },
  },
]
