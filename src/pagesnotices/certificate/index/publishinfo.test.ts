/*
 * Exercises the screen that either sells or downloads certificate 7, depending on its download
 * check. The certificate is fetched first and the check follows; a count of 0 leads to the payment
 * form, a count of 3 to the download button, and a missing or refused check to no button. Paying
 * then runs from the server's order to `requestPayment`, and downloading runs from a file address
 * through the transfer to the document viewer. Replies have to be registered before `open`, since
 * opening starts the first two requests.
 */
import { bidd, certificateRecord, openScreen, PHONE, tap, useCertificatePageTests } from '@/test/certificatePages'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, HttpResponse } from 'msw'
import { envelope, serve } from '@/test/msw'
import { spyObjectUrls } from '@/test/objectUrls'
import { requestPayment } from '@/platform/pay'
import { showMessage } from '@/platform/ui'
import { openDocumentViewer } from '@/platform/documentViewer'
import { ADDRESS_UNUSABLE, TRANSFER_FAILED } from '@/composables/certificates/useDocumentDownload'
import { ORDER_UNREADABLE } from '@/composables/certificates/paying'
import { previewImage } from '@/platform/imagePreview'
import PayPage from './publishinfo.vue'

// Vitest hoists this call above the imports, so the page already receives the stub when it loads,
// although the call is written below them.
vi.mock('@/platform/imagePreview', () => ({ previewImage: vi.fn() }))

useCertificatePageTests()

const FILE = 'https://files.example/certificate-7.pdf'

/**
 * Covers both requests of the opening. The handle returned belongs to the check; the certificate's
 * own handle is dropped.
 */
function serveCertificate(check: Parameters<typeof serve>[2], record = certificateRecord()) {
  serve('get', bidd('LendCert/GetCertificateInfo'), envelope(record))
  return serve('post', bidd('LendCert/DownLoadLendCheck'), check)
}

function servePayment(reply: Parameters<typeof serve>[2]) {
  return serve('post', bidd('LendCert/PayCertificate'), reply)
}

const open = () => openScreen(PayPage, 'index/publishinfo', { id: '7' })

describe('pay screen by its download check', () => {
  // The infinite delay keeps the first check unanswered for the whole test, so the screen is
  // examined in its waiting state, which must look the same as after a refusal.
  it.each([
    ['still waiting', '', false, () => delay('infinite').then(() => HttpResponse.json(envelope({ nums: 0 })))],
    ['refused', '', false, { code: 0, error: '系统繁忙' }],
    ['answering 0', '确定', true, envelope({ nums: 0 })],
    ['answering 3', '下载资质证书', false, envelope({ nums: 3 })],
  ])('a check %s gives the caption %j, the payment form %s', async (_case, caption, form, check) => {
    const payments = servePayment(envelope('app_id=x'))
    const downloads = serve('get', bidd('Project/AppDownloadTest/AppDownloadTest'), { code: 0, error: '下载次数已用完' })
    // A function row is wrapped so that it runs without whatever arguments `serve` passes; a plain
    // reply goes through unchanged.
    serveCertificate(typeof check === 'function' ? (() => check()) : check)
    const { wrapper } = await open()
    expect(wrapper.find('.pay-screen__action').exists()).toBe(caption !== '')
    if (caption) expect(wrapper.get('.pay-screen__action').text()).toBe(caption)
    expect(wrapper.find('input[placeholder="请输入用途"]').exists()).toBe(form)
    expect(wrapper.text().includes('注：剩余下载次数3次')).toBe(caption === '下载资质证书')
    // Without an answered check no button is there to pay, perhaps a second time.
    for (const button of wrapper.findAll('button')) await button.trigger('click')
    await flushPromises()
    // Every button found was clicked, so these counts show what each state can trigger: one
    // payment with '确定', one download request with '下载资质证书', and neither while the check is
    // waiting or refused.
    expect(payments.bodies).toHaveLength(caption === '确定' ? 1 : 0)
    expect(downloads.queries).toHaveLength(caption === '下载资质证书' ? 1 : 0)
  })

  it.each([
    ['a thumbnail that previews all pictures, and the explanation', { thumbs: ['/a.png', '/b.png'] }, true, true],
    ['neither without pictures or explanation', { thumbs: [], remark: '' }, false, false],
  ])('shows %s', async (_case, change, thumbnail, explanation) => {
    serveCertificate(envelope({ nums: 0 }), certificateRecord(change))
    const { wrapper } = await open()
    expect(wrapper.text().includes('说明：')).toBe(explanation)
    expect(wrapper.find('button[aria-label="查看证书图片"]').exists()).toBe(thumbnail)
    // Without pictures there is no thumbnail to query, and `get` would throw on the missing
    // element.
    if (!thumbnail) return
    expect(wrapper.get('.pay-screen__thumb img').attributes('src')).toBe('/a.png')
    await wrapper.get('button[aria-label="查看证书图片"]').trigger('click')
    // The thumbnail shows just the first picture, but the preview receives the whole list in its
    // order.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/a.png', '/b.png'] })
  })

  it('asks for the check with the route id only after the certificate came', async () => {
    // The certificate is refused, so a check sent in parallel with it would still turn up in
    // `checks`. The empty list proves that the check waits for a successful certificate reply.
    serve('get', bidd('LendCert/GetCertificateInfo'), { code: 0, error: '证书不存在' })
    const checks = serve('post', bidd('LendCert/DownLoadLendCheck'), envelope({ nums: 0 }))
    await open()
    expect(checks.bodies).toEqual([])
  })
})

