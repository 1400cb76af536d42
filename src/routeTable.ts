// The route table as the page stack takes it: the tabs' routes, the others as the screen table
// brings them, the default title, the entry route and the tab bar, with the tabs' pictures as
// addresses. Kept apart from pages.ts: the pictures are inlined and belong to the bundle.
import type { RouteTable } from '@/platform/nav'
import { DEFAULT_TITLE, ENTRY_ROUTE, startRoutes, tabBar } from './pages'
import { screenTable } from './screens'

const pictures = import.meta.glob<string>('/src/static/tab*.svg', { eager: true, query: '?url', import: 'default' })
const picture = (name: string) => pictures[`/src/static/${name}`] ?? ''

export const routeTable: RouteTable = {
  routes: startRoutes,
  moreRoutes: () => screenTable().then((table) => table.otherRoutes),
  defaultTitle: DEFAULT_TITLE,
  entryRoute: ENTRY_ROUTE,
  tabBar: {
    ...tabBar,
    list: tabBar.list.map((tab) => ({ ...tab, icon: picture(tab.icon), selectedIcon: picture(tab.selectedIcon) })),
  },
}
