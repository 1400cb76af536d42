/*
 * Exercises the form that publishes or edits a certificate, together with the popup for the
 * payee's accounts. The fields are checked in the order of `CERTIFICATE_RULES`, and the picture is
 * uploaded on its own beforehand, so the save carries just the key the upload returned. A
 * successful save clears the form, while a refused one keeps it and may open the popup.
 * `serveOpening` has to come before `open`, since the account is part of the opening, and
 * `serveUpload` before a picture is picked.
 */
import { bidd, certificateRecord, openScreen, PHONE, tap, useCertificatePageTests } from '@/test/certificatePages'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { envelope, serve, server } from '@/test/msw'
import { showMessage, showToast } from '@/platform/ui'
import { CERTIFICATE_RULES } from '@/models/certificateForms'
import DatePopup from '@/components/DatePopup.vue'
import PayeePopup from '@/components/certificate/PayeePopup.vue'
import PublishPage from './index.vue'

useCertificatePageTests()

const SAVE = bidd('LendCert/SaveLendCertificate')

/**
 * With null the account request succeeds but brings no account, which leaves the popup at its
 * defaults.
 */
function serveOpening(account: unknown = null) {
  serve('get', bidd('User/GetAccountInfo'), envelope(account))
}

/** Answers the picture upload (a multipart body) with `reply`; counts the uploads and their Authorization. */
function serveUpload(reply = '\uFEFF{"code":1,"error":"","data":"41"}') {
  const authorizations: (string | null)[] = []
  // Handlers added later take precedence in msw, so a second call to `serveUpload` within a test
  // replaces the first reply.
  server.use(
    http.post(bidd('Upload/Certificate'), ({ request }) => {
      authorizations.push(request.headers.get('authorization'))
      return new HttpResponse(reply, { headers: { 'content-type': 'application/json' } })
    }),
  )
  // The array is handed out while still empty and grows with each upload, so it has to be read
  // after the picture was picked.
  return authorizations
}

const open = (query: Record<string, string> = {}) => openScreen(PublishPage, 'publishcertificate/index', query)

const input = (wrapper: VueWrapper, placeholder: string) => wrapper.get<HTMLInputElement>(`[placeholder="${placeholder}"]`)

async function pickPicture(wrapper: VueWrapper): Promise<void> {
  const field = wrapper.get('input[type=file]')
  // Script cannot put a made-up file into a file input the usual way, so the property is redefined
  // on the element. `configurable` allows the same element to be given files again by a later
  // pick.
  Object.defineProperty(field.element, 'files', { value: [new File(['png'], 'scan.png', { type: 'image/png' })], configurable: true })
  await field.trigger('change')
  // The preview appears asynchronously after the change event, so a flush alone might come too
  // early; the flush afterwards settles what is still pending.
  await vi.waitFor(() => expect(wrapper.find('.van-uploader__preview').exists()).toBe(true))
  await flushPromises()
}

/** Fills the form's fields in their rule order, the first `count` of them. */
async function fillFirst(wrapper: VueWrapper, count: number): Promise<void> {
  // The order has to match `CERTIFICATE_RULES`, because the rule test uses a rule's index as the
  // number of fields to fill. A count of 3 fills name, number and issuer and leaves the date as
  // the first gap; 6 fills everything.
  const steps = [
    () => input(wrapper, '请输入证书名称').setValue('建筑工程施工总承包二级'),
    () => input(wrapper, '请输入证书编号').setValue('D233'),
    () => input(wrapper, '请输入发证单位').setValue('浙江省住建厅'),
    async () => wrapper.findComponent(DatePopup).vm.$emit('choose', '2024-05-06'),
    () => input(wrapper, '请输入用证收费').setValue('120'),
    () => pickPicture(wrapper),
  ]
  // The steps run one after another, so the form has taken in one field before the next is
  // touched.
  for (const step of steps.slice(0, count)) await step()
  await flushPromises()
}

/**
 * Reads the prop the page passes down, so the answer reflects the page's own state and not how the
 * popup is rendered.
 */
function popupShown(wrapper: VueWrapper): boolean {
  return wrapper.findComponent(PayeePopup).props('show') as boolean
}

