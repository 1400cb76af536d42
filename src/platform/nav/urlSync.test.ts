/*
 * Runs startUrlSync against an in-memory browser history and checks that the session history
 * mirrors the page stack. Each test starts from a list of entries whose first lies outside the
 * app, then acts through the stack's operations or through the history itself. Traversals and
 * route loads finish asynchronously, so promises are flushed before the two sides are compared.
 * expectHistoryInStep holds the main invariant, which the last test checks over random sequences.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import fc from 'fast-check'
import { setLogSink } from '../log'
import type { HistoryPort } from './history'
import { navigateBack, navigateTo, redirectTo, reLaunch, stackPages, switchTab } from './stack'
import { recordingScreens, type RecordingScreens } from '@/test/recordingScreens'
import { navTestRoutesOnDemand, type RoutesOnDemand } from '@/test/navRoutes'
import { setRouteTable } from './routes'
import { startUrlSync } from './urlSync'

interface Entry {
  state: unknown
  address: string
  /** a page of another site: arriving there means the app was left */
  outside?: boolean
}

/** A session history that behaves like the browser's: traversals land asynchronously. */
class MemoryHistory implements HistoryPort {
  left = false
  private listeners = new Set<(state: unknown) => void>()

  constructor(
    public entries: Entry[],
    public index = entries.length - 1,
  ) {}

  get state() {
    return this.entries[this.index].state
  }

  get address() {
    return this.entries[this.index].address
  }

  push(state: unknown, address: string) {
    // As in a browser, a push drops the entries ahead of the current one: at index 1 of 3 entries,
    // entry 2 goes and the new one takes its place.
    this.entries.splice(this.index + 1, Infinity, { state, address })
    this.index += 1
  }

  replace(state: unknown, address: string) {
    this.entries[this.index] = { state, address }
  }

  go(delta: number) {
    // The target is fixed at the call, but the index moves in a microtask, so code running
    // straight after go() still sees the old entry. A target beyond either end is ignored and
    // brings no popstate.
    const target = this.index + delta
    if (delta === 0 || target < 0 || target >= this.entries.length) return
    queueMicrotask(() => {
      this.index = target
      if (this.entries[target].outside) this.left = true
      else for (const listener of this.listeners) listener(this.state)
    })
  }

