/*
 * Exercises two screens: the list of the user's own certificates and the lending record of one of
 * them. The list is fetched again on every show, its rows lead to the record and to the edit form,
 * and a deletion may be refused or may empty the list. The record just turns the payments of
 * certificate 7 into cards.
 */
import { bidd, certificateRecord, openScreen, useCertificatePageTests } from '@/test/certificatePages'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { envelope, serve } from '@/test/msw'
import { navigateTo } from '@/platform/nav'
import { showMessage, showModal, showToast } from '@/platform/ui'
import MyCertificatesPage from './index.vue'
import LendRecordPage from './lendrecord.vue'

useCertificatePageTests()

const LIST = bidd('LendCert/GetMyCerLendList')

describe('my certificates', () => {
  it('reloads on every show and opens the lending record and the edit form of a row', async () => {
    const lists = serve('get', LIST, envelope([certificateRecord()]))
    const { wrapper, fire } = await openScreen(MyCertificatesPage, 'mypublish/index')
    fire.show()
    await flushPromises()
    // Opening accounts for one request and the extra show for the other, so returning from the
    // edit form brings fresh rows.
    expect(lists.queries).toHaveLength(2)
    expect(wrapper.text()).toContain('金额：120发布时间：2026-12-20')
    await wrapper.get('button[aria-label="建筑工程施工总承包二级 借用记录"]').trigger('click')
    await wrapper.get('button[aria-label="修改 建筑工程施工总承包二级"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pagesnotices/certificate/mypublish/lendrecord?id=7'],
      ['/pagesnotices/certificate/publishcertificate/index?id=7'],
    ])
  })

  it('deletes the last certificate after the question: "删除成功!" and the empty state; a refusal shows on red', async () => {
    // The row comes with the first list request alone. A reload after the refused deletion would
    // already receive the empty list and leave the second `remove` without a button to find.
    serve('get', LIST, (call) => HttpResponse.json(envelope(call === 1 ? [certificateRecord()] : [])))
    const deletes = serve('post', bidd('LendCert/DeleteLendCertificate'), (call) => HttpResponse.json(call === 1 ? { code: 0, error: '该证书已被需求方选定，不能删除' } : envelope(null)))
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await openScreen(MyCertificatesPage, 'mypublish/index')
    // The button is looked up again on each call, because the rows may have been rendered anew
    // since the last one.
    const remove = () => wrapper.get('button[aria-label="删除 建筑工程施工总承包二级"]').trigger('click').then(flushPromises)
    await remove()
    expect(showMessage).toHaveBeenCalledWith('该证书已被需求方选定，不能删除')
    await remove()
    expect(deletes.bodies).toEqual([{ id: 7 }, { id: 7 }])
    expect(showToast).toHaveBeenCalledWith({ title: '删除成功!', icon: 'success' })
    // The empty state comes from the second list reply, so it also proves that a successful
    // deletion reloads the list.
    expect(wrapper.get('.commempty').text()).toBe('暂无数据')
  })
})

describe('lending record', () => {
  // Both rows expect no empty state: a record without payments stays blank, unlike the certificate
  // list above.
  it.each([
    ['one card per payment', [{ phone: '13800000002', remark: '投标', amount: 120 }], ['联系电话：13800000002用途：投标支付金额：120']],
    ['nothing, not even the empty state, without payments', [], []],
  ])('shows %s', async (_case, payments, cards) => {
    const records = serve('get', bidd('LendCert/GetCerPayInfo'), envelope(payments))
    const { wrapper } = await openScreen(LendRecordPage, 'mypublish/lendrecord', { id: '7' })
    expect(records.queries).toEqual([{ id: '7' }])
    expect(wrapper.findAll('li').map((card) => card.text())).toEqual(cards)
    expect(wrapper.find('.commempty').exists()).toBe(false)
  })
})
