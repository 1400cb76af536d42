/*
 * Exercises the detail of demand 21, on which the user picks one of the certificates offered and
 * later downloads the chosen one. The demand and its download check are requested side by side,
 * and both replies together decide the button and the warning line. Sending a choice leads to a
 * fresh demand, which replaces the candidates with the selected certificate.
 */
import { bidd, demandRecord, openScreen, tap, useCertificatePageTests } from '@/test/certificatePages'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, HttpResponse } from 'msw'
import { envelope, serve } from '@/test/msw'
import { showMessage } from '@/platform/ui'
import DetailPage from './info.vue'

useCertificatePageTests()

const INFO = bidd('LendCert/GetDemandInfo')
const CHECK = bidd('LendCert/DownLoadDemandCheck')
const SELECT = bidd('LendCert/SelectCert')

/**
 * The second candidate carries the server's mark and the first does not. The contradiction is
 * deliberate: it lets a test tell whether the screen follows the mark or the position.
 */
const candidates = [
  { id: 5, certificateName: '安全生产许可证', owner: '13900000011', issuerDate: '2024-03-01', checked: false },
  { id: 6, certificateName: '安全生产许可证（副本）', owner: '13900000012', issuerDate: '2023-09-12', checked: true },
]
const chosen = [{ id: 4, certificateName: '建筑工程施工总承包二级', owner: '13900000013', issuerDate: '2022-06-30' }]

const open = () => openScreen(DetailPage, 'mylook/info', { id: '21' })

/**
 * Returns undefined when there is no action area, because `get` would throw there; the table below
 * compares that value directly.
 */
function caption(wrapper: Awaited<ReturnType<typeof open>>['wrapper']): string | undefined {
  return wrapper.find('.demand-detail__action').exists() ? wrapper.get('.demand-detail__action').text() : undefined
}

describe('sought-certificate detail', () => {
  // A count of 0 has no meaning by itself: with a chosen certificate it reads as used up, with
  // candidates it leaves the choice open, and with neither it shows nothing.
  it.each([
    ['candidates and no downloads: the choice', { forSelect: candidates }, 0, '确定', undefined],
    ['chosen with downloads left', { selected: chosen }, 2, '下载资质证书', '此订单剩余下载次数2次'],
    ['chosen with none left', { selected: chosen }, 0, undefined, '此订单下载资质证书次数已用完。'],
    ['nothing sent yet', {}, 0, undefined, undefined],
  ])('%s', async (_case, lists, nums, expected, countLine) => {
    serve('get', INFO, envelope(demandRecord(lists)))
    serve('post', CHECK, envelope({ nums }))
    const { wrapper } = await open()
    expect(caption(wrapper)).toBe(expected)
    // The heading depends on having at least one list; the empty object of the last row has no
    // keys and expects none.
    expect(wrapper.text().includes('租借信息')).toBe(Object.keys(lists).length > 0)
    const line = wrapper.findAll('.info-card__warn').map((warning) => warning.text())
    expect(line).toEqual(countLine ? [countLine] : [])
  })

  it('marks and sends the first candidate although the server marks another, then shows the demand anew', async () => {
    // The first request brings the candidates, later ones the chosen certificate, as if the server
    // had stored the choice in between.
    const infos = serve('get', INFO, (call) => HttpResponse.json(envelope(demandRecord(call === 1 ? { forSelect: candidates } : { selected: [candidates[0]] }))))
    const checks = serve('post', CHECK, envelope({ nums: 0 }))
    const choices = serve('post', SELECT, envelope(null))
    const { wrapper } = await open()
    const radios = wrapper.findAll('.van-radio')
    expect(radios.map((radio) => radio.attributes('aria-checked'))).toEqual(['true', 'false'])
    await tap(wrapper, '确定')
    // Id 5 is the first candidate's, although id 6 carries the mark, so the preselection is what
    // gets sent when nothing is tapped.
    expect(choices.bodies).toEqual([{ id: '21', nums: 1, certificateID: '5' }])
    expect(infos.queries).toEqual([{ id: '21' }, { id: '21' }])
    // The demand was requested twice but the check once, so the count line after the choice still
    // rests on the first answer of 0.
    expect(checks.bodies).toHaveLength(1)
    expect(wrapper.find('.van-radio').exists()).toBe(false)
    expect(wrapper.text()).toContain('此订单下载资质证书次数已用完。')
  })

  it('sends the candidate tapped, shows a refused choice on red and sends nothing more while one is on its way', async () => {
    serve('get', INFO, envelope(demandRecord({ forSelect: candidates })))
    serve('post', CHECK, envelope({ nums: 0 }))
    // The 20 ms delay keeps the first request open during both clicks, so the second one meets the
    // lock.
    const choices = serve('post', SELECT, () => delay(20).then(() => HttpResponse.json({ code: 0, error: '请选择为此需求提交的证书' })))
    const { wrapper } = await open()
    await wrapper.findAll('.candidate')[1].trigger('click')
    const button = wrapper.get('.demand-detail__action button')
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(showMessage).toHaveBeenCalledWith('请选择为此需求提交的证书'))
    expect(choices.bodies).toHaveLength(1)
    await flushPromises()
    // Tapping again after the refusal proves two things: the lock was lifted, and the tapped
    // candidate is still selected, since id 6 goes out both times.
    await tap(wrapper, '确定')
    await vi.waitFor(() => expect(choices.bodies).toHaveLength(2))
    expect(choices.bodies.map((body) => body.certificateID)).toEqual(['6', '6'])
  })

  it('asks for the demand and its check together', async () => {
    // The demand never arrives here. If the check waited for it, `checks` would stay empty, so the
    // one body recorded proves that the two requests are independent.
    serve('get', INFO, () => delay('infinite').then(() => HttpResponse.json(envelope(demandRecord()))))
    const checks = serve('post', CHECK, envelope({ nums: 0 }))
    await open()
    expect(checks.bodies).toEqual([{ id: '21' }])
  })
})
