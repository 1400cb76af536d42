// Keeps the browser address ("#/" + route + query of the top page) and the session history
// in step with the stack: one history entry per page of the stack, so the browser's back
// is navigateBack and back on the only page leaves the app. Operations that close pages
// (navigateBack, switchTab, reLaunch) traverse back to the entry of the deepest page that
// stays, then rewrite from there.
import { log } from '../log'
import type { HistoryPort } from './history'
import { afterOperations, navigateBack, navigateTo, onStackChange, openFirstPage, stackPages, switchTab } from './stack'
import { findRoute, routesLoading } from './routes'
import { parsePageUrl } from './url'

interface EntryState {
  /** position of the entry in the session history, counted from the app's first entry */
  navDepth: number
}

function readDepth(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const depth = (state as Partial<EntryState>).navDepth
  return Number.isInteger(depth) && (depth as number) >= 0 ? depth : undefined
}

/** Opens the page the address names (else the entry page) and follows the stack from then on. */
export function startUrlSync(history: HistoryPort, entryRoute: string): () => void {
  // mirror[i] is the id of the page shown by history entry base + i (null: not known);
  // its last element is the current entry.
  let mirror: (number | null)[] = [null]
  let base = 0
  // a traversal of ours is under way: where it lands, as an index of mirror
  let landing: number | null = null
  let started = false
  // openAddress is taking such an entry over
  let adopting = false
  let stopped = false
  let stopStack = () => {}

  const entryState = (index: number): EntryState => ({ navDepth: base + index })

  function traverse(toIndex: number): void {
    landing = toIndex
    history.go(toIndex - (mirror.length - 1))
  }

  function sync(): void {
    if (landing !== null) return
    // An entry without our state was added by the browser (a typed address or link) and
    // its popstate is still on its way: writing now would overwrite the address it names.
    if (started && !adopting && readDepth(history.state) === undefined) return
    const pages = stackPages()
    if (pages.length === 0) return
    let common = 0
    while (common < mirror.length && common < pages.length && mirror[common] === pages[common].id) common += 1
    const keep = Math.min(common, pages.length - 1)
    if (keep < mirror.length - 1) {
      traverse(keep)
      return
    }
    if (keep === mirror.length - 1 && mirror[keep] !== pages[keep].id) {
      history.replace(entryState(keep), pages[keep].url)
      mirror[keep] = pages[keep].id
    }
    for (let index = mirror.length; index < pages.length; index += 1) {
      history.push(entryState(index), pages[index].url)
      mirror.push(pages[index].id)
    }
    // An entry written by an earlier load of the app may show another address.
    const top = pages[pages.length - 1]
    if (history.address !== top.url) history.replace(entryState(mirror.length - 1), top.url)
  }

  /** The user typed an address or followed a link: the browser added an entry for it. */
  function openAddress(): void {
    mirror.push(null)
    const url = history.address
    const loading = routesLoading(parsePageUrl(url).route)
    if (loading) void loading.then(() => adoptAddress(url))
    else adoptAddress(url)
  }

  /** Opens the typed address's page as navigation would, once its route can be looked up. */
  function adoptAddress(url: string): void {
    if (stopped) return
    const route = findRoute(parsePageUrl(url).route)
    adopting = true
    try {
      if (!route) log('页面不存在，未打开:', url)
      else if (route.isTabBar) switchTab(url)
      else navigateTo(url)
      sync()
    } finally {
      adopting = false
    }
  }

  function onPopState(state: unknown): void {
    const depth = readDepth(state)
    if (landing !== null) {
      const index = depth === undefined ? landing : depth - base
      landing = null
      mirror = mirror.slice(0, Math.min(Math.max(index + 1, 1), mirror.length))
      sync()
      return
    }
    if (depth === undefined) {
      openAddress()
      return
    }
    const index = depth - base
    const current = mirror.length - 1
    if (index < 0) {
      // Back past the app's first page (entries of an earlier load): leave the app.
      history.go(-(depth + 1))
    } else if (index < current) {
      mirror = mirror.slice(0, index + 1)
      navigateBack(current - index)
      sync()
    } else if (index > current) {
      // A phone stack has no forward: undo it.
      landing = current
      history.go(current - index)
    } else {
      sync()
    }
  }

  const stopPop = history.onPopState(onPopState)
  const depth = readDepth(history.state)
  openFirstPage(history.address || undefined, entryRoute)
  // The first page may wait for the other routes to load: history is followed once it is open.
  afterOperations(() => {
    if (stopped) return
    const pages = stackPages()
    if (depth !== undefined && depth >= pages.length - 1) {
      // A reload: the entries beneath already belong to this app.
      base = depth - (pages.length - 1)
      mirror = pages.map((page) => page.id)
    } else {
      base = depth ?? 0
    }
    sync()
    started = true
    stopStack = onStackChange(sync)
  })
  return () => {
    stopped = true
    stopPop()
    stopStack()
  }
}
