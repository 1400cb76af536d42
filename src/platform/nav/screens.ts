// The screens of the routes, as the app hands them to the stack: a loader for each route's
// screen, and the screens already in the entry bundle. Preloading a package loads one screen of it: the app's
// build makes each package one chunk group, so that one load fetches the whole package. A route
// preloads its own screen (a screen of the main package is a chunk of its own).
import type { Component } from 'vue'
import { log } from '../log'
import type { RouteDef } from './routes'

export interface ScreenModule {
  default: Component
}

export type ScreenLoader = () => Promise<ScreenModule>

/** A page's screen: in the bundle already, to be loaded, or none (title bar only). */
export type Screen = { component: Component } | { load: ScreenLoader } | undefined

export interface ScreenResolver {
  resolve(route: string): Screen
  /** Makes `component` the screen of `route`, in the bundle already. */
  bundle(route: string, component: Component): void
  preload(packages: readonly string[]): void
}

/** The loader of a route's screen, if it has one. */
export type ScreenLoaders = (route: string) => ScreenLoader | undefined

/** `loaderOf` finds the screens; `routes` tell the package of each (read at each preload: the list may grow). */
export function createScreenResolver(loaderOf: ScreenLoaders, routes: readonly RouteDef[]): ScreenResolver {
  const bundled = new Map<string, Component>()
  const preloaded = new Set<string>()
  return {
    bundle(route, component) {
      bundled.set(route, component)
    },
    resolve(route) {
      const component = bundled.get(route)
      if (component) return { component }
      const load = loaderOf(route)
      return load ? { load } : undefined
    },
    preload(packages) {
      for (const name of packages) {
        if (preloaded.has(name)) continue
        const load = name.includes('/') ? loaderOf(name) : routes.map((route) => (route.package === name ? loaderOf(route.path) : undefined)).find(Boolean)
        if (!load) continue
        preloaded.add(name)
        load().catch((error: unknown) => {
          preloaded.delete(name)
          log('分包预加载失败:', name, error)
        })
      }
    },
  }
}
