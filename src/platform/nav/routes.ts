// What the app tells its page stack at install: its routes, the tab bar, the title of a page
// whose route has none and the entry route. The stack reads them from here.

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
  routes: readonly RouteDef[]
  defaultTitle: string
  entryRoute: string
  tabBar: TabBarDef
}

const noTabBar: TabBarDef = { color: '', selectedColor: '', height: 0, fontSize: 0, iconWidth: 0, spacing: 0, list: [] }

let table: RouteTable = { routes: [], defaultTitle: '', entryRoute: '', tabBar: noTabBar }
let byPath = new Map<string, RouteDef>()

/** Makes `next` the stack's route table (the plugin's install; tests). */
export function setRouteTable(next: RouteTable): void {
  table = next
  byPath = new Map(next.routes.map((route) => [route.path, route]))
}

export function routeTable(): RouteTable {
  return table
}

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}
