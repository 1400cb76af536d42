// The state of a paged list: rows, page number, and one request at a time that counts.
// The caller builds the request body itself (its search fields carry the page number);
// this only raises or lowers that number and decides what a reply does to the rows.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'

/**
 * idle: nothing asked yet; loading: a page is on its way; loaded: the last page had rows;
 * end: the last page was empty; error: the last page failed or was refused.
 */
export type ListStatus = 'idle' | 'loading' | 'loaded' | 'end' | 'error'

/**
 * What a list shows: its rows, or in their place the wait for the first reply, the empty
 * state after an empty reply, or the failure state after a failed or refused one. Rows once
 * shown stay through a refresh or a failed later page.
 */
export type ListView = 'loading' | 'rows' | 'empty' | 'failed'

export function listView(status: ListStatus, rowCount: number): ListView {
  if (rowCount > 0) return 'rows'
  if (status === 'end') return 'empty'
  if (status === 'error') return 'failed'
  return 'loading'
}

export interface PagedListOptions<Row, Reply> {
  /** the page number the caller sends, counted from 1 (e.g. its search fields' `current`) */
  page: Ref<number>
  /** sends the request for the page now in `page` */
  request: () => Promise<Reply>
  /** the rows of an accepted reply; undefined when the reply is refused or malformed */
  readRows: (reply: Reply) => readonly Row[] | undefined
  /** an empty page 1 leaves the rows shown before (the list still counts as ended) */
  emptyKeepsRows?: boolean
}

/** A request sent before the list took it over (the boot module's early one). */
export interface SentRequest<Reply> {
  reply: Promise<Reply>
  /** set when the reply has come */
  answer?: { value: Reply }
}

export interface PagedList<Row, Reply> {
  items: Readonly<ShallowRef<readonly Row[]>>
  status: Readonly<Ref<ListStatus>>
  /** true while a page is on its way */
  loading: ComputedRef<boolean>
  view: ComputedRef<ListView>
  /**
   * Loads the page now in `page`: page 1 replaces the rows, a later page appends. Any reply
   * still outstanding is dropped when it comes, so two selections never mix. With `sent`, that
   * request stands for this one; a reply it holds already is taken before `load` returns.
   */
  load: (sent?: SentRequest<Reply>) => Promise<void>
  /** Raises `page` and loads it; does nothing while a page is on its way, so pages arrive in order. */
  loadMore: () => Promise<void>
  /** Empties the list before its query starts again; a reply still outstanding is dropped when it comes. */
  reset: () => void
}

export function usePagedList<Row, Reply>(options: PagedListOptions<Row, Reply>): PagedList<Row, Reply> {
  const { page, request, readRows, emptyKeepsRows = false } = options
  const items = shallowRef<readonly Row[]>([])
  const status = ref<ListStatus>('idle')
  const loading = computed(() => status.value === 'loading')
  const view = computed(() => listView(status.value, items.value.length))
  let latest = 0

  function read(reply: Reply): readonly Row[] | undefined {
    try {
      return readRows(reply)
    } catch {
      // A reply too odd to read counts as a refusal.
      return undefined
    }
  }

  async function receive(reply: Promise<Reply>): Promise<readonly Row[] | undefined> {
    try {
      return read(await reply)
    } catch {
      // No reply: the service client has told the user already.
      return undefined
    }
  }

  async function load(sent?: SentRequest<Reply>): Promise<void> {
    const ticket = ++latest
    const requested = page.value
    status.value = 'loading'
    // No await for a reply that is there already, so a first render can show its rows.
    const rows = sent?.answer ? read(sent.answer.value) : await receive(sent?.reply ?? request())
    if (ticket !== latest) return
    if (rows === undefined) {
      // The page was not received: the next loadMore asks for it again.
      page.value = Math.max(requested - 1, 0)
      status.value = 'error'
      return
    }
    if (requested <= 1 && !(emptyKeepsRows && rows.length === 0)) items.value = rows
    else if (rows.length > 0) items.value = [...items.value, ...rows]
    status.value = rows.length > 0 ? 'loaded' : 'end'
  }

  function loadMore(): Promise<void> {
    if (loading.value) return Promise.resolve()
    page.value += 1
    return load()
  }

  function reset(): void {
    latest += 1
    items.value = []
    status.value = 'idle'
  }

  return { items, status, loading, view, load, loadMore, reset }
}
