/*
 * Drives the page stack with short text steps and compares the stack and the recorded hook events
 * with what is expected. `run` performs the steps one by one and lets each settle before the next.
 * Each case starts with the hall tab as the only page, mounted, and with its opening events
 * dropped. Later cases type into mounted screens, hold back or fail the load of a screen, or throw
 * from hooks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { setLogSink } from '../log'
import { onLoad, onShow } from './hooks'
import { navigateBack, navigateTo, redirectTo, reLaunch, stackPages, switchTab, livePages } from './stack'
import { recordingScreens, shortName, type RecordingScreens } from '@/test/recordingScreens'
import { buildPageUrl } from './url'

/**
 * Short names for use in steps; a target not listed here is taken as a route as it stands. Results
 * use `shortName` instead, so 'hall' in a step appears as 'index' in the stack and the events.
 */
const alias: Record<string, string> = {
  hall: 'pages/index/index',
  info: 'pages/index/info',
  make: 'pages/make/index',
  login: 'pages/login/index',
  my: 'pages/my/index',
  notices: 'pages/notices/index',
}

const operations = {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
}

/** "navigateTo info?id=5", "back", "back 2" */
function perform(step: string): void {
  // Split at spaces, so a query in a step cannot contain one: whatever follows it would be
  // dropped.
  const [name, argument = ''] = step.split(' ')
  if (name === 'back') {
    // A bare "back" passes undefined, so that the default of `navigateBack` applies.
    navigateBack(argument === '' ? undefined : Number(argument))
    return
  }
  const [target, query] = argument.split('?')
  // "navigateTo info?id=5" becomes navigateTo('/pages/index/info?id=5').
  operations[name as keyof typeof operations](`/${alias[target] ?? target}${query ? `?${query}` : ''}`)
}

async function run(steps: string[]): Promise<void> {
  for (const step of steps) {
    perform(step)
    // Each page mounts and fires its hooks before the next step; without the pause a page could be
    // covered before it was ever shown, and the events would differ.
    await flushPromises()
  }
}

const stackNames = () => stackPages().map((page) => shortName(page.route.path))

let screens: RecordingScreens
const logged: string[] = []

beforeEach(async () => {
  screens = recordingScreens()
  setLogSink((text) => logged.push(text))
  // reLaunch closes whatever is open, live tabs included, so the case begins with a new hall page.
  reLaunch('/pages/index/index')
  screens.mountHost()
  await flushPromises()
  screens.events.length = 0
})

afterEach(() => {
  screens.restore()
  setLogSink(null)
  logged.length = 0
})

