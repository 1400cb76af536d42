// The route table as the page stack takes it: the routes, the default title, the entry route
// and the tab bar, with the tabs' pictures as addresses. Kept apart from pages.ts, which the
// boot module reads: the pictures are inlined and need not load before the bundle.
import type { RouteTable } from '@/platform/nav'
import { DEFAULT_TITLE, ENTRY_ROUTE, routes, tabBar } from './pages'

const pictures = import.meta.glob<string>('/src/static/tab*.svg', { eager: true, query: '?url', import: 'default' })
const picture = (name: string) => pictures[`/src/static/${name}`] ?? ''

export const routeTable: RouteTable = {
  routes,
  defaultTitle: DEFAULT_TITLE,
  entryRoute: ENTRY_ROUTE,
  tabBar: {
    ...tabBar,
    list: tabBar.list.map((tab) => ({ ...tab, icon: picture(tab.icon), selectedIcon: picture(tab.selectedIcon) })),
  },
}
