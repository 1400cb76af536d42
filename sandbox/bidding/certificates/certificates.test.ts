// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../db/demoUsers'
import { get, post, testSandbox } from '../../test/fixture'
import { orderIdOf } from '../../test/payments'
import { multipartFile, TINY_PNG } from '../../test/multipart'
import type { Sandbox } from '../../server'

/**
 * Drives the certificate endpoints through a sandbox that each test builds for itself, so no test
 * sees another's rows. The three demo users take fixed parts: one publishes a certificate, one
 * pays to download it, and one posts a demand. The helpers upload a picture, publish a certificate
 * and confirm an order; the tests chain them in the order the server insists on, which is account,
 * certificate, payment, then download.
 */
const API = '/bidd/api'
const owner = DEMO_USERS.publisher.token
const payer = DEMO_USERS.receiver.token
const seeker = DEMO_USERS.service.token

/**
 * A form that passes validation except for certificateId, which each caller adds because the
 * picture must first be uploaded to that test's own sandbox. The charge is text, as typed, and
 * comes back as the number 120.
 */
const CERTIFICATE = { certificateName: '建筑施工二级', code: 'D233', issuer: '浙江省住建厅', issuerDate: '2024-05-06', charge: '120', remark: '投标用', phone: '13800000001' }

async function upload(sandbox: Sandbox, token: string) {
  const { payload, contentType } = multipartFile('file', 'cert.png', 'image/png', TINY_PNG)
  const reply = await sandbox.app.inject({ method: 'POST', url: `${API}/Upload/Certificate`, payload, headers: { 'content-type': contentType, authorization: `Bearer ${token}` } })
  // JSON.parse rejects a leading byte-order mark, so its presence is asserted here and exactly one
  // character is sliced off below.
  expect(reply.body.startsWith('\uFEFF')).toBe(true)
  return (JSON.parse(reply.body.slice(1)) as { data: string }).data
}

async function payOrder(sandbox: Sandbox, data: unknown, provider: 'wxpay' | 'alipay') {
  // The two providers answer in different shapes: wxpay data is a JSON string holding the order,
  // while alipay data is the bare order string, which is wrapped as Body so that orderIdOf can
  // read both.
  const order = provider === 'wxpay' ? JSON.parse(String(data)) : { Body: data }
  return (await post(sandbox, `/pay/orders/${orderIdOf(order)}/confirm`, { provider })).body.code
}

/** The owner with a payee account and one published certificate. */
async function publishedCertificate(sandbox: Sandbox): Promise<number> {
  // The account has to come first: without one, SaveLendCertificate answers code 9 and publishes
  // nothing.
  await post(sandbox, `${API}/User/SaveAccount`, { aliPay: 'li@example.cn', name: '李明远', wxPay: 'limy', phone: '13800000001' }, { token: owner })
  const saved = await post(sandbox, `${API}/LendCert/SaveLendCertificate`, { ...CERTIFICATE, certificateId: await upload(sandbox, owner) }, { token: owner })
  expect(saved.body.code).toBe(1)
  return saved.body.data as number
}

