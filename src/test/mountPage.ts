// Mounts one screen as the page stack would open it: the stack given all the app's routes, the
// page context its hooks need, the page as the only (top) page of the stack, and load + show
// + ready fired.
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { ENTRY_ROUTE } from '@/pages'
import { appRoutesLoaded } from './appRoutes'
import { PAGE_CONTEXT } from '@/platform/nav/hooks'
import { PageInstance } from '@/platform/nav/page'
import { findRoute, setRouteTable } from '@/platform/nav/routes'
import { resetPageStack } from '@/platform/nav/stack'
import type { PageQuery } from '@/platform/nav/url'

export interface MountPageOptions {
  /** the page's route (default: the entry page) */
  route?: string
  /** the decoded query handed to onLoad */
  query?: PageQuery
  /** false: mount only; fire load/show/ready yourself */
  open?: boolean
  /** passed to @vue/test-utils' mount (global.provide is merged) */
  mount?: ComponentMountingOptions<Component>
}

export interface PageFire {
  load(): void
  show(): void
  hide(): void
  ready(): void
  reachBottom(): void
  /** fails for a route without pull-down refresh, as the stack never fires it there */
  pullDownRefresh(): void
  navigationBarButtonTap(index?: number): void
  unload(): void
}

export interface MountedPage {
  wrapper: VueWrapper
  fire: PageFire
  /** title-bar state and the rest of what the shell shows for the page */
  page: PageInstance
}

export function mountPage(component: Component, options: MountPageOptions = {}): MountedPage {
  setRouteTable(appRoutesLoaded)
  const path = options.route ?? ENTRY_ROUTE
  const route = findRoute(path)
  if (!route) throw new Error(`mountPage: unknown route "${path}"`)
  const page = new PageInstance(route, { ...options.query }, { component })
  resetPageStack(page)

  const mountOptions = options.mount ?? {}
  const wrapper = mount(component, {
    ...mountOptions,
    global: {
      ...mountOptions.global,
      provide: { ...mountOptions.global?.provide, [PAGE_CONTEXT as symbol]: page },
    },
  }) as VueWrapper

  const fire: PageFire = {
    load: () => page.dispatch('load', { ...page.query }),
    show: () => page.dispatch('show'),
    hide: () => page.dispatch('hide'),
    ready: () => page.dispatch('ready'),
    reachBottom: () => page.dispatch('reachBottom'),
    pullDownRefresh() {
      if (!route.enablePullDownRefresh) throw new Error(`mountPage: ${path} has no pull-down refresh`)
      page.pullDownRefresh()
    },
    navigationBarButtonTap(index = 0) {
      page.dispatch('navigationBarButtonTap', { index, text: page.view.buttonText })
    },
    unload: () => page.dispatch('unload'),
  }
  if (options.open !== false) page.activate()
  return { wrapper, fire, page }
}
