// Set-up of the receiver application's screen tests (after '@/test/mockUiAndPayment'): msw
// answers its calls, each test starts with a token and clean mocks, and the gestures a user
// makes on the form.
import { beforeEach, expect, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { settings } from '@/store/settings'
import { setStorageSync } from '@/platform/storage'
import { requestPayment } from '@/platform/pay'
import { showMessage, showToast } from '@/platform/ui'
import ApplyPage from '@/pages/applybid/index.vue'
import { envelope, serve, server, useMswServer, type ServedReply } from './msw'
import { mountPage } from './mountPage'

export const infoUrl = `${settings.mainApiBase}api/BSTaskInfo/JDR_GETInfo`
export const fileUrl = `${settings.mainApiBase}api/_file/GetFile`
export const applyUrl = `${settings.mainApiBase}api/BSTaskInfo/JDR_RenZhengAndCreat`

/** A user who never applied, with a deposit due for three of the four types. */
export const notApplied = {
  PhoneNumber: '13800000001',
  ZZState: 'D',
  JCState: 'D',
  TBState: 'D',
  ZYTSState: 'D',
  NeedPayZZEarnestMoney: 3000,
  NeedPayJCEarnestMoney: 1000,
  NeedPayTBEarnestMoney: 0,
  NeedPayZYTSEarnestMoney: 500,
}

/** What the server reads from the card's front side. */
export const RECOGNISED = { Name: '李明远', IdNum: '11010519491231002X' }

export function useApplicationPageTests(): void {
  useMswServer()
  beforeEach(() => {
    setStorageSync('token', 'tok-apply')
    vi.mocked(showMessage).mockClear()
    vi.mocked(showToast).mockClear()
    vi.mocked(requestPayment).mockReset()
  })
}

export function serveProfile(profile: Record<string, unknown>) {
  return serve('get', infoUrl, envelope(profile))
}

/** Card uploads answer by side: FRONT recognised, BACK as given. The body is multipart, so
 *  this reads the side from the form data. */
export function serveCards(back: string = '\uFEFF{"code":1,"Id":"card-back"}') {
  server.use(
    http.post(settings.uploadUrls, async ({ request }) => {
      const side = (await request.formData()).get('PageName')
      if (side === 'FRONT') return new HttpResponse(`\uFEFF{"code":1,"msg":"","Id":"card-front","iDCord":${JSON.stringify(RECOGNISED)}}`)
      return new HttpResponse(back)
    }),
  )
}

/** Answers the application and hands back the bodies it was sent. */
export function serveApply(reply: ServedReply) {
  return serve('post', applyUrl, reply).bodies
}

export async function open() {
  const mounted = mountPage(ApplyPage, { route: 'pages/applybid/index' })
  await flushPromises()
  return mounted
}

export function input(wrapper: VueWrapper, placeholder: string) {
  return wrapper.get<HTMLInputElement>(`[placeholder="${placeholder}"]`)
}

export async function pick(wrapper: VueWrapper, name: string, file = new File(['png'], `${name}.png`, { type: 'image/png' })) {
  const field = wrapper.get(`input[type=file][aria-label="${name}"]`)
  const before = wrapper.findAll('.van-uploader__preview').length
  Object.defineProperty(field.element, 'files', { value: [file], configurable: true })
  await field.trigger('change')
  // The picture shows, and its upload has come back.
  await vi.waitFor(() => {
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(before + 1)
    expect(wrapper.find('.van-uploader__loading').exists()).toBe(false)
  })
  await flushPromises()
}

export function choiceTags(wrapper: VueWrapper) {
  return wrapper.findAll('.applybid__tag--choice')
}

export async function choose(wrapper: VueWrapper, text: string) {
  const tag = choiceTags(wrapper).find((button) => button.text() === text)
  await tag!.trigger('click')
}

export async function tapSubmit(wrapper: VueWrapper) {
  await wrapper.get('.applybid__submit button').trigger('click')
  await flushPromises()
}

/** The screen opened on `profile` with both card sides uploaded. */
export async function readyForm(profile: Record<string, unknown> = notApplied) {
  serveProfile(profile)
  serveCards()
  const opened = await open()
  await pick(opened.wrapper, '上传身份证人像面')
  await pick(opened.wrapper, '上传身份证国徽面')
  return opened
}
