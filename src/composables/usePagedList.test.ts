// What the page tests of the lists do not reach: a superseded request that fails.
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { usePagedList } from './usePagedList'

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
    const stale = list.loadMore()
    expect(page.value).toBe(3)

    page.value = 1
    const fresh = list.load()
    pending[2].reject(new Error('no reply'))
    await stale
    expect(page.value).toBe(1)
    expect(list.loading.value).toBe(true)

    pending[3].resolve(['b'])
    await fresh
    expect(list.items.value).toEqual(['b'])
    expect(list.status.value).toBe('loaded')
  })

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