describe('publish form rules', () => {
  // The rule at index n is tested with the first n fields filled, so it is the first one broken.
  // Index 0 starts from an empty form.
  it.each(CERTIFICATE_RULES.map((rule, index) => [rule.message, index] as const))('stops at "%s" with the fields before it filled', async (message, filled) => {
    serveOpening()
    serveUpload()
    const saves = serve('post', SAVE)
    const { wrapper } = await open()
    await fillFirst(wrapper, filled)
    await tap(wrapper, '确认新增资质证书')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: message, duration: 2000 }))
    expect(saves.bodies).toEqual([])
  })

  it('clears the picture key when the picture is removed, and keeps it empty after a failed upload', async () => {
    serveOpening()
    serveUpload()
    const saves = serve('post', SAVE)
    const { wrapper } = await open()
    await fillFirst(wrapper, 6)
    // The upload had succeeded and the form held its key. Removing the picture must drop that key
    // too, or the save would go out with a picture no longer shown.
    await wrapper.get('.van-uploader__preview-delete').trigger('click')
    await tap(wrapper, '确认新增资质证书')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请上传证书照片' }))

    serveUpload('\uFEFF{"code":0,"error":"只能上传 PNG、JPEG、GIF 或 WebP 图片"}')
    await pickPicture(wrapper)
    expect(showMessage).toHaveBeenCalledWith('只能上传 PNG、JPEG、GIF 或 WebP 图片')
    await tap(wrapper, '确认新增资质证书')
    // Covers both attempts, after the removal and after the failed upload, since `saves` was
    // registered before either of them.
    expect(saves.bodies).toEqual([])
  })
})

describe('publish form replies', () => {
  it('publishes: "发布成功", then every field and the picture start again', async () => {
    serveOpening()
    const uploads = serveUpload()
    const saves = serve('post', SAVE, envelope(9))
    const { wrapper } = await open()
    await fillFirst(wrapper, 6)
    await tap(wrapper, '确认新增资质证书')
    // The certificateId '41' is the data of the upload's reply, read although a byte order mark
    // precedes the JSON. The phone comes from the defaults, and the untouched remark goes out as
    // an empty text.
    expect(saves.bodies).toEqual([
      { phone: PHONE, certificateName: '建筑工程施工总承包二级', code: 'D233', issuer: '浙江省住建厅', issuerDate: '2024-05-06', charge: '120', certificateId: '41', remark: '' },
    ])
    // One entry means one upload for the picture, sent with the signed-in user's token.
    expect(uploads).toEqual(['Bearer tok-certificates'])
    expect(showMessage).toHaveBeenCalledWith('发布成功', 'primary')
    expect(input(wrapper, '请输入证书名称').element.value).toBe('')
    expect(wrapper.find('.van-uploader__preview').exists()).toBe(false)
  })

  // Code 9 alone opens the popup, and its text is shown as well. The last row has no error text,
  // so the screen has to supply its own.
  it.each([
    ['9 opens the payee popup', { code: 9, error: '请先补充收款信息' }, true, '请先补充收款信息'],
    ['another code shows its error', { code: 0, error: '发证日期须在 2020-01-01 与今天之间' }, false, '发证日期须在 2020-01-01 与今天之间'],
    ['another code without a text still says so', { code: 0 }, false, '发布失败，请稍后重试'],
  ])('a refusal with code %s on red, the form kept', async (_case, reply, opens, message) => {
    serveOpening()
    serveUpload()
    serve('post', SAVE, reply)
    const { wrapper } = await open()
    await fillFirst(wrapper, 6)
    await tap(wrapper, '确认新增资质证书')
    expect(popupShown(wrapper)).toBe(opens)
    expect(showMessage).toHaveBeenCalledWith(message)
    expect(input(wrapper, '请输入证书名称').element.value).toBe('建筑工程施工总承包二级')
  })

  it('sends nothing more while a save is on its way', async () => {
    serveOpening()
    serveUpload()
    let answer: () => void = () => undefined
    // The save is held open until `answer` runs, so the second click falls into the time in which
    // another save must be blocked.
    const saves = serve('post', SAVE, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json(envelope(1))))))
    const { wrapper } = await open()
    await fillFirst(wrapper, 6)
    await wrapper.get('.certificate-form__action button').trigger('click')
    await flushPromises()
    await wrapper.get('.certificate-form__action button').trigger('click')
    await flushPromises()
    expect(saves.bodies).toHaveLength(1)
    answer()
  })

  it('edits a certificate: its values, the date as a day and its picture; saved back whole with its id', async () => {
    serveOpening()
    // The extra field has no input on the form; finding it in the saved body shows that the loaded
    // record is sent back, not just the visible fields.
    serve('get', bidd('LendCert/GetCertificateInfo'), envelope(certificateRecord({ extra: 'kept' })))
    const saves = serve('post', SAVE, envelope(7))
    const { wrapper } = await open({ id: '7' })
    expect(input(wrapper, '请选择发证时间').element.value).toBe('2024-05-06')
    // The picture's address combines the certificate's id 7 with the key 31, the same key the save
    // returns below as certificateId.
    expect(wrapper.get('.van-uploader__preview img').attributes('src')).toBe('/bidd/api/Upload/Thumb/7?v=31')
    await input(wrapper, '请输入用证收费').setValue('150')
    await tap(wrapper, '确认新增资质证书')
    // No picture was picked, so the key '31' has to come from the loaded record; otherwise the
    // edit would stop at the picture rule or lose the picture.
    expect(saves.bodies[0]).toMatchObject({ id: 7, extra: 'kept', issuerDate: '2024-05-06', charge: '150', certificateId: '31' })
  })
})