  onPopState(listener: (state: unknown) => void) {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** the user typed an address (or followed a link to one) */
  type(address: string) {
    this.typeWithoutPopState(address)()
  }

  /** the browser adds the entry at once; its popstate comes when the returned function runs */
  typeWithoutPopState(address: string) {
    // The null state marks the entry as the browser's own: the sync finds no navDepth in it.
    this.push(null, address)
    return () => {
      for (const listener of this.listeners) listener(null)
    }
  }
}

const outside: Entry = { state: null, address: '', outside: true }
const routes = () => stackPages().map((page) => page.route.path)

let screens: RecordingScreens
let history: MemoryHistory
let stop: () => void
const logged: string[] = []

function start(entries: Entry[]): void {
  history = new MemoryHistory(entries)
  stop = startUrlSync(history, 'pages/index/index')
}

/** One history entry per page of the stack, right after the page outside the app. */
function expectHistoryInStep(): void {
  const pages = stackPages()
  // Index of the bottom page's entry: with 3 pages and the history at index 3 it is 1, right above
  // the outside entry at 0. A larger value would mean leftover entries beneath the stack, and
  // leaving the app would take extra presses.
  const base = history.index - (pages.length - 1)
  expect(base).toBe(1)
  // Entries ahead of the current one are not compared, since a back press leaves them in place.
  expect(history.entries.slice(base, history.index + 1)).toEqual(
    pages.map((page, index) => ({ state: { navDepth: index }, address: page.url })),
  )
}

async function browserBack(): Promise<void> {
  history.go(-1)
  await flushPromises()
}

beforeEach(() => {
  screens = recordingScreens()
  setLogSink((text) => logged.push(text))
})

afterEach(() => {
  // Unsubscribes from the history and the stack, so this test's sync does not answer the next
  // test's operations.
  stop()
  screens.restore()
  setLogSink(null)
  logged.length = 0
})

describe('start from the address', () => {
  it.each([
    ['', ['pages/index/index']],
    ['/pages/my/index', ['pages/my/index']],
    ['/pages/index/info?id=5', ['pages/index/index', 'pages/index/info']],
    ['/pagesb/appagree/index?type=3', ['pages/index/index', 'pagesb/appagree/index']],
    ['/pages/nope/index', ['pages/index/index']],
  ])('"#%s" opens %j', async (address, stack) => {
    start([outside, { state: null, address }])
    await flushPromises()
    expect(routes()).toEqual(stack)
    expectHistoryInStep()
  })

  it('keeps the query of the address for the page', async () => {
    start([outside, { state: null, address: '/pages/chats/index?to=%7B%22name%22%3A%22A%26B%22%7D' }])
    await flushPromises()
    expect(stackPages()[1].query).toEqual({ to: '{"name":"A&B"}' })
  })

  it('a reload stays on the page and the entries beneath lead back and out', async () => {
    // The reload opens two pages on an entry of depth 2, so base becomes 2 - 1 = 1 and nothing is
    // pushed. The first back lands on depth 1, whose old make address is replaced by the entry
    // tab's. The second lands on depth 0, below base, and the sync itself goes one step further,
    // out of the app.
    start([
      outside,
      { state: { navDepth: 0 }, address: '/pages/index/index' },
      { state: { navDepth: 1 }, address: '/pages/make/index' },
      { state: { navDepth: 2 }, address: '/pages/index/info?id=1' },
    ])
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/info'])
    expect(history.address).toBe('/pages/index/info?id=1')

    await browserBack()
    expect(routes()).toEqual(['pages/index/index'])
    expect(history.address).toBe('/pages/index/index')
    await browserBack()
    expect(history.left).toBe(true)
  })
})

describe('with only the tabs known from the start', () => {
  let onDemand: RoutesOnDemand

  /** the other routes' load answers, and what follows it runs */
  async function settle(): Promise<void> {
    // The first flush lets the code under test ask for the routes before they are released; the
    // second lets the waiting operations and the history catch up.
    await flushPromises()
    onDemand.release()
    await flushPromises()
  }

  beforeEach(() => {
    onDemand = navTestRoutesOnDemand()
    setRouteTable(onDemand.table)
  })

  it.each([
    ['', ['pages/index/index'], 0],
    ['/pages/my/index', ['pages/my/index'], 0],
    ['/pages/index/info?id=5', ['pages/index/index', 'pages/index/info'], 1],
    ['/pagesb/appagree/index?type=3', ['pages/index/index', 'pagesb/appagree/index'], 1],
    ['/pages/nope/index', ['pages/index/index'], 1],
  ])('"#%s" opens %j once the routes it needs are there (%i loads)', async (address, stack, loads) => {
    start([outside, { state: null, address }])
    await settle()
    expect(routes()).toEqual(stack)
    expectHistoryInStep()
    // A tab address needs no load. The unknown route does need one, as the tabs alone cannot tell
    // that no such page exists.
    expect(onDemand.loads()).toBe(loads)
  })

  it('the entry tab opens at once beneath a page whose route is still loading', async () => {
    start([outside, { state: null, address: '/pages/index/info?id=5' }])
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
    // The history stays untouched until the first page is open: an earlier write would show the
    // entry tab's address while the named page is still to come.
    expect(history.entries).toEqual([outside, { state: null, address: '/pages/index/info?id=5' }])
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/info'])
    expectHistoryInStep()
  })

  it('a reload of a deep page stays on it, the entries beneath leading back and out', async () => {
    start([
      outside,
      { state: { navDepth: 0 }, address: '/pages/index/index' },
      { state: { navDepth: 1 }, address: '/pages/index/info?id=1' },
    ])
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/info'])
    expect(history.entries).toHaveLength(3)
    await browserBack()
    expect(routes()).toEqual(['pages/index/index'])
    await browserBack()
    expect(history.left).toBe(true)
  })

  it('operations asked for while the routes load run after, in their order', async () => {
    start([outside, { state: null, address: '' }])
    await flushPromises()
    // None of the three takes effect yet: the first waits for its route and the others queue
    // behind it. Run in order they open info, open make and close make again, which leaves two
    // pages after one load.
    navigateTo('/pages/index/info?id=1')
    navigateTo('/pages/make/index')
    navigateBack()
    expect(routes()).toEqual(['pages/index/index'])
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/info'])
    expectHistoryInStep()
    expect(onDemand.loads()).toBe(1)
  })

  it('a typed address of a page not known yet opens once the routes are there', async () => {
    start([outside, { state: null, address: '' }])
    await flushPromises()
    history.type('/pages/index/info?id=9')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/info'])
    expectHistoryInStep()
  })

  it('a failed load opens nothing and is logged; the next address loads the routes again', async () => {
    onDemand.failNext()
    start([outside, { state: null, address: '' }])
    await flushPromises()
    navigateTo('/pages/index/info?id=1')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(logged.some((line) => line.includes('路由表加载失败'))).toBe(true)
    navigateTo('/pages/index/info?id=2')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/info'])
    expect(onDemand.loads()).toBe(2)
    expectHistoryInStep()
  })
})

describe('browser history follows the stack', () => {
  beforeEach(async () => {
    start([outside, { state: null, address: '' }])
    await flushPromises()
  })

  it.each([
    ['navigateTo', () => navigateTo('/pages/index/info?id=1'), 2],
    ['two navigateTo', () => (navigateTo('/pages/index/info'), navigateTo('/pages/make/index')), 3],
    ['redirectTo', () => (navigateTo('/pages/index/info'), redirectTo('/pages/make/index')), 2],
    ['navigateBack(2)', () => (navigateTo('/pages/index/info'), navigateTo('/pages/make/index'), navigateBack(2)), 1],
    ['switchTab from a pushed page', () => (navigateTo('/pages/index/info'), navigateTo('/pages/make/index'), switchTab('/pages/my/index')), 1],
    ['reLaunch', () => (navigateTo('/pages/index/info'), reLaunch('/pages/login/index')), 1],
    ['reLaunch then navigateTo', () => (navigateTo('/pages/index/info'), reLaunch('/pages/login/index'), navigateTo('/pages/make/index')), 2],
  ])('%s: one entry per page, and back leaves the app from the bottom page', async (_name, act, depth) => {
    act()
    await flushPromises()
    expect(stackPages()).toHaveLength(depth)
    expectHistoryInStep()
    // With depth 3, press 1 leaves 2 pages, and the top one is at index 3 - 1 - 1 = 1. The loop
    // ends on the bottom page; the press after it has to leave the app.
    for (let press = 1; press < depth; press += 1) {
      await browserBack()
      expect(stackPages()).toHaveLength(depth - press)
      expect(history.address).toBe(stackPages()[depth - press - 1].url)
      expect(history.left).toBe(false)
    }
    await browserBack()
    expect(history.left).toBe(true)
  })

  it('the browser back button is navigateBack', async () => {
    navigateTo('/pages/index/info')
    await flushPromises()
    await browserBack()
    expect(routes()).toEqual(['pages/index/index'])
    expect(history.address).toBe('/pages/index/index')
  })

  it('forward is undone: a phone stack has no forward', async () => {
    navigateTo('/pages/index/info')
    await flushPromises()
    await browserBack()
    // This lands on depth 1 while one page is open. The sync sees an entry ahead of its mirror and
    // goes back by one, without touching the stack.
    history.go(1)
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
    expectHistoryInStep()
  })

  // The typed entry sits on top of the first one. A tab or an unknown page leaves a single page on
  // the stack, so the sync returns to the first entry; the info page keeps the added entry as its
  // own.
  it.each([
    ['/pages/index/info?id=9', ['pages/index/index', 'pages/index/info']],
    ['/pages/my/index', ['pages/my/index']],
    ['/pages/nope/index', ['pages/index/index']],
  ])('a typed address "#%s" opens like navigation would: %j', async (address, stack) => {
    history.type(address)
    await flushPromises()
    expect(routes()).toEqual(stack)
    expectHistoryInStep()
  })

  it('an address typed while the stack changes keeps its page: the stack waits for its popstate', async () => {
    // The entry is added but its popstate is held back. The stack change from navigateTo finds no
    // navDepth in the current entry and writes nothing; otherwise the info page's URL would
    // replace the typed one. The late popstate then opens the tab, which closes the info page.
    const popState = history.typeWithoutPopState('/pages/my/index')
    navigateTo('/pages/index/info?id=1')
    expect(history.address).toBe('/pages/my/index')
    popState()
    await flushPromises()
    expect(routes()).toEqual(['pages/my/index'])
    expectHistoryInStep()
  })

  const target = fc.constantFrom('/pages/index/info?id=1', '/pages/make/index', '/pages/chats/index?to=%7B%7D', '/pages/login/index')
  const tab = fc.constantFrom('/pages/index/index', '/pages/my/index', '/pages/notices/index')
  // Browser back is skipped when one page is open, because there it would leave the app.
  const step = fc.oneof(
    target.map((url) => ({ name: `navigateTo ${url}`, run: () => navigateTo(url) })),
    target.map((url) => ({ name: `redirectTo ${url}`, run: () => redirectTo(url) })),
    fc.oneof(target, tab).map((url) => ({ name: `reLaunch ${url}`, run: () => reLaunch(url) })),
    tab.map((url) => ({ name: `switchTab ${url}`, run: () => switchTab(url) })),
    fc.integer({ min: 1, max: 3 }).map((delta) => ({ name: `navigateBack ${delta}`, run: () => navigateBack(delta) })),
    fc.constant({ name: 'browser back', run: () => stackPages().length > 1 && history.go(-1) }),
  )

  it('stays in step through any sequence, with or without waiting between steps', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(step, fc.boolean()), { maxLength: 12 }), async (steps) => {
        // The runs share the history made by one beforeEach, so each begins by cutting the stack
        // back to the entry tab.
        reLaunch('/pages/index/index')
        await flushPromises()
        for (const [action, wait] of steps) {
          action.run()
          // Without the wait the next operation may come while a traversal is still landing; the
          // sync then holds its writes and compares the stack afresh when the popstate arrives.
          if (wait) await flushPromises()
        }
        await flushPromises()
        expectHistoryInStep()
      }),
      { numRuns: 150 },
    )
  })
})
