// What the page tests of the lists do not reach: a superseded request that fails, and a
// request sent before the list took it over.
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { usePagedList, type SentRequest } from './usePagedList'

/**
 * Leaves each request open until the test settles it, in whatever order it likes. The entry in
 * pending is pushed as soon as request is called, so pending[0] exists right after the first load
 * call, without an await.
 */
function manualRequests() {
  const pending: { resolve: (rows: string[]) => void; reject: (error: Error) => void }[] = []
  const request = () => new Promise<string[]>((resolve, reject) => pending.push({ resolve, reject }))
  return { pending, request }
}

describe('usePagedList', () => {
  it('a superseded request that fails neither lowers the page nor ends the newer request', async () => {
    const page = ref(1)
    const { pending, request } = manualRequests()
    const list = usePagedList({ page, request, readRows: (rows: string[]) => rows })

    const first = list.load()
    pending[0].resolve(['a'])
    await first
    const second = list.loadMore()
    pending[1].resolve(['b'])
    await second
    // Raises the page from 2 to 3 and leaves that request open, so that the load below supersedes
    // it.
    const stale = list.loadMore()
    expect(page.value).toBe(3)

    page.value = 1
    const fresh = list.load()
    // The failure belongs to an older ticket, so load returns before touching any state. If it
    // counted, the page would drop to 0 and the status would turn to error while the newer request
    // is still running.
    pending[2].reject(new Error('no reply'))
    await stale
    expect(page.value).toBe(1)
    expect(list.loading.value).toBe(true)

    pending[3].resolve(['b'])
    await fresh
    expect(list.items.value).toEqual(['b'])
    expect(list.status.value).toBe('loaded')
  })

  it('reset empties the rows and drops the reply still on its way, leaving the page alone', async () => {
    const page = ref(1)
    const { pending, request } = manualRequests()
    const list = usePagedList({ page, request, readRows: (rows: string[]) => rows })
    const first = list.load()
    pending[0].resolve(['a'])
    await first
    const stale = list.loadMore()

    list.reset()
    page.value = 1
    // Checked while the old request is still open: reset itself ends the loading state and does
    // not wait for the reply.
    expect([list.items.value, list.status.value, list.loading.value]).toEqual([[], 'idle', false])
    pending[1].reject(new Error('no reply'))
    await stale
    // The status tells that the late failure was dropped: had it been taken, it would read error
    // instead of idle.
    expect([list.items.value, list.status.value, page.value]).toEqual([[], 'idle', 1])
  })

  // Reading rows of null throws inside readRows; the list turns that into undefined, the same as a
  // refusal. The page goes from 3 to 2, so the next loadMore asks for page 3 again.
  it('a reader that throws on an odd reply counts as a refusal', async () => {
    const page = ref(3)
    const list = usePagedList({
      page,
      request: () => Promise.resolve(null),
      readRows: (reply: { rows: string[] } | null) => reply!.rows,
    })
    await list.load()
    expect(list.status.value).toBe('error')
    expect(page.value).toBe(2)
  })
})

