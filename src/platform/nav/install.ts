// The page stack as a Vue plugin, given its app: the route table, the screens (lazy loaders
// and those in the entry bundle), the first page from the address (or the entry page), and
// the address kept in step from then on.
import type { Component, Plugin } from 'vue'
import { browserHistory, type HistoryPort } from './history'
import { knownRoutes, setRouteTable, type RouteTable } from './routes'
import { createScreenResolver, type ScreenLoaders } from './screens'
import { setScreenResolver } from './stack'
import { startUrlSync } from './urlSync'

export interface PageStackOptions {
  routes: RouteTable
  /** finds the loader of a route's screen */
  screens: ScreenLoaders
  /** screens in the entry bundle, by route */
  bundled?: Record<string, Component>
  /** the session history to follow (default: the browser's) */
  history?: HistoryPort
}

export const pageStack: Plugin<[PageStackOptions]> = {
  install(app, options) {
    setRouteTable(options.routes)
    const resolver = createScreenResolver(options.screens, knownRoutes())
    for (const [route, component] of Object.entries(options.bundled ?? {})) resolver.bundle(route, component)
    setScreenResolver(resolver)
    app.onUnmount(startUrlSync(options.history ?? browserHistory(), options.routes.entryRoute))
  },
}