describe('payee popup', () => {
  // The account is taken whole or not at all, and aliPay decides. In the first row name and wxPay
  // are filled, yet both are passed over because aliPay is empty.
  it.each([
    ['keeps the phone defaults when the account has no Alipay account', { aliPay: '', name: '张三', wxPay: 'zs', phone: PHONE }, [PHONE, '', PHONE]],
    ['takes the account when it has one', { aliPay: 'li@example.cn', name: '李明远', wxPay: 'limy', phone: PHONE }, ['li@example.cn', '李明远', 'limy']],
    ['keeps the defaults without an account', null, [PHONE, '', PHONE]],
  ])('%s', async (_case, account, values) => {
    serveOpening(account)
    const { wrapper, fire } = await open()
    fire.navigationBarButtonTap()
    await flushPromises()
    const shown = ['请输入支付宝账号', '请输入支付宝账号名称', '请输入微信账号'].map((placeholder) => input(wrapper, placeholder).element.value)
    expect(shown).toEqual(values)
  })

  it('toggles with the title bar button, checks its rules, and shows a refused save on red', async () => {
    serveOpening()
    // The first save is refused and the second accepted, so one test sees the popup both stay open
    // and close.
    const saves = serve('post', bidd('User/SaveAccount'), (call) => HttpResponse.json(call === 1 ? { code: 0, error: '账号格式不正确' } : envelope(null)))
    const { wrapper, fire } = await open()
    fire.navigationBarButtonTap()
    await flushPromises()
    expect(popupShown(wrapper)).toBe(true)
    await tap(wrapper, '保存')
    // The two account fields start with the phone, so the empty name is the first rule to stop the
    // save.
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入支付宝账号名称', duration: 2000 }))
    await input(wrapper, '请输入支付宝账号名称').setValue('王晓雨')
    await tap(wrapper, '保存')
    expect(showMessage).toHaveBeenCalledWith('账号格式不正确')
    expect(popupShown(wrapper)).toBe(true)
    await tap(wrapper, '保存')
    // The name typed before the refusal is sent again without being entered anew, and both
    // accounts still hold the phone they started with.
    expect(saves.bodies[1]).toEqual({ aliPay: PHONE, name: '王晓雨', wxPay: PHONE, phone: PHONE })
    expect(showMessage).toHaveBeenCalledWith('保存成功', 'primary')
    expect(popupShown(wrapper)).toBe(false)
    // After the popup closed itself, one press must open it again. Had the page's own state stayed
    // at open, this press would close it instead.
    fire.navigationBarButtonTap()
    await flushPromises()
    expect(popupShown(wrapper)).toBe(true)
    fire.navigationBarButtonTap()
    await flushPromises()
    expect(popupShown(wrapper)).toBe(false)
  })
})
