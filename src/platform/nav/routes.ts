// What the app tells its page stack at install: its routes, the tab bar, the title of a page
// whose route has none and the entry route. The stack reads them from here. The routes the
// start needs come at once; the others may be loaded when an address first names one.
import { log } from '../log'

export interface TitleBarButton {
  text: string
  /** width in rpx when wider than the default */
  width?: number
}

/** One route; `P` names the app's packages (groups of screens loaded together). */
export interface RouteDef<P extends string = string> {
  path: string
  package: P
  title: string
  isTabBar?: boolean
  /** going back from this page leaves the app */
  isQuit?: boolean
  enablePullDownRefresh?: boolean
  titleBarButton?: TitleBarButton
  /** blue title bar with white title text */
  blueTitleBar?: boolean
  /** white page background instead of the default grey */
  whiteBackground?: boolean
  /** opening this page preloads these packages, and the screens of these routes (a path holds "/") */
  preload?: readonly (P | `${string}/${string}`)[]
}

export interface TabDef {
  label: string
  /** the tab page's route */
  path: string
  /** picture addresses */
  icon: string
  selectedIcon: string
}

export interface TabBarDef {
  color: string
  selectedColor: string
  /** px */
  height: number
  fontSize: number
  iconWidth: number
  spacing: number
  list: readonly TabDef[]
}

export interface RouteTable {
  /** the routes known from the start: every tab's at least */
  routes: readonly RouteDef[]
  /** the other routes, loaded once, the first time an address names a route not known yet */
  moreRoutes?: () => Promise<readonly RouteDef[]>
  defaultTitle: string
  entryRoute: string
  tabBar: TabBarDef
}

const noTabBar: TabBarDef = { color: '', selectedColor: '', height: 0, fontSize: 0, iconWidth: 0, spacing: 0, list: [] }

let table: RouteTable = { routes: [], defaultTitle: '', entryRoute: '', tabBar: noTabBar }
let byPath = new Map<string, RouteDef>()
let known: RouteDef[] = []
let moreLoading: Promise<void> | undefined

/** Makes `next` the stack's route table (the plugin's install; tests). */
export function setRouteTable(next: RouteTable): void {
  table = next
  known = [...next.routes]
  byPath = new Map(known.map((route) => [route.path, route]))
  moreLoading = undefined
}

export function routeTable(): RouteTable {
  return table
}

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}

/** The routes known so far; the same array, grown when the others arrive. */
export function knownRoutes(): readonly RouteDef[] {
  return known
}

/**
 * Undefined when `path` can be looked up now (known, or no other routes to load); else the load
 * of the other routes, after which it can (a failed load is logged, and tried again next time).
 */
export function routesLoading(path: string): Promise<void> | undefined {
  const load = table.moreRoutes
  if (!load || byPath.has(path)) return undefined
  const loadingFor = table
  moreLoading ??= load().then(
    (routes) => {
      if (table !== loadingFor) return
      for (const route of routes) {
        known.push(route)
        byPath.set(route.path, route)
      }
      table = { ...table, moreRoutes: undefined }
    },
    (error: unknown) => {
      if (table === loadingFor) moreLoading = undefined
      log('路由表加载失败:', error)
    },
  )
  return moreLoading
}
