/*
 * Exercises the screen resolver without a page stack: mock loaders count their calls, a lookup
 * object maps routes to them, and a route list gives each path its package. Each case builds its
 * own resolver, so what one case preloaded is not remembered in the next. The log sink is shared
 * and is put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { setLogSink } from '../log'
import type { RouteDef } from './routes'
import { createScreenResolver, type ScreenLoader } from './screens'

afterEach(() => setLogSink(null))

const Screen = defineComponent({ render: () => null })
const loader = () => vi.fn<ScreenLoader>(() => Promise.resolve({ default: Screen }))
/** the loader lookup of `loaders`, by route */
const lookUp = (loaders: Partial<Record<string, ScreenLoader>>) => (route: string) => loaders[route]
/**
 * The package is the part before the first slash: 'pagesb/a/index' belongs to 'pagesb', which the
 * resolver compares with a preload name that has no slash.
 */
const routesOf = (...paths: string[]): RouteDef[] => paths.map((path) => ({ path, package: path.split('/')[0], title: '' }))

describe('screen resolution', () => {
  it("finds the route's loader; a route without one has no screen", () => {
    const info = loader()
    const resolver = createScreenResolver(lookUp({ 'pages/index/info': info }), routesOf('pages/index/info'))
    expect(resolver.resolve('pages/index/info')).toEqual({ load: info })
    expect(resolver.resolve('pagesnotices/publishnotice/index')).toBeUndefined()
    // Resolving only hands the loader over; the load starts when someone calls it.
    expect(info).not.toHaveBeenCalled()
  })

  it('a bundled screen is used as it is', () => {
    // The route has a loader as well, so the result shows that bundled screens are looked up
    // first.
    const resolver = createScreenResolver(lookUp({ 'pages/index/index': loader() }), routesOf('pages/index/index'))
    resolver.bundle('pages/index/index', Screen)
    expect(resolver.resolve('pages/index/index')).toEqual({ component: Screen })
  })
})

describe('package preload', () => {
  it('loads one screen of each package once', async () => {
    const modules = {
      'pagesb/a/index': loader(),
      'pagesb/b/index': loader(),
      'pagesnotices/c/index': loader(),
      'pages/d/index': loader(),
    }
    const resolver = createScreenResolver(lookUp(modules), routesOf(...Object.keys(modules)))
    resolver.preload(['pagesb', 'pagesnotices'])
    // The first load has not settled yet; the name is marked as preloaded before the loader is
    // called, so overlapping calls load once too.
    resolver.preload(['pagesb', 'pagesnotices'])
    await flushPromises()
    // The search for 'pagesb' takes the first route in list order that has a loader, hence 1 and
    // 0.
    expect([modules['pagesb/a/index'], modules['pagesb/b/index'], modules['pagesnotices/c/index']].map((load) => load.mock.calls.length)).toEqual([1, 0, 1])
    expect(modules['pages/d/index']).not.toHaveBeenCalled()
  })

  it("loads a named route's own screen once, and no other screen of its package", async () => {
    const modules = { 'pages/make/index': loader(), 'pages/applybid/index': loader() }
    const resolver = createScreenResolver(lookUp(modules), routesOf(...Object.keys(modules)))
    // 'pages/make/index' comes first in the list, so it would be the one loaded if the name were
    // treated as a package.
    resolver.preload(['pages/applybid/index'])
    resolver.preload(['pages/applybid/index'])
    await flushPromises()
    expect([modules['pages/make/index'], modules['pages/applybid/index']].map((load) => load.mock.calls.length)).toEqual([0, 1])
  })

  it('a failed preload is logged and tried again next time', async () => {
    const logged: string[] = []
    setLogSink((text) => logged.push(text))
    const load = vi.fn<ScreenLoader>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Screen })
    const resolver = createScreenResolver(lookUp({ 'pagesb/a/index': load }), routesOf('pagesb/a/index'))
    resolver.preload(['pagesb'])
    await flushPromises()
    expect(logged).toEqual(['分包预加载失败:'])
    resolver.preload(['pagesb'])
    // The failure took the name out of the preloaded set, so the first of these two calls loads
    // again and the second finds the name back in the set: two loads in all.
    resolver.preload(['pagesb'])
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
