// The page stack as a Vue plugin: bundled screens, the first page from the address (or the
// entry page), and the address kept in step from then on.
import type { Component, Plugin } from 'vue'
import { ENTRY_ROUTE } from '@/pages'
import { browserHistory, type HistoryPort } from './history'
import { screenResolver } from './stack'
import { startUrlSync } from './urlSync'

export interface PageStackOptions {
  /** screens in the entry bundle, by route */
  screens?: Record<string, Component>
  /** the session history to follow (default: the browser's) */
  history?: HistoryPort
}

export const pageStack: Plugin<[PageStackOptions?]> = {
  install(app, options = {}) {
    for (const [route, component] of Object.entries(options.screens ?? {})) screenResolver().bundle(route, component)
    app.onUnmount(startUrlSync(options.history ?? browserHistory(), ENTRY_ROUTE))
  },
}
