/*
 * Exercises the list of the user's own demands: what a row shows, when the list is fetched, and
 * how a row is deleted. A deletion goes from the question through the request to a message, and
 * only a successful one fetches the list again.
 */
import { bidd, demandRecord, openScreen, useCertificatePageTests } from '@/test/certificatePages'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, serve } from '@/test/msw'
import { showMessage, showModal } from '@/platform/ui'
import MyDemandsPage from './index.vue'

useCertificatePageTests()

const LIST = bidd('LendCert/GetMyCerDemandList')
const DELETE = bidd('LendCert/DeleteDemand')

async function tapDelete(wrapper: Awaited<ReturnType<typeof openScreen>>['wrapper']): Promise<void> {
  await wrapper.get('button[aria-label="删除 安全生产许可证"]').trigger('click')
  await flushPromises()
}

describe('my sought certificates', () => {
  it('loads once, not on every show, and shows each demand\'s facts', async () => {
    const lists = serve('get', LIST, envelope([demandRecord()]))
    const { wrapper, fire } = await openScreen(MyDemandsPage, 'mylook/index')
    // A further show must not fetch again, so the single request counted below is the one from
    // opening.
    fire.show()
    await flushPromises()
    expect(lists.queries).toHaveLength(1)
    expect(wrapper.text()).toContain('用途：医院后勤服务采购投标金额：300数量：2状态：寻找中')
  })

  it.each([
    ['a cancelled question deletes nothing', false, envelope(null), 0, undefined],
    ['a confirmed one deletes and reloads', true, envelope(null), 1, ['删除成功', 'primary']],
    ['a refusal shows its error on red', true, { code: 0, error: '已选定证书的需求不能删除' }, 1, ['已选定证书的需求不能删除']],
  ])('asks "确认删除？" first: %s', async (_case, confirm, reply, deletions, message) => {
    const lists = serve('get', LIST, envelope([demandRecord()]))
    const deletes = serve('post', DELETE, reply)
    // Sets the user's answer in advance; the question itself is checked after the tap, whichever
    // way it was answered.
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    const { wrapper } = await openScreen(MyDemandsPage, 'mylook/index')
    await tapDelete(wrapper)
    expect(showModal).toHaveBeenCalledWith({ content: '确认删除？' })
    // An array of length 0 stays empty, so the cancelled row expects no request, and the other two
    // expect exactly one with id 21.
    expect(deletes.bodies).toEqual(Array(deletions).fill({ id: 21 }))
    if (message) expect(showMessage).toHaveBeenCalledWith(...message)
    else expect(showMessage).not.toHaveBeenCalled()
    // 'primary' marks the success message, so this expects two list requests after a deletion and
    // one after a cancel or a refusal.
    expect(lists.queries).toHaveLength(message?.[1] === 'primary' ? 2 : 1)
  })
})
