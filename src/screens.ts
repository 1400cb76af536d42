// A route's screen is the .vue file at the same path under src/, loaded lazily, one chunk each,
// except the entry page: main.ts imports it and hands it to the stack bundled. The tab screens'
// loaders come with the entry, so a tab opens with one fetch; every other loader is in the
// screen table (screenTable.ts), which names each chunk with the files it needs, weight the
// hall's start does without: it loads with the first of those screens (or a preload of one).
// pagesb and pagesnotices are one chunk group each (vite.config.ts), so loading any one
// screen of a package fetches the whole package: that is what preloading does.
import type { ScreenLoader, ScreenLoaders } from '@/platform/nav'
import { ENTRY_ROUTE } from './pages'

const tabScreens: Partial<Record<string, ScreenLoader>> = {
  'pages/notices/index': () => import('./pages/notices/index.vue'),
  'pages/conversations/index': () => import('./pages/conversations/index.vue'),
  'pages/my/index': () => import('./pages/my/index.vue'),
}

/** routes that have no file: the page is its title bar alone */
export const ROUTES_WITHOUT_SCREEN: ReadonlySet<string> = new Set(['pagesnotices/publishnotice/index'])

let table: Promise<typeof import('./screenTable')> | undefined

/** Loads the table once; a failed load is tried again by the next screen (the retry of "页面加载失败"). */
export function screenTable(): Promise<typeof import('./screenTable')> {
  table ??= import('./screenTable').catch((error: unknown) => {
    table = undefined
    throw error
  })
  return table
}

export const screenLoaders: ScreenLoaders = (route) => {
  if (route === ENTRY_ROUTE || ROUTES_WITHOUT_SCREEN.has(route)) return undefined
  return tabScreens[route] ?? (() => screenTable().then((screens) => screens.loadScreen(route)))
}
