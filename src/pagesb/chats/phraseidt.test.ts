import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, serve, useMswServer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { settings } from '@/store/settings'
import { buildPageUrl, redirectTo } from '@/platform/nav'
import { parsePageUrl } from '@/platform/nav/url'
import { showMessage } from '@/platform/ui'
import PhraseEditor from './phraseidt.vue'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  redirectTo: vi.fn(),
}))

useMswServer()

const saveUrl = `${settings.imapi}api/IMUser/SavePhrases`
const EDITED = { id: 12, title: '标题 & 说明', content: '报价 & 工期 #1 50%', other: '100%#', sort: 4, userID: '10001' }

beforeEach(() => {
  vi.mocked(redirectTo).mockClear()
  vi.mocked(showMessage).mockClear()
})

async function open(to?: unknown) {
  const query = to === undefined ? {} : parsePageUrl(buildPageUrl('pagesb/chats/phraseidt', { to })).query
  const editor = mountPage(PhraseEditor, { route: 'pagesb/chats/phraseidt', query })
  await flushPromises()
  const field = editor.wrapper.get('textarea')
  return {
    ...editor,
    field,
    type: (text: string) => field.setValue(text),
    tapDone: async () => {
      editor.fire.navigationBarButtonTap()
      await flushPromises()
    },
  }
}

describe('phrase editor', () => {
  it('adds a phrase under 常用语新增: all six fields of a new record, then 保存成功 and a fresh list in its place', async () => {
    const saved = serve('post', saveUrl).bodies
    const editor = await open()
    expect(editor.page.view.title).toBe('常用语新增')
    expect(editor.field.attributes('placeholder')).toBe('请输入内容')
    await editor.type('新的 &#% 常用语')
    await editor.tapDone()
    expect(saved).toEqual([{ id: null, title: '', content: '新的 &#% 常用语', other: '', sort: 0, userID: '' }])
    expect(vi.mocked(showMessage).mock.calls).toEqual([['保存成功', 'primary']])
    expect(vi.mocked(redirectTo).mock.calls).toEqual([['/pagesb/chats/phraselist']])
  })

  it('saves an empty text as it is', async () => {
    const saved = serve('post', saveUrl).bodies
    const editor = await open()
    await editor.tapDone()
    expect(saved).toEqual([{ id: null, title: '', content: '', other: '', sort: 0, userID: '' }])
  })

  it('edits the phrase of `to` under 修改常用语, sending its other fields unchanged', async () => {
    const saved = serve('post', saveUrl).bodies
    const editor = await open(EDITED)
    expect(editor.page.view.title).toBe('修改常用语')
    expect(editor.field.element.value).toBe(EDITED.content)
    await editor.type('改成 # 与 % 与 &')
    await editor.tapDone()
    expect(saved).toEqual([{ ...EDITED, content: '改成 # 与 % 与 &' }])
    expect(redirectTo).toHaveBeenCalledTimes(1)
  })

  it('opens a `to` that is no JSON as a new phrase', async () => {
    const editor = mountPage(PhraseEditor, { route: 'pagesb/chats/phraseidt', query: { to: '{not json' } })
    await flushPromises()
    expect(editor.page.view.title).toBe('常用语新增')
  })

  it.each([
    ['a refusal', envelope(null, { code: 0, msg: '内容不能超过300个字' })],
    ['a failed call', 'network' as const],
  ])('stays silent after %s and saves again on the next 完成', async (_case, reply) => {
    const saved = serve('post', saveUrl, reply).bodies
    const editor = await open(EDITED)
    await editor.tapDone()
    await editor.tapDone()
    expect(saved).toHaveLength(2)
    expect(showMessage).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('sends one save while the first is on its way', async () => {
    const saved = serve('post', saveUrl).bodies
    const editor = await open()
    editor.fire.navigationBarButtonTap()
    editor.fire.navigationBarButtonTap()
    await flushPromises()
    expect(saved).toHaveLength(1)
  })

  it.each([
    [299, 299],
    [300, 300],
    [301, 300],
  ])('takes %i characters as %i and counts them', async (typed, kept) => {
    const editor = await open()
    await editor.type('字'.repeat(typed))
    expect(editor.field.element.value).toHaveLength(kept)
    expect(editor.wrapper.get('.van-field__word-limit').text()).toBe(`${kept}/300`)
  })
})