describe('paying', () => {
  // This goes over the wire as JSON text inside the envelope and has to reach `requestPayment` as
  // an object again.
  const wechat = { appid: 'sandbox', prepayid: 'o-1', sign: 'S' }

  it('sends the payment request prefilled from the certificate and pays the decoded WeChat order', async () => {
    serveCertificate(envelope({ nums: 0 }))
    const payments = servePayment(envelope(JSON.stringify(wechat)))
    const { wrapper } = await open()
    expect(wrapper.get<HTMLInputElement>('input[placeholder="请输入金额"]').element.readOnly).toBe(true)
    await tap(wrapper, '确定')
    // The id is the number 7 from the certificate record, not the text '7' of the route. Nothing
    // was typed, so name, phone and remark are the prefilled values, and payMode '1' is the choice
    // made in advance.
    expect(payments.bodies).toEqual([{ id: 7, paySource: 3, createrName: '建筑工程施工总承包二级', phone: PHONE, remark: '仅限投标使用', payMode: '1' }])
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: wechat })
  })

  it('hands the Alipay order over unchanged', async () => {
    serveCertificate(envelope({ nums: 0 }))
    const payments = servePayment(envelope('app_id=sandbox&out_trade_no=o-2'))
    const { wrapper } = await open()
    // The second radio switches payMode from '1' to '2'. That also decides how the order is read:
    // this text is not JSON and would fail if it were decoded as a WeChat order.
    await wrapper.findAll('.van-radio')[1].trigger('click')
    await tap(wrapper, '确定')
    expect(payments.bodies[0]).toMatchObject({ payMode: '2' })
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'app_id=sandbox&out_trade_no=o-2' })
  })

  // Both rows end before `requestPayment`, but at different points: the first has no order at all,
  // while the second has an accepted reply whose text is cut off and cannot be parsed.
  it.each([
    ['a refusal shows its error', { code: 0, error: '请输入正确的联系电话' }, '请输入正确的联系电话'],
    ['an order text that does not parse', envelope('{"appid":'), ORDER_UNREADABLE],
  ])('%s on red and pays nothing', async (_case, reply, message) => {
    serveCertificate(envelope({ nums: 0 }))
    servePayment(reply)
    const { wrapper } = await open()
    await tap(wrapper, '确定')
    expect(showMessage).toHaveBeenCalledWith(message)
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('sends nothing more while a payment is on its way', async () => {
    serveCertificate(envelope({ nums: 0 }))
    const payments = servePayment(envelope(JSON.stringify(wechat)))
    // The placeholder satisfies the type until the mock runs and stores the real `resolve` here.
    // Until `paid` is called the payment stays pending, which is the state the second tap needs.
    let paid: () => void = () => undefined
    vi.mocked(requestPayment).mockImplementation(() => new Promise<void>((resolve) => (paid = resolve)))
    const { wrapper } = await open()
    await tap(wrapper, '确定')
    // This second tap falls while `requestPayment` is unresolved. One request in `payments`
    // therefore shows that the lock lasts beyond the server's reply, up to the end of the payment
    // itself.
    await wrapper.get('.pay-screen__action button').trigger('click')
    await flushPromises()
    expect(payments.bodies).toHaveLength(1)
    // Settles the held promise so that the payment does not stay open after the assertions.
    paid()
  })
})

