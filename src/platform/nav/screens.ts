// A route's screen is the .vue file at the same path under src/. Screens load lazily, one
// chunk each, except the entry page: main.ts imports it and bundles it here, so it is in the
// entry chunk (imported from here it would close an import cycle through platform/nav).
// pagesb and pagesnotices are one chunk group each (vite.config.ts), so loading any one
// screen of a package fetches the whole package: that is what preloading does.
import type { Component } from 'vue'
import type { PackageName } from '@/pages'
import { log } from '../log'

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
  preload(packages: readonly PackageName[]): void
}

/** `modules` maps "/src/<route>.vue" to its loader (import.meta.glob). */
export function createScreenResolver(modules: Partial<Record<string, ScreenLoader>>): ScreenResolver {
  const bundled = new Map<string, Component>()
  const preloaded = new Set<PackageName>()
  return {
    bundle(route, component) {
      bundled.set(route, component)
    },
    resolve(route) {
      const component = bundled.get(route)
      if (component) return { component }
      const load = modules[`/src/${route}.vue`]
      return load ? { load } : undefined
    },
    preload(packages) {
      for (const name of packages) {
        if (preloaded.has(name)) continue
        const key = Object.keys(modules).find((path) => path.startsWith(`/src/${name}/`))
        if (!key) continue
        const load = modules[key] as ScreenLoader
        preloaded.add(name)
        load().catch((error: unknown) => {
          preloaded.delete(name)
          log('分包预加载失败:', name, error)
        })
      }
    },
  }
}

const modules = import.meta.glob<ScreenModule>([
  '/src/pages/**/*.vue',
  '/src/pagesb/**/*.vue',
  '/src/pagesnotices/**/*.vue',
  '!/src/pages/index/index.vue',
  '!/src/**/components/**',
])

export const screens = createScreenResolver(modules)
