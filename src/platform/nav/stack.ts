// The page stack, phone style: the stack of open pages (a tab page can only be its bottom)
// plus the tab pages created so far, which stay alive until reLaunch. Operations run one
// at a time; one asked for from a hook while another runs waits for it, and one whose route
// is not known yet waits for the other routes to load, with every operation after it.
import { computed, shallowReactive } from 'vue'
import { log } from '../log'
import { reportError } from './errors'
import { PageInstance, type Entrance } from './page'
import { findRoute, routesLoading, type RouteDef } from './routes'
import { createScreenResolver, type ScreenResolver } from './screens'
import { parsePageUrl, type PageAddress, type PageQuery } from './url'

const state = shallowReactive({
  stack: [] as readonly PageInstance[],
  tabs: [] as readonly PageInstance[],
})

// The app's screens arrive with the plugin's install.
let resolver: ScreenResolver = createScreenResolver(() => undefined, [])
let appVisible = true
interface Operation {
  apply: () => void
  /** the address it opens, whose route must be known before it runs */
  url?: string
}

const queue: Operation[] = []
let running = false
const listeners = new Set<() => void>()

/** Swaps the screen source (the plugin's install; tests); returns the one in place. */
export function setScreenResolver(next: ScreenResolver): ScreenResolver {
  const previous = resolver
  resolver = next
  return previous
}

/** Called after every change of the stack. */
export function onStackChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function stackPages(): readonly PageInstance[] {
  return state.stack
}

export function topPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

/** Every mounted page: the live tab pages, then the other pages of the stack. */
export const livePages = computed(() => [...state.tabs, ...state.stack.filter((page) => !page.route.isTabBar)])

/** How many pages lie beneath `page` in the stack (-1: not in it). */
export function depthOf(page: PageInstance): number {
  return state.stack.indexOf(page)
}

function run(apply: () => void, url?: string): void {
  queue.push({ apply, url })
  if (!running) drain()
}

/** Runs the queued operations in order; the queue pauses while the routes an address needs load. */
function drain(): void {
  running = true
  let paused = false
  try {
    for (let next = queue[0]; next; next = queue[0]) {
      const loading = next.url === undefined ? undefined : routesLoading(parsePageUrl(next.url).route)
      next.url = undefined
      if (loading) {
        paused = true
        void loading.then(drain)
        break
      }
      queue.shift()
      try {
        next.apply()
      } catch (error) {
        reportError(error, 'page stack')
      }
    }
  } finally {
    running = paused
  }
}

function target(url: string, operation: string): { route: RouteDef; query: PageQuery } | undefined {
  const address: PageAddress = parsePageUrl(url)
  const route = findRoute(address.route)
  if (!route) {
    log('页面不存在，未打开:', operation, url)
    return undefined
  }
  return { route, query: address.query }
}

function createPage(route: RouteDef, query: PageQuery, entrance: Entrance = 'none'): PageInstance {
  if (route.preload) resolver.preload(route.preload)
  return new PageInstance(route, query, resolver.resolve(route.path), entrance)
}

/** Hides every page but the top first, then shows the top: onHide runs before onShow. */
function commit(stack: readonly PageInstance[], tabs: readonly PageInstance[] = state.tabs): void {
  state.stack = stack
  state.tabs = tabs
  const top = topPage()
  for (const page of livePages.value) {
    if (page === top) continue
    page.view.onTop = false
    page.setActive(false)
  }
  if (top) {
    top.view.onTop = true
    top.setActive(appVisible)
  }
  for (const listener of [...listeners]) listener()
}

/** Closes the non-tab pages of `pages`, the top one first; tab pages stay alive. */
function closeAbove(pages: readonly PageInstance[]): void {
  for (const page of [...pages].reverse()) if (!page.route.isTabBar) page.close()
}

function push(url: string, entrance: Entrance): void {
  const found = target(url, 'navigateTo')
  if (!found) return
  if (found.route.isTabBar) {
    log('标签页只能用 switchTab 打开:', url)
    return
  }
  commit([...state.stack, createPage(found.route, found.query, entrance)])
}

export function navigateTo(url: string): void {
  run(() => push(url, 'push'), url)
}

export function redirectTo(url: string): void {
  run(() => {
    const found = target(url, 'redirectTo')
    if (!found) return
    if (found.route.isTabBar) {
      log('标签页只能用 switchTab 打开:', url)
      return
    }
    const top = topPage()
    if (top) closeAbove([top])
    commit([...state.stack.slice(0, -1), createPage(found.route, found.query)])
  }, url)
}

export function reLaunch(url: string): void {
  run(() => {
    const found = target(url, 'reLaunch')
    if (!found) return
    closeAbove(state.stack)
    for (const tab of [...state.tabs].reverse()) tab.close()
    const page = createPage(found.route, found.query)
    commit([page], found.route.isTabBar ? [page] : [])
  }, url)
}

export function switchTab(url: string): void {
  run(() => {
    const found = target(url, 'switchTab')
    if (!found) return
    if (!found.route.isTabBar) {
      log('switchTab 只能打开标签页:', url)
      return
    }
    closeAbove(state.stack)
    const alive = state.tabs.find((tab) => tab.route === found.route)
    const tab = alive ?? createPage(found.route, {})
    commit([tab], alive ? state.tabs : [...state.tabs, tab])
  }, url)
}

/** Closes `delta` pages (at least one, at most all but the bottom one). */
export function navigateBack(delta = 1): void {
  run(() => {
    const count = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), state.stack.length - 1)
    if (count <= 0) return
    closeAbove(state.stack.slice(-count))
    commit(state.stack.slice(0, -count))
  })
}

/** The app went to the background or came back: the top page hides or shows. */
export function setAppVisible(visible: boolean): void {
  run(() => {
    if (appVisible === visible) return
    appVisible = visible
    topPage()?.setActive(visible)
  })
}

/** Opens the page of an address: a tab directly, any other page above the entry tab. */
export function openFirstPage(url: string | undefined, entryRoute: string): void {
  // A tab's route is known from the start; another page may wait for its route above the entry tab.
  if (url !== undefined && findRoute(parsePageUrl(url).route)?.isTabBar) {
    reLaunch(url)
    return
  }
  reLaunch(`/${entryRoute}`)
  if (url === undefined) return
  run(() => {
    if (target(url, 'open')) push(url, 'none')
  }, url)
}

/** Runs `fn` once the operations asked for so far have run (at once when none waits). */
export function afterOperations(fn: () => void): void {
  run(fn)
}

/**
 * Drops every page without running hooks (tests). With `page`, that page becomes the
 * only one, shown.
 */
export function resetPageStack(page?: PageInstance): void {
  queue.length = 0
  appVisible = true
  state.tabs = []
  state.stack = []
  if (page) commit([page], page.route.isTabBar ? [page] : [])
}
