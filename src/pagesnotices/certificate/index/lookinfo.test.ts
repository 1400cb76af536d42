/*
 * Exercises the screen on which the user offers one of their own certificates for demand 21. The
 * replies are registered before the screen opens, because opening it already asks for the demand
 * and the user's own certificates. From there the tests follow three paths: nothing to offer,
 * which leads to the publish form; a chosen certificate sent with a quantity; and an offer the
 * server refuses.
 */
import { bidd, certificateRecord, demandRecord, openScreen, tap, useCertificatePageTests } from '@/test/certificatePages'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, serve } from '@/test/msw'
import { navigateBack, navigateTo } from '@/platform/nav'
import { showMessage, showModal } from '@/platform/ui'
import SubmitPage from './lookinfo.vue'

useCertificatePageTests()

const OWN = bidd('LendCert/GetMyCerLendSimpleList')
const SEND = bidd('LendCert/SendCert')

function serveDemand(nums = 2) {
  serve('get', bidd('LendCert/GetDemandInfo'), envelope(demandRecord({ nums })))
}

const open = () => openScreen(SubmitPage, 'index/lookinfo', { id: '21' })

describe('submit screen', () => {
  it.each([
    ['an empty list', envelope([])],
    ['a refusal', { code: 0, error: '' }],
  ])('with %s asks to publish a certificate first; confirming opens the publish form', async (_case, reply) => {
    serveDemand()
    serve('get', OWN, reply)
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await open()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您暂无证书，请先去发布证书。' })
    expect(navigateTo).toHaveBeenCalledWith('/pagesnotices/certificate/publishcertificate/index')
    expect(wrapper.text()).toContain('资质证书名称:安全生产许可证')
    // The demand itself is still shown, as the line above checks; just the send button is missing,
    // since there is no certificate to send.
    expect(wrapper.find('.submit-screen__action').exists()).toBe(false)
  })

  it('starts at the first certificate, reads each one chosen, caps the quantity at the demand\'s and sends the offer', async () => {
    serveDemand(2)
    serve('get', OWN, envelope([{ id: 7, certificateName: '二级' }, { id: 8, certificateName: '三级' }]))
    // The reply is built per request: `call` 1 gives id 7 and `call` 2 gives id 8, matching the
    // list, and the numbered issuer shows which reply is on the screen.
    const infos = serve('get', bidd('LendCert/GetCertificateInfo'), (call) => Response.json(envelope(certificateRecord({ id: 6 + call, issuer: `发证单位${call}` }))))
    const sends = serve('post', SEND, envelope(null))
    const { wrapper } = await open()
    expect(infos.queries).toEqual([{ id: '7' }])
    await wrapper.findAll('.submit-screen__choice')[1].trigger('click')
    await flushPromises()
    expect(infos.queries).toEqual([{ id: '7' }, { id: '8' }])
    expect(wrapper.text()).toContain('发证单位：发证单位2')
    expect(wrapper.text()).toContain('发证日期：2024-05-06')
    const plus = wrapper.get('button[aria-label="出借数量加一"]')
    // The quantity starts at 1 and the demand asks for 2, so a single tap reaches the cap and must
    // disable the button.
    await plus.trigger('click')
    expect(plus.attributes('disabled')).toBeDefined()
    await tap(wrapper, '确定')
    expect(sends.bodies).toEqual([{ id: '21', nums: 2, certificateID: '8' }])
    expect(showMessage).toHaveBeenCalledWith('提交成功', 'primary')
    expect(navigateBack).toHaveBeenCalled()
  })

  it('shows a refused offer on red and stays', async () => {
    serveDemand()
    serve('get', OWN, envelope([{ id: 7, certificateName: '二级' }]))
    serve('get', bidd('LendCert/GetCertificateInfo'), envelope(certificateRecord()))
    const sends = serve('post', SEND, { code: 0, error: '该证书已提交过此需求' })
    const { wrapper } = await open()
    await tap(wrapper, '确定')
    // An untouched quantity goes out as the text '1', whereas the stepped one above is the number
    // 2; `toEqual` tells the two types apart.
    expect(sends.bodies).toEqual([{ id: '21', nums: '1', certificateID: '7' }])
    expect(showMessage).toHaveBeenCalledWith('该证书已提交过此需求')
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
