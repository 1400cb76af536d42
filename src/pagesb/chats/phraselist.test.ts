import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, serve, useMswServer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { settings } from '@/store/settings'
import { navigateTo } from '@/platform/nav'
import { parsePageUrl } from '@/platform/nav/url'
import { showMessage } from '@/platform/ui'
import type { Phrase } from '@/api/phrases'
import PhraseList from './phraselist.vue'
import PhraseEditor from './phraseidt.vue'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  navigateTo: vi.fn(),
}))

useMswServer()

const listUrl = `${settings.imapi}api/IMUser/GetPhrasesList`
const sortUrl = `${settings.imapi}api/IMUser/ChangeSort`

const phrase = (id: number, content: string): Phrase => ({ id, title: `t${id}`, content, other: `o${id}`, sort: id * 10, userID: '10001' })
const A = phrase(1, '您好')
const B = phrase(2, '报价 & 工期 #1 50%')
const C = phrase(3, '收到')

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showMessage).mockClear()
})

async function open(...lists: Phrase[][]) {
  const listed = serve('get', listUrl, (call) => Response.json(envelope(lists[Math.min(call, lists.length) - 1])))
  const mounted = mountPage(PhraseList, { route: 'pagesb/chats/phraselist' })
  await flushPromises()
  const dragList = () => mounted.wrapper.findComponent({ name: 'DragSortList' })
  return {
    ...mounted,
    listed,
    shown: () => mounted.wrapper.findAll('.phrase__content').map((row) => row.text()),
    /** the names of the drag handles, shown only while sorting */
    handles: () => mounted.wrapper.findAll('.drag-sort__handle').map((handle) => handle.attributes('aria-label')),
    /** a drag that finished with the rows in this order */
    dragged: async (...order: Phrase[]) => {
      dragList().vm.$emit('sorted', order)
      await flushPromises()
    },
    tapButton: async () => {
      mounted.fire.navigationBarButtonTap()
      await flushPromises()
    },
  }
}

describe('phrase list', () => {
  it('shows the phrases on every show, each with its text, an icon and 编辑; another reply keeps the rows', async () => {
    const screen = await open([A, B], [A, B, C])
    expect(screen.shown()).toEqual([A.content, B.content])
    expect(screen.wrapper.get('.phrase').text()).toBe(`${A.content}编辑`)
    expect(screen.wrapper.find('.phrase svg').exists()).toBe(true)
    screen.fire.show()
    await flushPromises()
    expect(screen.shown()).toEqual([A.content, B.content, C.content])
    expect(screen.listed.queries).toEqual([{}, {}])

    serve('get', listUrl, { code: 0, msg: '失败', data: [] })
    screen.fire.show()
    await flushPromises()
    expect(screen.shown()).toEqual([A.content, B.content, C.content])
  })

  it('opens a row in the editor, which gets the record whole, "&", "#" and "%" included', async () => {
    const screen = await open([A, B])
    await screen.wrapper.findAll('.phrase')[1].trigger('click')
    const [url] = vi.mocked(navigateTo).mock.calls[0] as [string]
    const { route, query } = parsePageUrl(url)
    expect(route).toBe('pagesb/chats/phraseidt')

    const editor = mountPage(PhraseEditor, { route, query })
    await flushPromises()
    expect(editor.page.view.title).toBe('修改常用语')
    expect(editor.wrapper.get('textarea').element.value).toBe(B.content)
  })

  it('opens the editor for a new phrase from 添加常用语', async () => {
    const screen = await open([A])
    await screen.wrapper.get('.phrases__add').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pagesb/chats/phraseidt']])
  })
})

describe('sorting', () => {
  it('switches the title-bar button between 排序 and 完成 and drags only while sorting', async () => {
    const screen = await open([A, B])
    expect(screen.page.view.buttonText).toBe('排序')
    expect(screen.handles()).toEqual([])
    await screen.tapButton()
    expect(screen.page.view.buttonText).toBe('完成')
    expect(screen.handles()).toEqual([`拖动排序：${A.content}`, `拖动排序：${B.content}`])
    await screen.tapButton()
    expect(screen.page.view.buttonText).toBe('排序')
    expect(screen.handles()).toEqual([])
  })

  it('sends nothing when no drag has finished', async () => {
    const sorted = serve('post', sortUrl).bodies
    const screen = await open([A, B])
    await screen.tapButton()
    await screen.tapButton()
    expect(sorted).toEqual([])
    expect(showMessage).not.toHaveBeenCalled()
  })

  it('sends the order of the last of two drags, records unchanged, then shows 排序完成', async () => {
    const sorted = serve('post', sortUrl).bodies
    const screen = await open([A, B, C])
    await screen.tapButton()
    await screen.dragged(B, A, C)
    await screen.dragged(C, B, A)
    expect(sorted).toEqual([])
    await screen.tapButton()
    expect(sorted).toEqual([[C, B, A]])
    expect(vi.mocked(showMessage).mock.calls).toEqual([['排序完成', 'primary']])
  })

  it('forgets a drag when the rows are reloaded: the next order comes from the new rows', async () => {
    const edited = { ...A, content: '您好，已改' }
    const sorted = serve('post', sortUrl).bodies
    const screen = await open([A, B], [edited, B, C])
    await screen.tapButton()
    await screen.dragged(B, A)
    screen.fire.hide()
    screen.fire.show()
    await flushPromises()
    expect(screen.shown()).toEqual([edited.content, B.content, C.content])
    await screen.tapButton()
    expect(sorted).toEqual([])

    await screen.tapButton()
    await screen.dragged(C, edited, B)
    await screen.tapButton()
    expect(sorted).toEqual([[C, edited, B]])
  })

  it('shows a refusal’s `message`, not its `msg`, on red', async () => {
    serve('post', sortUrl, { code: 0, msg: '不是这条', message: '只能排序自己的常用语' })
    const screen = await open([A, B])
    await screen.tapButton()
    await screen.dragged(B, A)
    await screen.tapButton()
    expect(vi.mocked(showMessage).mock.calls).toEqual([['只能排序自己的常用语']])
    expect(screen.page.view.buttonText).toBe('排序')
  })

  it('stays silent after a failed call, which the service client reports', async () => {
    serve('post', sortUrl, 'network')
    const screen = await open([A, B])
    await screen.tapButton()
    await screen.dragged(B, A)
    await screen.tapButton()
    expect(showMessage).not.toHaveBeenCalled()
    expect(screen.page.view.buttonText).toBe('排序')
  })
})
