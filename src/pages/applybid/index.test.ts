/*
 * Runs the application screen as a user meets it, with served replies for the profile, the card
 * pictures and the sending. One group checks what a loaded profile shows, hides or leaves alone;
 * the other checks how picked card pictures fill the form and hold back the sending. Message bars
 * and toasts are mocked, so the tests read them as calls. Replies must be served before the step
 * that asks for them, which is why the profile is set up ahead of `open`.
 */
import '@/test/mockUiAndPayment'
import { spyObjectUrls } from '@/test/objectUrls'
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { envelope, serve } from '@/test/msw'
import {
  choiceTags,
  choose,
  fileUrl,
  infoUrl,
  input,
  notApplied,
  open,
  pick,
  serveApply,
  serveCards,
  serveProfile,
  tapSubmit,
  useApplicationPageTests,
} from '@/test/applicationPage'
import { showMessage, showToast } from '@/platform/ui'

useApplicationPageTests()

describe('the form as the profile says', () => {
  // A second tap on a type takes the choice back. 代理投标 alone leaves nothing due and the payment
  // items hidden, 标书制作 brings the sum to 3000, and dropping it hides the deposit again.
  it('offers all four types and no applied line to a user who never applied; the deposit follows the choice', async () => {
    serveProfile(notApplied)
    const { wrapper } = await open()
    expect(wrapper.text()).not.toContain('已申请：')
    expect(choiceTags(wrapper).map((tag) => tag.text())).toEqual(['标书制作', '标书检查', '代理投标', '代拟质疑投诉'])
    expect(wrapper.find('[placeholder="请输入履约保证金"]').exists()).toBe(false)

    await choose(wrapper, '代理投标')
    expect(wrapper.text()).not.toContain('支付方式：')
    await choose(wrapper, '标书制作')
    expect(input(wrapper, '请输入履约保证金').element.value).toBe('3000')
    expect(wrapper.text()).toContain('支付方式：')
    expect(wrapper.text()).toContain('发布默认同意《Brivo咨询网》投标事务代理规则')
    await choose(wrapper, '标书制作')
    expect(wrapper.find('[placeholder="请输入履约保证金"]').exists()).toBe(false)
  })

  // Each state differs from "D", so no type is left to choose. State "S" gets a note, frozen for
  // false and insufficient for true, while "Y" gets none.
  it('shows four applied tags with their deposit notes and no choice to a user who applied for all', async () => {
    serveProfile({
      ZZState: 'S',
      ZZEarnestMoneyState: false,
      JCState: 'S',
      JCEarnestMoneyState: true,
      TBState: 'Y',
      ZYTSState: 'Y',
    })
    const { wrapper } = await open()
    expect(wrapper.findAll('.applybid__tag--plain').map((tag) => tag.text())).toEqual([
      '标书制作(押金冻结)',
      '标书检查(押金不足)',
      '代理投标',
      '代拟质疑投诉',
    ])
    expect(wrapper.text()).not.toContain('申请成为：')
  })

  it('keeps what the form holds when the profile is refused', async () => {
    serveProfile(notApplied)
    const { wrapper, fire } = await open()
    await input(wrapper, '请输入简历描述').setValue('自己写的简历')
    // Replaces the profile reply after the first load, so the refusal meets the reload that
    // `fire.show` sets off. Typed and loaded values must both stay, with no message shown.
    serve('get', infoUrl, { code: 0, msg: '暂无信息' })
    fire.show()
    await flushPromises()
    expect(input(wrapper, '请输入简历描述').element.value).toBe('自己写的简历')
    expect(input(wrapper, '请输入联系电话').element.value).toBe('13800000001')
    expect(showMessage).not.toHaveBeenCalled()
  })

  it('shows the stored pictures from their bytes and releases them when the screen closes', async () => {
    const { created, revoked } = spyObjectUrls()
    serveProfile({ ...notApplied, PhotoId: 'p-1', IDCords: [{ FileID: 'f-1' }, { FileID: 'f-2' }] })
    const files = serve('get', fileUrl, () => HttpResponse.arrayBuffer(new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer))
    const { wrapper, fire } = await open()
    const asked = files.queries.map((query) => `${query.id}:${query.csName}:${query.width}`)
    // Sorted because the order of the three requests is not part of the rule; each picture is
    // asked for by its own key and name.
    expect(asked.sort()).toEqual(['f-1:frontCard:300', 'f-2:frontCard2:300', 'p-1:PhotoId:300'])
    const shown = wrapper.findAll('.van-uploader__preview-image img').map((img) => img.attributes('src'))
    expect(shown.sort()).toEqual([...created].sort())
    fire.unload()
    // Comparing whole lists shows that every created object URL is released, and none of them
    // twice.
    expect(revoked.sort()).toEqual([...created].sort())
  })
})

describe('identity card', () => {
  it('fills the read-only name and number from the front side; a refused back shows its text and keeps no key', async () => {
    serveProfile(notApplied)
    // The refusal starts with a byte order mark, which `JSON.parse` does not accept, so its text
    // can appear only if the mark is dealt with before parsing.
    serveCards('\uFEFF{"code":0,"msg":"国徽面不清晰"}')
    const bodies = serveApply(envelope({}))
    const { wrapper } = await open()
    await pick(wrapper, '上传身份证人像面')
    expect(input(wrapper, '请输入姓名').element.value).toBe('李明远')
    expect(input(wrapper, '请输入身份证号').element.value).toBe('11010519491231002X')
    expect(input(wrapper, '请输入姓名').attributes('readonly')).toBeDefined()

    await pick(wrapper, '上传身份证国徽面')
    expect(showMessage).toHaveBeenCalledWith('国徽面不清晰')
    await tapSubmit(wrapper)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请上传身份证正反面' }))
    // The apply reply is served although nothing should be sent: `bodies` would record a request
    // that slipped through.
    expect(bodies).toEqual([])
  })

  it('a removed card picture takes its key along, so the form is not sent with it', async () => {
    serveProfile(notApplied)
    serveCards()
    const bodies = serveApply(envelope({}, { message: '已提交' }))
    const { wrapper } = await open()
    await pick(wrapper, '上传身份证人像面')
    await pick(wrapper, '上传身份证国徽面')
    // Both sides were accepted, so removing the front alone must bring back the demand for both
    // pictures; a key left behind would let the form go out.
    const front = wrapper.findAll('.applybid__slots')[0]!
    await front.get('.van-uploader__preview-delete').trigger('click')
    await tapSubmit(wrapper)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请上传身份证正反面' }))
    expect(bodies).toEqual([])
  })
})