describe('usePagedList with a request sent before it', () => {
  it('takes a reply that has come already before load returns, and sends nothing', () => {
    const request = vi.fn(() => Promise.resolve(['x']))
    const list = usePagedList({ page: ref(1), request, readRows: (rows: string[]) => rows })
    const sent: SentRequest<string[]> = { reply: Promise.resolve(['a', 'b']), answer: { value: ['a', 'b'] } }

    // Not awaited on purpose: with an answer already present, load reaches its end without a
    // pause, so the rows can be checked on the next line.
    void list.load(sent)
    expect(list.items.value).toEqual(['a', 'b'])
    expect(list.status.value).toBe('loaded')
    expect(request).not.toHaveBeenCalled()
  })

  it('waits for a reply still on its way, loading meanwhile, and sends nothing', async () => {
    const request = vi.fn(() => Promise.resolve(['x']))
    const list = usePagedList({ page: ref(1), request, readRows: (rows: string[]) => rows })
    let answer!: (rows: string[]) => void
    const loaded = list.load({ reply: new Promise((resolve) => (answer = resolve)) })
    expect(list.loading.value).toBe(true)
    // Returns at once because a page is on its way, leaving the page number as it was.
    await list.loadMore()
    answer(['a'])
    await loaded
    expect(list.items.value).toEqual(['a'])
    expect(request).not.toHaveBeenCalled()
  })

  // The failure lowers the page from 1 to 0, and loadMore raises it back to 1, so the reply
  // replaces the rows as a first page does.
  it('a failed early request counts as a failed first page: the next loadMore asks for page 1', async () => {
    const page = ref(1)
    const request = vi.fn(() => Promise.resolve(['x']))
    const list = usePagedList({ page, request, readRows: (rows: string[]) => rows })
    await list.load({ reply: Promise.reject(new Error('no reply')) })
    expect(list.status.value).toBe('error')

    await list.loadMore()
    expect(request).toHaveBeenCalledTimes(1)
    expect(page.value).toBe(1)
    expect(list.items.value).toEqual(['x'])
  })

  it('an early reply that comes after a newer load is dropped', async () => {
    const list = usePagedList({ page: ref(1), request: () => Promise.resolve(['new']), readRows: (rows: string[]) => rows })
    let answer!: (rows: string[]) => void
    const early = list.load({ reply: new Promise((resolve) => (answer = resolve)) })
    await list.load()
    answer(['old'])
    // Waiting for the early load makes sure its reply has been handled, and dropped for its older
    // ticket, before the rows are checked.
    await early
    expect(list.items.value).toEqual(['new'])
  })
})

describe('the view of a list', () => {
  // Each step: what the next reply brings (rows, [] or a failure), and the view after it.
  it.each([
    ['a first page with rows', [['a']], ['rows']],
    ['an empty first page', [[]], ['empty']],
    ['a failed first page', ['fail'], ['failed']],
    ['a failed first page, then its retry with rows', ['fail', ['a']], ['failed', 'rows']],
    ['rows, then a failed refresh', [['a'], 'fail'], ['rows', 'rows']],
    ['an empty page, then a refresh with rows', [[], ['a']], ['empty', 'rows']],
  ] as const)('%s', async (_case, replies, views) => {
    const page = ref(1)
    const { pending, request } = manualRequests()
    const list = usePagedList({ page, request, readRows: (rows: string[]) => rows })
    // Before any request the status is idle with no rows, which a list shows as the wait for its
    // first reply.
    expect(list.view.value).toBe('loading')
    for (const [index, reply] of replies.entries()) {
      // A failed first page left the page at 0, so the retry goes through loadMore, which raises
      // it to 1. Any other later step is a refresh and sets the page to 1 itself before loading.
      const loaded = index === 0 ? list.load() : list.view.value === 'failed' ? list.loadMore() : ((page.value = 1), list.load())
      // Without rows the new request brings back the wait; rows already shown would stay in view,
      // so that case is left out.
      if (index > 0 && views[index - 1] !== 'rows') expect(list.view.value).toBe('loading')
      if (reply === 'fail') pending[index].reject(new Error('down'))
      else pending[index].resolve([...reply])
      await loaded
      expect(list.view.value).toBe(views[index])
    }
  })

  it('with emptyKeepsRows an empty refresh leaves the rows and ends the list', async () => {
    const page = ref(1)
    const { pending, request } = manualRequests()
    const list = usePagedList({ page, request, readRows: (rows: string[]) => rows, emptyKeepsRows: true })
    const first = list.load()
    pending[0].resolve(['a', 'b'])
    await first
    // The page is still 1, so this is a refresh whose empty reply would normally replace the rows.
    // The option skips that, and the status still becomes end.
    const refresh = list.load()
    pending[1].resolve([])
    await refresh
    expect(list.items.value).toEqual(['a', 'b'])
    expect(list.status.value).toBe('end')
  })
})
