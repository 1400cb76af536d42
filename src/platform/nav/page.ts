// One page of the stack: its route and query, its title-bar state, the hooks its screen
// registered, and the lifecycle rules (load once, show/hide in pairs, unload once).
import { markRaw, reactive } from 'vue'
import { callGuarded } from './errors'
import { routeTable, type RouteDef } from './routes'
import type { Screen } from './screens'
import { buildPageUrl, type PageQuery } from './url'

export interface TitleBarButtonTap {
  index: number
  text: string
}

export interface PageHookArgs {
  load: [query: PageQuery]
  show: []
  hide: []
  unload: []
  ready: []
  pullDownRefresh: []
  reachBottom: []
  navigationBarButtonTap: [button: TitleBarButtonTap]
}

export type PageHookName = keyof PageHookArgs
export type PageHook<N extends PageHookName> = (...args: PageHookArgs[N]) => unknown

/** What the shell draws for a page; changed by the page at run time. */
export interface PageView {
  title: string
  buttonText: string
  refreshing: boolean
  /** the page is the top of the stack (drawn); hidden pages stay mounted */
  onTop: boolean
}

/** How the page appears: pushed pages slide in, the others are simply there. */
export type Entrance = 'none' | 'push'

let nextId = 1
// The pages whose hooks are running right now (synchronously), innermost last.
const runningPages: PageInstance[] = []

export function pageInHook(): PageInstance | null {
  return runningPages[runningPages.length - 1] ?? null
}

export class PageInstance {
  readonly id = nextId++
  readonly url: string
  readonly view: PageView
  private scrollContainer: HTMLElement | null = null
  private readonly hooks = new Map<PageHookName, Set<PageHook<never>>>()
  private loaded = false
  private active = false
  private shown = false
  private closed = false

  constructor(
    readonly route: RouteDef,
    readonly query: PageQuery,
    readonly screen: Screen,
    readonly entrance: Entrance = 'none',
  ) {
    markRaw(this)
    this.url = buildPageUrl(route.path, query)
    this.view = reactive({
      title: route.title || routeTable().defaultTitle,
      buttonText: route.titleBarButton?.text ?? '',
      refreshing: false,
      onTop: false,
    })
  }

  /** the page's own scroll container while its frame is mounted */
  get scroller(): HTMLElement | null {
    return this.scrollContainer
  }

  setScroller(element: HTMLElement | null): void {
    this.scrollContainer = element
  }

  get isClosed(): boolean {
    return this.closed
  }

  /** Registers a hook; returns its removal. */
  on<N extends PageHookName>(name: N, hook: PageHook<N>): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(hook as PageHook<never>)
    return () => set.delete(hook as PageHook<never>)
  }

  /** Whether any hook of `name` is registered. */
  listensTo(name: PageHookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0
  }

  /** Runs the hooks of `name`; a throwing hook is reported and the others still run. */
  dispatch<N extends PageHookName>(name: N, ...args: PageHookArgs[N]): void {
    const hooks = [...(this.hooks.get(name) ?? [])] as PageHook<N>[]
    runningPages.push(this)
    try {
      for (const hook of hooks) callGuarded(hook, args, `${name} ${this.route.path}`)
    } finally {
      runningPages.pop()
    }
  }

  /** The screen is mounted: load, show when on top, ready. Later calls do nothing. */
  activate(): void {
    if (this.loaded || this.closed) return
    this.loaded = true
    this.dispatch('load', { ...this.query })
    this.syncShown()
    if (!this.closed) this.dispatch('ready')
  }

  /** Whether the page is the one the user sees (top of the stack, app in the foreground). */
  setActive(active: boolean): void {
    this.active = active
    this.syncShown()
  }

  get isActive(): boolean {
    return this.active && !this.closed
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    this.view.onTop = false
    if (this.loaded) this.dispatch('unload')
  }

  reachBottom(): void {
    if (this.isActive && this.loaded) this.dispatch('reachBottom')
  }

  pullDownRefresh(): void {
    if (!this.route.enablePullDownRefresh || this.closed) return
    this.view.refreshing = true
    this.dispatch('pullDownRefresh')
  }

  tapTitleBarButton(): void {
    this.dispatch('navigationBarButtonTap', { index: 0, text: this.view.buttonText })
  }

  private syncShown(): void {
    if (!this.loaded || this.closed) return
    const visible = this.active
    if (visible === this.shown) return
    this.shown = visible
    this.dispatch(visible ? 'show' : 'hide')
  }
}