describe('downloading', () => {
  // The last two rows are successful replies with an unusable address, so a success code alone is
  // not enough: an ftp address and null both end in the same message.
  it.each([
    ['a refusal', { code: 0, error: '您的下载次数已用完，请先支付' }, '您的下载次数已用完，请先支付'],
    ['an address that is no web address', envelope('ftp://files.example/7.pdf'), ADDRESS_UNUSABLE],
    ['no address', envelope(null), ADDRESS_UNUSABLE],
  ])('starts no download on %s and shows why', async (_case, reply, message) => {
    serveCertificate(envelope({ nums: 3 }))
    serve('get', bidd('Project/AppDownloadTest/AppDownloadTest'), reply)
    const { wrapper } = await open()
    await tap(wrapper, '下载资质证书')
    expect(showMessage).toHaveBeenCalledWith(message)
    expect(wrapper.text()).not.toContain('下载进度')
  })

  it('shows a failed transfer', async () => {
    serveCertificate(envelope({ nums: 3 }))
    serve('get', bidd('Project/AppDownloadTest/AppDownloadTest'), envelope(FILE))
    // 'network' makes the file request itself fail, after the address was delivered properly. This
    // separates a broken transfer from an unusable address.
    serve('get', FILE, 'network')
    const { wrapper } = await open()
    await tap(wrapper, '下载资质证书')
    expect(showMessage).toHaveBeenCalledWith(TRANSFER_FAILED)
    expect(openDocumentViewer).not.toHaveBeenCalled()
  })

  it('downloads with progress into the viewer, opens the same file again, and releases it when the screen closes', async () => {
    const urls = spyObjectUrls()
    serveCertificate(envelope({ nums: 3 }))
    const addresses = serve('get', bidd('Project/AppDownloadTest/AppDownloadTest'), envelope(FILE))
    // The sample text is 15 bytes long, equal to its content-length, so the finished transfer
    // works out at 15 of 15, the 100 expected of the progress bar.
    serve('get', FILE, () => new HttpResponse('%PDF-1.4 sample', { headers: { 'content-type': 'application/pdf', 'content-length': '15' } }))
    const { wrapper, fire } = await open()
    await tap(wrapper, '下载资质证书')
    expect(addresses.queries).toEqual([{ id: '7' }])
    expect(wrapper.get('[role=progressbar]').attributes('aria-valuenow')).toBe('100')
    // The viewer gets the object URL made from the downloaded data, not the remote address, and
    // the file name is the certificate's name with the .pdf ending.
    expect(openDocumentViewer).toHaveBeenCalledWith(expect.objectContaining({ tempFilePath: urls.created[0], fileName: '建筑工程施工总承包二级.pdf' }), '建筑工程施工总承包二级')
    await tap(wrapper, '再次打开文件')
    // Both openings use the same object URL, so opening again reuses the data already held instead
    // of creating a second URL.
    expect(vi.mocked(openDocumentViewer).mock.calls.map(([file]) => file.tempFilePath)).toEqual([urls.created[0], urls.created[0]])
    fire.unload()
    // An object URL keeps its data in memory until it is revoked. It must survive the second
    // opening, so the release belongs to the unload, and it happens once.
    expect(urls.revoked).toEqual([urls.created[0]])
  })
})
