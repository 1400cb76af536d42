/*
 * Holds the route lists, the screen loaders and the .vue files under src/ to one another, so a
 * route added without its file, or listed twice, fails here. The real screen table is imported
 * directly, which makes its glob keys available without loading a screen.
 */
import { describe, expect, it } from 'vitest'
import { createScreenResolver } from '@/platform/nav/screens'
import { ENTRY_ROUTE, startRoutes, tabBar } from './pages'
import { ROUTES_WITHOUT_SCREEN, screenLoaders } from './screens'
import { otherRoutes, screenModules } from './screenTable'

const routes = [...startRoutes, ...otherRoutes]

describe("the app's screens", () => {
  it('are looked up under src/, the entry page excepted (it is bundled by main.ts), and a route without a file has none', () => {
    const screens = createScreenResolver(screenLoaders, routes)
    expect(screens.resolve('pagesb/appagree/index')).toEqual({ load: expect.any(Function) })
    expect(screens.resolve('pages/my/index')).toEqual({ load: expect.any(Function) })
    expect(screens.resolve(ENTRY_ROUTE)).toBeUndefined()
    expect(screens.resolve('pagesnotices/publishnotice/index')).toBeUndefined()
  })

  it('has a file for every route but those listed without one, and the table holds every tab screen', () => {
    // The glob's keys are file paths, so `in` tells whether a file exists without calling its
    // loader.
    const withFile = (route: string) => `/src/${route}.vue` in screenModules
    const missing = routes.map((route) => route.path).filter((route) => route !== ENTRY_ROUTE && !withFile(route))
    // The comparison is ordered: several routes without a file must be listed in the order
    // `routes` has them.
    expect(missing).toEqual([...ROUTES_WITHOUT_SCREEN])
    expect(tabBar.list.filter((tab) => tab.path !== ENTRY_ROUTE).every((tab) => withFile(tab.path))).toBe(true)
  })

  it('knows the tabs from the start and every other route with the screen table, each path once', () => {
    expect(startRoutes.map((route) => route.path)).toEqual(expect.arrayContaining(tabBar.list.map((tab) => tab.path)))
    expect(startRoutes.every((route) => route.isTabBar)).toBe(true)
    expect(otherRoutes.some((route) => route.isTabBar)).toBe(false)
    expect(new Set(routes.map((route) => route.path)).size).toBe(routes.length)
  })

  it('a screen of the table that fails to load rejects, so the page offers its retry', async () => {
    // An unknown path still gets a loader, since only the entry and the listed routes yield
    // undefined; the rejection comes once it is called and loadScreen finds no key.
    const load = screenLoaders('pagesb/not-a-screen/index')
    await expect(load?.()).rejects.toThrow('no screen file for pagesb/not-a-screen/index')
  })
})