describe('stack operations', () => {
  // Columns: name, steps that prepare the stack, steps under test, the stack afterwards from
  // bottom to top, and the events in order. What is absent counts as well: after 'redirectTo
  // login' from the hall there is no 'index.unload', and coming back gives 'index.show' without a
  // second load. "back 5" on two pages closes min(5, 2 - 1) = 1.
  it.each([
    ['navigateTo pushes and hides the page below', [], ['navigateTo info?id=5'], ['index', 'index/info'],
      ['index.hide', 'index/info.load {"id":"5"}', 'index/info.show', 'index/info.ready']],
    ['navigateBack closes the top and shows the page below', ['navigateTo info'], ['back'], ['index'],
      ['index/info.unload', 'index.show']],
    ['navigateBack(2) closes two pages, the top first', ['navigateTo info', 'navigateTo make'], ['back 2'], ['index'],
      ['make.unload', 'index/info.unload', 'index.show']],
    ['navigateBack beyond the bottom stops at the bottom page', ['navigateTo info'], ['back 5'], ['index'],
      ['index/info.unload', 'index.show']],
    ['navigateBack on the only page does nothing', [], ['back'], ['index'], []],
    ['redirectTo replaces the top', ['navigateTo info'], ['redirectTo make'], ['index', 'make'],
      ['index/info.unload', 'make.load', 'make.show', 'make.ready']],
    ['redirectTo from a tab page hides the tab, which stays alive', [], ['redirectTo login', 'switchTab hall'], ['index'],
      ['index.hide', 'login.load', 'login.show', 'login.ready', 'login.unload', 'index.show']],
    ['switchTab closes the pages above and creates each tab once', ['navigateTo info'], ['switchTab my', 'switchTab hall', 'switchTab my'], ['my'],
      ['index/info.unload', 'my.load', 'my.show', 'my.ready', 'my.hide', 'index.show', 'index.hide', 'my.show']],
    ['switchTab to the tab on top changes nothing', [], ['switchTab hall'], ['index'], []],
    ['reLaunch closes every page, tab pages included, and opens the target afresh',
      ['switchTab my', 'switchTab hall', 'navigateTo info'], ['reLaunch login', 'switchTab hall'], ['index'],
      ['index/info.unload', 'my.unload', 'index.unload', 'login.load', 'login.show', 'login.ready',
        'login.unload', 'index.load', 'index.show', 'index.ready']],
    ['reLaunch to a tab page makes it the only page', ['navigateTo info'], ['reLaunch my'], ['my'],
      ['index/info.unload', 'index.unload', 'my.load', 'my.show', 'my.ready']],
  ])('%s', async (_name, setup: string[], steps: string[], stack: string[], events: string[]) => {
    await run(setup)
    // Drops the events of the preparation, so that only those of the tested steps are compared.
    screens.events.length = 0
    await run(steps)
    expect(stackNames()).toEqual(stack)
    expect(screens.events).toEqual(events)
  })

  it.each([
    ['navigateTo an unknown route', 'navigateTo pages/nope/index'],
    ['redirectTo an unknown route', 'redirectTo pages/nope/index'],
    ['reLaunch an unknown route', 'reLaunch pages/nope/index'],
    ['switchTab an unknown route', 'switchTab pages/nope/index'],
    ['navigateTo a tab page (switchTab is the way to a tab)', 'navigateTo my'],
    ['redirectTo a tab page', 'redirectTo my'],
    ['switchTab to a page that is not a tab', 'switchTab info'],
  ])('%s opens nothing and is logged', async (_name, step) => {
    await run(['navigateTo info'])
    screens.events.length = 0
    logged.length = 0
    await run([step])
    // The target is checked before any page is closed, so even redirectTo and reLaunch leave the
    // stack as it was.
    expect(stackNames()).toEqual(['index', 'index/info'])
    expect(screens.events).toEqual([])
    expect(logged).toHaveLength(1)
  })

  it('decodes the query before onLoad, so JSON values keep every character', async () => {
    // &, #, % and + each have a meaning in a URL, so a value that was not encoded, or was decoded
    // twice, would come out changed.
    const to = { name: '张三 & 李四 #1 100%+', id: 'u1' }
    navigateTo(buildPageUrl('pages/chats/index', { to }))
    await flushPromises()
    // Stringified twice: the page receives the value of `to` as JSON text, and the recorder writes
    // the whole query as JSON again.
    expect(screens.events).toContain(`chats.load ${JSON.stringify({ to: JSON.stringify(to) })}`)
  })

  it('a navigation asked for by a hook runs after the operation that fired the hook', async () => {
    let shows = 0
    // The first show is the opening of the page; only the second, on the way back to it, asks for
    // the reLaunch.
    screens.behave(alias.info, () => onShow(() => (shows += 1) === 2 && reLaunch('/pages/login/index')))
    await run(['navigateTo info', 'navigateTo make'])
    screens.events.length = 0
    await run(['back'])
    expect(stackNames()).toEqual(['login'])
    // The hook asks while the back is still being carried out, so the reLaunch is queued: the info
    // page is fully shown first and closed only afterwards.
    expect(screens.events).toEqual(['make.unload', 'index/info.show', 'index/info.unload', 'index.unload', 'login.load', 'login.show', 'login.ready'])
  })
})