describe('certificate market', () => {
  it('refuses an upload that is no picture with an error status, and answers a picture behind a byte-order mark', async () => {
    const sandbox = testSandbox()
    const { payload, contentType } = multipartFile('file', 'cert.txt', 'text/plain', Buffer.from('not a picture'))
    const refused = await sandbox.app.inject({ method: 'POST', url: `${API}/Upload/Certificate`, payload, headers: { 'content-type': contentType, authorization: `Bearer ${owner}` } })
    expect(refused.statusCode).toBe(415)
    expect(JSON.parse(refused.body.replace(/\uFEFF/g, ''))).toMatchObject({ code: 0, error: expect.stringContaining('PNG') })
    // The picture's key arrives as a string of digits, which is what the publish form sends back
    // as certificateId.
    expect(await upload(sandbox, owner)).toMatch(/^\d+$/)
  })

  it('answers 401 without a token and lists the hall without one', async () => {
    const sandbox = testSandbox()
    expect((await get(sandbox, `${API}/LendCert/GetMyCerLendList`)).body.code).toBe(401)
    // No token is passed here. Ten rows on a page of ten means the seed holds at least ten paid
    // demands.
    const hall = await post(sandbox, `${API}/Certificate/GetDemandList`, { pageIndex: 1, pageSize: 10, user: '', certificateName: '' })
    expect(hall.body.data).toHaveLength(10)
  })

  it('asks for the payee account first, then saves; only the owner edits or deletes', async () => {
    const sandbox = testSandbox()
    const picture = await upload(sandbox, owner)
    const first = await post(sandbox, `${API}/LendCert/SaveLendCertificate`, { ...CERTIFICATE, certificateId: picture }, { token: owner })
    // Code 9 is distinct from the plain refusal, 0, so a caller can tell a missing payee account
    // from a bad field.
    expect(first.body).toMatchObject({ code: 9, error: expect.stringContaining('收款') })
    const id = await publishedCertificate(sandbox)
    const info = await get(sandbox, `${API}/LendCert/GetCertificateInfo?id=${id}`, { token: payer })
    expect(info.body.data).toMatchObject({ id, certificateName: '建筑施工二级', charge: 120, thumbs: [expect.stringContaining(`/Upload/Thumb/${id}`)] })
    // The payer sends a complete, valid form with the owner's certificate id, so ownership is the
    // one thing left to refuse.
    const other = await post(sandbox, `${API}/LendCert/SaveLendCertificate`, { ...CERTIFICATE, id, certificateId: picture }, { token: payer })
    expect(other.body.error).toBe('只能修改自己发布的证书')
    expect((await post(sandbox, `${API}/LendCert/DeleteLendCertificate`, { id }, { token: payer })).body.code).toBe(0)
    expect((await post(sandbox, `${API}/LendCert/DeleteLendCertificate`, { id }, { token: owner })).body.code).toBe(1)
  })

  // Each row spoils one field of an otherwise valid form and names a fragment of the reason
  // expected back.
  it.each([
    ['a date before 2020', { issuerDate: '2019-12-31' }, '发证日期'],
    ['a date after today', { issuerDate: '2099-01-01' }, '发证日期'],
    ['a negative charge', { charge: '-1' }, '用证收费'],
    ['a charge that is no number', { charge: '12元' }, '用证收费'],
    ['no picture', { certificateId: '' }, '请上传证书照片'],
    ['a picture that was never uploaded', { certificateId: '99999' }, '证书照片不存在'],
  ])('refuses %s with its reason', async (_case, change, reason) => {
    const sandbox = testSandbox()
    // Publishing once puts the payee account in place, so the refusal below comes from the changed
    // field and not from code 9.
    await publishedCertificate(sandbox)
    const picture = await upload(sandbox, owner)
    // The change is spread last so that it also overrides certificateId in the two picture cases.
    const reply = await post(sandbox, `${API}/LendCert/SaveLendCertificate`, { ...CERTIFICATE, certificateId: picture, ...change }, { token: owner })
    expect(reply.body).toMatchObject({ code: 0, error: expect.stringContaining(reason) })
  })

  it('opens three downloads for a paid certificate, adds the lending row and spends one per download', async () => {
    const sandbox = testSandbox()
    const id = await publishedCertificate(sandbox)
    // Before payment there is no download to spend, so the same request that succeeds later is
    // refused.
    expect((await get(sandbox, `${API}/Project/AppDownloadTest/AppDownloadTest?id=${id}`, { token: payer })).body.code).toBe(0)
    const paid = await post(sandbox, `${API}/LendCert/PayCertificate`, { id, paySource: 3, createrName: 'x', phone: '13800000002', remark: '投标', payMode: '1' }, { token: payer })
    expect(typeof paid.body.data).toBe('string')
    // Creating the order opens nothing; the count goes from 0 to 3 only once the payment is
    // confirmed below.
    expect((await post(sandbox, `${API}/LendCert/DownLoadLendCheck`, { id }, { token: payer })).body.data).toEqual({ nums: 0 })
    expect(await payOrder(sandbox, paid.body.data, 'wxpay')).toBe(1)
    expect((await post(sandbox, `${API}/LendCert/DownLoadLendCheck`, { id }, { token: payer })).body.data).toEqual({ nums: 3 })
    // The lending row with the payer's phone and purpose is for the certificate's owner; the payer
    // asking for it is refused on the next line.
    expect((await get(sandbox, `${API}/LendCert/GetCerPayInfo?id=${id}`, { token: owner })).body.data).toEqual([{ phone: '13800000002', remark: '投标', amount: 120 }])
    expect((await get(sandbox, `${API}/LendCert/GetCerPayInfo?id=${id}`, { token: payer })).body.code).toBe(0)

    const addresses: string[] = []
    // Each request for an address spends one download, 3 to 2 to 1 to 0, so the fourth request
    // after the loop fails.
    for (let round = 0; round < 3; round += 1) {
      const reply = await get(sandbox, `${API}/Project/AppDownloadTest/AppDownloadTest?id=${id}`, { token: payer })
      addresses.push(reply.body.data as string)
    }
    const spent = await get(sandbox, `${API}/Project/AppDownloadTest/AppDownloadTest?id=${id}`, { token: payer })
    expect(spent.body).toMatchObject({ code: 0, error: expect.stringContaining('下载次数') })
    // The answered address is absolute, while inject needs just the path. No token goes along, as
    // the ticket in the path is enough.
    const file = await sandbox.app.inject({ method: 'GET', url: new URL(addresses[0]!).pathname })
    expect(file.headers['content-type']).toBe('application/pdf')
    // The declared length must match the bytes sent, since a downloader relies on it to know when
    // the file is complete.
    expect(Number(file.headers['content-length'])).toBe(file.rawPayload.length)
    expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
  })

  it('refuses to pay one\'s own certificate, and a payment without a phone', async () => {
    const sandbox = testSandbox()
    const id = await publishedCertificate(sandbox)
    const body = { id, paySource: 3, createrName: 'x', phone: '13800000001', remark: '投标', payMode: '2' }
    expect((await post(sandbox, `${API}/LendCert/PayCertificate`, body, { token: owner })).body.error).toBe('不能支付自己发布的证书')
    // Same body sent by another user, with only the phone emptied, so the refusal cannot be the
    // ownership one above.
    expect((await post(sandbox, `${API}/LendCert/PayCertificate`, { ...body, phone: '' }, { token: payer })).body.error).toBe('请输入正确的联系电话')
  })

  it('runs a demand: paid into the hall, answered by an owner, chosen by the seeker only, then downloaded', async () => {
    const sandbox = testSandbox()
    const certificate = await publishedCertificate(sandbox)
    const saved = await post(sandbox, `${API}/LendCert/SaveDemandCertificate`, { paySource: 3, certificateName: '建筑施工二级', phone: '', nums: 3, remark: '投标', charge: '50', endTime: '2027-03-01', payMode: '2' }, { token: seeker })
    // The order covers the charge times the quantity: 50 × 3 = 150.00.
    expect(String(saved.body.data)).toContain('total_amount=150.00')
    // A function and not a value, because the hall is read twice: before payment, when the demand
    // must be absent, and after it, when it must appear.
    const demands = async () => (await post(sandbox, `${API}/Certificate/GetDemandList`, { pageIndex: 1, pageSize: 50 })).body.data as { certificateName: string; id: number }[]
    // The list runs newest first, so its first entry is the demand just saved.
    const [own] = (await get(sandbox, `${API}/LendCert/GetMyCerDemandList`, { token: seeker })).body.data as { id: number; statusChs: string }[]
    const id = own!.id
    expect(own!.statusChs).toBe('待支付')
    expect((await demands()).some((entry) => entry.id === id)).toBe(false)
    expect(await payOrder(sandbox, saved.body.data, 'alipay')).toBe(1)
    expect((await demands()).some((entry) => entry.id === id)).toBe(true)

    const offer = { id, nums: '1', certificateID: String(certificate) }
    // The payer did not publish this certificate, so the offer is refused although the demand is
    // open to offers.
    expect((await post(sandbox, `${API}/LendCert/SendCert`, offer, { token: payer })).body.error).toBe('只能提交自己发布的证书')
    // The demand asks for 3, so 4 is over the limit; the valid offer after it sends its quantity
    // as the text '1'.
    expect((await post(sandbox, `${API}/LendCert/SendCert`, { ...offer, nums: 4 }, { token: owner })).body.error).toContain('出借数量')
    expect((await post(sandbox, `${API}/LendCert/SendCert`, offer, { token: owner })).body.code).toBe(1)

    const info = await get(sandbox, `${API}/LendCert/GetDemandInfo?id=${id}`, { token: seeker })
    expect(info.body.data).toMatchObject({ forSelect: [{ id: certificate, owner: '13800000001' }] })
    // The lender may open the paid demand but gets no candidates; the list is for the seeker
    // alone.
    expect((await get(sandbox, `${API}/LendCert/GetDemandInfo?id=${id}`, { token: owner })).body.data).not.toHaveProperty('forSelect')
    const choice = { id, nums: 1, certificateID: String(certificate) }
    expect((await post(sandbox, `${API}/LendCert/SelectCert`, choice, { token: owner })).body.error).toBe('只有需求方可以选择证书')
    expect((await post(sandbox, `${API}/LendCert/SelectCert`, choice, { token: seeker })).body.code).toBe(1)
    // Choosing a certificate opens three downloads for the seeker without another payment.
    expect((await post(sandbox, `${API}/LendCert/DownLoadDemandCheck`, { id }, { token: seeker })).body.data).toEqual({ nums: 3 })
    // The lender is refused before anything is spent; the seeker's own request then yields the
    // address.
    expect((await get(sandbox, `${API}/Upload/AppDownloadDemand?id=${id}`, { token: owner })).body.code).toBe(0)
    const address = (await get(sandbox, `${API}/Upload/AppDownloadDemand?id=${id}`, { token: seeker })).body.data as string
    const file = await sandbox.app.inject({ method: 'GET', url: new URL(address).pathname })
    // A demand hands out the uploaded picture itself, here the tiny PNG, whereas a paid
    // certificate is downloaded as a PDF.
    expect(file.headers['content-type']).toBe('image/png')
    expect((await post(sandbox, `${API}/LendCert/DeleteDemand`, { id }, { token: seeker })).body.error).toBe('已选定证书的需求不能删除')
  })

  // As with the certificates, one field at a time is spoiled in a valid demand, and the reason
  // must name that field.
  it.each([
    ['no fee', { charge: '' }, '支付费用'],
    ['a quantity of 0', { nums: 0 }, '数量'],
    ['a deadline before 2020', { endTime: '2019-06-01' }, '截止时间'],
    ['no payment method', { payMode: '' }, '支付方式'],
  ])('refuses a demand with %s', async (_case, change, reason) => {
    const sandbox = testSandbox()
    const body = { paySource: 3, certificateName: '安全生产许可证', phone: '', nums: 1, remark: '投标', charge: '50', endTime: '2027-03-01', payMode: '1', ...change }
    expect((await post(sandbox, `${API}/LendCert/SaveDemandCertificate`, body, { token: seeker })).body).toMatchObject({ code: 0, error: expect.stringContaining(reason) })
  })

  it('seeds a demand of the demo receiver with two candidates, the mark on the later one', async () => {
    const sandbox = testSandbox()
    const [first] = (await get(sandbox, `${API}/LendCert/GetMyCerDemandList`, { token: payer })).body.data as { id: number }[]
    const info = (await get(sandbox, `${API}/LendCert/GetDemandInfo?id=${first!.id}`, { token: payer })).body.data as { forSelect: { checked: boolean }[] }
    // The order counts as well as the values: the earlier candidate is unmarked and the later one
    // is marked.
    expect(info.forSelect.map((entry) => entry.checked)).toEqual([false, true])
  })
})
