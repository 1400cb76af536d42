// Test screens for the page stack's tests: the stack gets the small test route table, every
// route a small screen that records its hooks ("info.show") and holds a text field, so tests
// can see order and kept state.
import { defineComponent, h, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { onHide, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload } from '@/platform/nav/hooks'
import PageHost from '@/platform/nav/PageHost.vue'
import { routeTable, setRouteTable } from '@/platform/nav/routes'
import type { Screen, ScreenResolver } from '@/platform/nav/screens'
import { resetPageStack, setScreenResolver } from '@/platform/nav/stack'
import { navTestRoutes } from './navRoutes'

/** "pages/index/info" → "index/info", "pages/my/index" → "my" */
export function shortName(route: string): string {
  // Only the exact prefix "pages/" is dropped, so "pagesb/appagree/index" becomes
  // "pagesb/appagree" and keeps its package, while "pages/index/index" becomes "index".
  return route.replace(/^pages\//, '').replace(/\/index$/, '')
}

export interface RecordingScreens {
  events: string[]
  /** extra setup for the screen of `route` (runs inside its setup) */
  behave(route: string, setup: () => void): void
  /** screens served as lazily loaded modules instead */
  lazy: Map<string, () => Promise<{ default: Component }>>
  /** routes without a screen */
  missing: Set<string>
  preloaded: string[]
  /** the recording screen component of `route` */
  screenFor(route: string): Component
  mountHost(): VueWrapper
  restore(): void
}

/**
 * Calling this swaps the module-wide route table and screen resolver at once, before any host is
 * mounted, so each call needs its `restore()` or the next test inherits them.
 */
export function recordingScreens(): RecordingScreens {
  const events: string[] = []
  const behaviours = new Map<string, () => void>()
  const cache = new Map<string, Component>()
  const lazy = new Map<string, () => Promise<{ default: Component }>>()
  const missing = new Set<string>()
  const preloaded: string[] = []
  const wrappers: VueWrapper[] = []

  function screenOf(route: string): Component {
    // One component per route: a fresh definition on every resolve would be a different component
    // to Vue, which would replace the screen and lose its text.
    let screen = cache.get(route)
    if (screen) return screen
    const name = shortName(route)
    screen = defineComponent({
      name: 'RecordingScreen',
      setup() {
        const text = ref('')
        // An empty query leaves just "info.load"; with { id: '5' } the entry is `info.load
        // {"id":"5"}`.
        onLoad((query) => events.push(Object.keys(query).length ? `${name}.load ${JSON.stringify(query)}` : `${name}.load`))
        onShow(() => events.push(`${name}.show`))
        onHide(() => events.push(`${name}.hide`))
        onReady(() => events.push(`${name}.ready`))
        onUnload(() => events.push(`${name}.unload`))
        onReachBottom(() => events.push(`${name}.reachBottom`))
        onPullDownRefresh(() => events.push(`${name}.pullDownRefresh`))
        onNavigationBarButtonTap((button) => events.push(`${name}.tap ${button.index} ${button.text}`))
        // Looked up when an instance is set up, not when the component is defined, so `behave`
        // also works for a cached screen, but not for instances already created. It runs
        // synchronously, so the extra setup can register hooks of its own, after the recording
        // ones.
        behaviours.get(route)?.()
        return () =>
          h('div', { class: 'screen', 'data-screen': name }, [
            h('input', {
              'aria-label': name,
              value: text.value,
              onInput: (event: Event) => (text.value = (event.target as HTMLInputElement).value),
            }),
          ])
      },
    })
    cache.set(route, screen)
    return screen
  }

  const resolver: ScreenResolver = {
    resolve(route): Screen {
      // Checked first, so a route in both `missing` and `lazy` has no screen. Both are read on
      // every resolve, so a test can change them midway.
      if (missing.has(route)) return undefined
      const load = lazy.get(route)
      return load ? { load } : { component: screenOf(route) }
    },
    bundle() {},
    preload(packages) {
      preloaded.push(...packages)
    },
  }
  const previousRoutes = routeTable()
  setRouteTable(navTestRoutes)
  const previous = setScreenResolver(resolver)
  resetPageStack()

  return {
    events,
    // A second call for the same route replaces the first setup.
    behave: (route, setup) => behaviours.set(route, setup),
    lazy,
    missing,
    preloaded,
    screenFor: screenOf,
    mountHost() {
      const wrapper = mount(PageHost, { attachTo: document.body })
      wrappers.push(wrapper)
      return wrapper
    },
    restore() {
      // Hosts go first, while the test's table and resolver are still in place; the previous ones
      // return only once the stack is reset.
      for (const wrapper of wrappers) wrapper.unmount()
      resetPageStack()
      setScreenResolver(previous)
      setRouteTable(previousRoutes)
    },
  }
}