describe('pages stay mounted', () => {
  // Setting the value from code raises no event, so the input event is sent by hand for the screen
  // to take the text as typed.
  async function type(name: string, text: string) {
    const input = document.querySelector<HTMLInputElement>(`[data-screen="${name}"] input`)
    if (!input) throw new Error(`no screen ${name}`)
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  // Gives undefined when no such screen is mounted, and '' when it is mounted with nothing typed,
  // so the two cannot be confused.
  const valueOf = (name: string) => document.querySelector<HTMLInputElement>(`[data-screen="${name}"] input`)?.value
  // Covered pages remain in the document with display 'none', so being present does not mean being
  // visible.
  const visibleScreens = () =>
    [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((frame) => frame.style.display !== 'none').map((frame) => frame.dataset.route)

  it('a page beneath the top keeps its state, hidden', async () => {
    await run(['navigateTo info'])
    await type('index/info', 'draft')
    await run(['navigateTo make'])
    expect(visibleScreens()).toEqual([alias.make])
    expect(valueOf('index/info')).toBe('draft')
    await run(['back'])
    expect(visibleScreens()).toEqual([alias.info])
    expect(valueOf('index/info')).toBe('draft')
  })

  it('tab pages are kept alive across switchTab and discarded by reLaunch', async () => {
    await type('index', 'kept')
    await run(['switchTab my', 'navigateTo info'])
    // Live tabs come first, then the other pages. The hall is no longer in the stack, which holds
    // only my and info, yet it is still mounted.
    expect(livePages.value.map((page) => shortName(page.route.path))).toEqual(['index', 'my', 'index/info'])
    await run(['switchTab hall'])
    expect(valueOf('index')).toBe('kept')
    await run(['reLaunch hall'])
    // The old hall page was closed although the target is the same route; the empty input belongs
    // to a new one.
    expect(valueOf('index')).toBe('')
    expect(document.querySelectorAll('.page-frame')).toHaveLength(1)
  })
})

describe('screens', () => {
  // Lets a case decide when and how a load ends. The promise runs its callback at once, so both
  // functions are set before they are returned.
  function deferred() {
    let resolve!: (module: { default: Component }) => void
    let reject!: (error: Error) => void
    const promise = new Promise<{ default: Component }>((res, rej) => {
      resolve = res
      reject = rej
    })
    return { promise, resolve, reject }
  }

  it('a lazily loaded screen gets load, show and ready once it is mounted', async () => {
    const module = deferred()
    screens.lazy.set(alias.info, () => module.promise)
    await run(['navigateTo info?id=1'])
    // The page is already on the stack and covers the hall, but its own hooks wait for a screen to
    // register them.
    expect(screens.events).toEqual(['index.hide'])
    module.resolve({ default: screens.screenFor(alias.info) })
    await flushPromises()
    expect(screens.events).toEqual(['index.hide', 'index/info.load {"id":"1"}', 'index/info.show', 'index/info.ready'])
  })

  it('a screen covered before it loaded shows only when the user returns to it', async () => {
    const module = deferred()
    screens.lazy.set(alias.info, () => module.promise)
    await run(['navigateTo info', 'navigateTo make'])
    module.resolve({ default: screens.screenFor(alias.info) })
    await flushPromises()
    // Mounting beneath another page fires load and ready but holds back show until the page is on
    // top.
    expect(screens.events.filter((event) => event.startsWith('index/info'))).toEqual(['index/info.load', 'index/info.ready'])
    await run(['back'])
    expect(screens.events.slice(-1)).toEqual(['index/info.show'])
  })

  it('a screen that fails to load offers a retry and keeps the title bar', async () => {
    let attempt = deferred()
    // The loader reads `attempt` when it is called, so a retry gets whichever promise is there by
    // then.
    screens.lazy.set(alias.info, () => attempt.promise)
    await run(['navigateTo info'])
    attempt.reject(new Error('chunk failed'))
    await flushPromises()
    const frame = document.querySelector(`[data-route="${alias.info}"]`) as HTMLElement
    expect(frame.querySelector('h1')?.textContent).toBe('详情')
    expect(frame.querySelector('[role="alert"]')?.textContent).toContain('页面加载失败')
    expect(logged).toContain('页面加载失败:')

    // The new promise has to be in place before the click, which calls the loader again; the old
    // one would only fail once more.
    attempt = deferred()
    frame.querySelector<HTMLButtonElement>('[role="alert"] button')?.click()
    attempt.resolve({ default: screens.screenFor(alias.info) })
    await flushPromises()
    expect(frame.querySelector('[role="alert"]')).toBeNull()
    expect(screens.events.slice(-3)).toEqual(['index/info.load', 'index/info.show', 'index/info.ready'])
  })

  it('a route without a screen opens a page with its title bar only', async () => {
    screens.missing.add('pagesnotices/publishnotice/index')
    await run(['navigateTo pagesnotices/publishnotice/index'])
    const frame = document.querySelector('[data-route="pagesnotices/publishnotice/index"]') as HTMLElement
    expect(frame.querySelector('h1')?.textContent).toBe('发布的公告')
    // No error and no retry either: a route without a screen is not a failed load.
    expect(frame.querySelector('main')?.children).toHaveLength(0)
  })

  it('opening the preload trigger preloads its packages; other pages preload nothing', async () => {
    await run(['navigateTo info'])
    expect(screens.preloaded).toEqual([])
    await run(['navigateTo pagesb/myinfo/index/index'])
    // Preloading is asked for when the page is created, with the package names its route lists.
    expect(screens.preloaded).toEqual(['pagesb', 'pagesnotices'])
  })
})

describe('error in a hook', () => {
  it('is logged, thrown or rejected; the other hooks and the operation still run', async () => {
    const Throwing = defineComponent({
      setup() {
        // An async hook fails through its promise, after the call has returned, whereas the show
        // hook below throws during the call; both have to be caught.
        onLoad(async () => {
          throw new Error('rejected')
        })
        onShow(() => {
          throw new Error('boom')
        })
        // Registered after the throwing hook, so it runs only if the error does not end the round
        // of hooks.
        onShow(() => screens.events.push('second show hook'))
        return () => h('p', 'throwing')
      },
    })
    screens.lazy.set(alias.info, () => Promise.resolve({ default: Throwing }))
    await run(['navigateTo info', 'navigateTo make'])
    expect(stackNames()).toEqual(['index', 'index/info', 'make'])
    expect(screens.events).toContain('second show hook')
    // One line for the rejected load hook and one for the throwing show hook.
    expect(logged.filter((text) => text === '未捕获的错误:')).toHaveLength(2)
  })

  it('a hook registered outside a page setup is refused with a log line', () => {
    // Called from the test itself, where no component is being set up and so no page exists for
    // the hook to belong to.
    onShow(() => {})
    expect(logged).toEqual(['页面钩子只能在页面组件的 setup 中使用:'])
  })
})
