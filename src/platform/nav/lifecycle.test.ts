/*
 * Runs the whole app under a faked document visibility and checks the order of app and page
 * events. The listeners and the recording screens write into one shared list, so their relative
 * order can be compared directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { onAppHide, onAppShow } from './appLifecycle'
import { navigateTo, reLaunch } from './stack'
import { recordingScreens, type RecordingScreens } from '@/test/recordingScreens'

let screens: RecordingScreens
let app: VueWrapper | undefined
let visibility: DocumentVisibilityState = 'visible'
const cleanups: (() => void)[] = []

/**
 * The value changes before the event goes out, because the listener reads visibilityState while
 * handling it.
 */
function setVisibility(next: DocumentVisibilityState): void {
  visibility = next
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => {
  screens = recordingScreens()
  visibility = 'visible'
  // The own property hides the built-in getter; being configurable, it can be deleted afterwards
  // to uncover it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
  // Registered before the app mounts, since the launch show is emitted once and a later listener
  // would miss it.
  cleanups.push(
    onAppShow(() => screens.events.push('app.show')),
    onAppHide(() => screens.events.push('app.hide')),
  )
})

afterEach(() => {
  app?.unmount()
  for (const cleanup of cleanups.splice(0)) cleanup()
  screens.restore()
  Reflect.deleteProperty(document, 'visibilityState')
})

async function launch(): Promise<void> {
  reLaunch('/pages/index/index')
  app = mount(App, { attachTo: document.body })
  await flushPromises()
}

describe('app show and hide', () => {
  it('launch is the first show; background and foreground hide and show the top page', async () => {
    await launch()
    navigateTo('/pages/index/info')
    await flushPromises()
    expect(screens.events.slice(0, 2)).toEqual(['app.show', 'index.load'])
    screens.events.length = 0
    setVisibility('hidden')
    // The repeated hidden changes nothing and must add no second pair of hide events.
    setVisibility('hidden')
    setVisibility('visible')
    expect(screens.events).toEqual([
      'index/info.hide',
      'app.hide',
      'app.show',
      'index/info.show',
    ])
  })

  it('a page opened while the app is in the background shows when the app returns', async () => {
    visibility = 'hidden'
    await launch()
    // Load and ready do not wait for the foreground; show does, so it is absent here.
    expect(screens.events).toEqual(['index.load', 'index.ready'])
    setVisibility('visible')
    expect(screens.events).toEqual(['index.load', 'index.ready', 'app.show', 'index.show'])
    setVisibility('hidden')
    expect(screens.events.slice(-2)).toEqual(['index.hide', 'app.hide'])
  })
})
