// The tabs' routes and the tab bar: what the page stack knows before any screen runs
// (main.ts installs the stack with them, see routeTable.ts). A route's screen is the .vue
// file at the same path under src/ (screens.ts).
import type { RouteDef, TabBarDef, TabDef } from '@/platform/nav/routes'
import { ENTRY_ROUTE, ENTRY_TITLE, TAB_BAR_HEIGHT } from './entryRoute'

export { ENTRY_ROUTE }

export type PackageName = 'main' | 'pagesb' | 'pagesnotices'

export type AppRoute = RouteDef<PackageName>

export const DEFAULT_TITLE = 'Brivo招投标网'
export const LOGIN_ROUTE = 'pages/login/index'

const tab = { isTabBar: true, isQuit: true } as const

// The tabs' routes: the page stack knows them from the start; every other route is in
// otherRoutes.ts, which comes with the screen table the first time an address names one.
export const startRoutes: readonly AppRoute[] = Object.freeze([
  { path: ENTRY_ROUTE, package: 'main', title: ENTRY_TITLE, ...tab, enablePullDownRefresh: true },
  // Its menu's screens come while the user reads it; pagesb by one of its screens (the package is
  // one chunk), as its routes may not be known yet.
  { path: 'pages/my/index', package: 'main', title: '个人中心', ...tab, preload: ['pagesb/bidreceipt/index', 'pages/make/index', 'pages/applybid/index'] },
  { path: 'pages/notices/index', package: 'main', title: '订阅项目', ...tab },
  { path: 'pages/conversations/index', package: 'main', title: '聊天列表', ...tab },
] satisfies AppRoute[])

// The tabs' pictures are named as files under static/; routeTable.ts hands the stack their addresses.
export const tabBar = Object.freeze({
  color: '#999999',
  selectedColor: '#333333',
  height: TAB_BAR_HEIGHT,
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  list: Object.freeze([
    { label: '接单', path: ENTRY_ROUTE, icon: 'tab1.svg', selectedIcon: 'tab1s.svg' },
    { label: '采购公告', path: 'pages/notices/index', icon: 'tab1.svg', selectedIcon: 'tab1s.svg' },
    { label: '消息', path: 'pages/conversations/index', icon: 'tab3.svg', selectedIcon: 'tab3s.svg' },
    { label: '我的', path: 'pages/my/index', icon: 'tab4.svg', selectedIcon: 'tab4s.svg' },
  ] satisfies TabDef[]),
}) satisfies TabBarDef
