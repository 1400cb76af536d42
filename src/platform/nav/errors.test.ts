/*
 * Mounts the page host with the error handlers installed and makes handlers, a setup and the
 * window itself fail, then checks what was logged and what is still drawn. The setup replaces two
 * lazy screens, sends log output into a shared array and launches the index page before mounting.
 * Tests then navigate, flush promises so the lazy screen loads, and trigger the failure. The
 * teardown undoes the global changes so that no test sees another's errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createApp, defineComponent, h, ref, type App, type Component } from 'vue'
import { setLogSink } from '../log'
import { installErrorHandlers } from './errors'
import PageHost from './PageHost.vue'
import { navigateTo, reLaunch } from './stack'
import { recordingScreens, type RecordingScreens } from '@/test/recordingScreens'

let screens: RecordingScreens
let app: App
let root: HTMLElement
let removeHandlers: () => void
const logged: unknown[][] = []

/**
 * Two buttons fail, one by throwing and one by rejecting, while the counter beside them shows
 * whether the same component still reacts afterwards.
 */
const Counter = defineComponent({
  setup() {
    const count = ref(0)
    return () =>
      h('div', [
        h('p', { class: 'count' }, String(count.value)),
        h('button', { class: 'count-up', onClick: () => (count.value += 1) }, '加一'),
        h('button', { class: 'broken', onClick: () => { throw new Error('handler failed') } }, '坏按钮'),
        h('button', { class: 'broken-async', onClick: async () => { throw new Error('async handler failed') } }, '坏按钮2'),
      ])
  },
})

const BrokenSetup: Component = {
  setup() {
    throw new Error('setup failed')
  },
}

beforeEach(async () => {
  screens = recordingScreens()
  screens.lazy.set('pages/index/info', () => Promise.resolve({ default: Counter }))
  screens.lazy.set('pages/make/index', () => Promise.resolve({ default: BrokenSetup }))
  setLogSink((text, values) => logged.push([text, ...values]))
  reLaunch('/pages/index/index')
  root = document.createElement('div')
  document.body.append(root)
  app = createApp(PageHost)
  // Installed before the mount, so an error raised while the first screens render already reaches
  // the logger. The returned function removes just the window listeners; Vue's handler belongs to
  // this app.
  removeHandlers = installErrorHandlers(app, window)
  // The failing setup makes Vue warn about a component without render; expected here.
  app.config.warnHandler = () => {}
  app.mount(root)
  await flushPromises()
})

afterEach(() => {
  app.unmount()
  root.remove()
  removeHandlers()
  screens.restore()
  setLogSink(null)
  // The array is a constant captured by the sink, so it is emptied in place.
  logged.length = 0
})

/**
 * An entry is the text, the place and the error, so ['未捕获的错误:', 'window', Error('stray')] yields
 * 'stray'. Other log lines are filtered out.
 */
const errorsLogged = () => logged.filter(([text]) => text === '未捕获的错误:').map(([, , error]) => (error as Error).message)

describe('global error handling', () => {
  // Vue also catches the promise an event handler returns, so the throw and the rejection arrive
  // at the same error handler.
  it.each([['.broken', 'handler failed'], ['.broken-async', 'async handler failed']])(
    'a page whose button handler (%s) throws stays on screen and keeps working',
    async (button, message) => {
      navigateTo('/pages/index/info')
      await flushPromises()
      root.querySelector<HTMLButtonElement>(button)?.click()
      await flushPromises()
      // Comparing the whole list also proves that the error is logged once, not by Vue's handler
      // and the window listener both.
      expect(errorsLogged()).toEqual([message])
      expect(root.querySelector('[data-route="pages/index/info"] h1')?.textContent).toBe('详情')
      root.querySelector<HTMLButtonElement>('.count-up')?.click()
      await flushPromises()
      expect(root.querySelector('.count')?.textContent).toBe('1')
    },
  )

  it('a screen whose setup throws leaves its title bar and the pages beneath', async () => {
    navigateTo('/pages/make/index')
    await flushPromises()
    expect(errorsLogged()).toEqual(['setup failed'])
    expect(root.querySelector('[data-route="pages/make/index"] h1')?.textContent).toBe('发布投标事务需求')
    expect(root.querySelector('[data-route="pages/make/index"] button[aria-label="返回"]')).not.toBeNull()
    // The index screen stays mounted under the failed page, so it can still be found in the
    // document.
    expect(root.querySelector('[data-screen="index"]')).not.toBeNull()
  })

  it('uncaught window errors and unhandled rejections are logged instead of reported raw', () => {
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const error = new ErrorEvent('error', { error: new Error('stray'), message: 'stray', cancelable: true })
    window.dispatchEvent(error)
    const rejection = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown }
    // A plain Event carries no reason, so it is assigned by hand for the rejection listener to
    // read.
    rejection.reason = new Error('rejected')
    window.dispatchEvent(rejection)
    expect(errorsLogged()).toEqual(['stray', 'rejected'])
    expect(error.defaultPrevented).toBe(true)
    expect(rejection.defaultPrevented).toBe(true)
  })
})
