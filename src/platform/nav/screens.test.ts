import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { setLogSink } from '../log'
import { createScreenResolver, screens, type ScreenLoader } from './screens'

afterEach(() => setLogSink(null))

const Screen = defineComponent({ render: () => null })
const loader = () => vi.fn<ScreenLoader>(() => Promise.resolve({ default: Screen }))

describe('screen resolution', () => {
  it('finds the .vue file at the route path; a route without one has no screen', () => {
    const info = loader()
    const resolver = createScreenResolver({ '/src/pages/index/info.vue': info })
    expect(resolver.resolve('pages/index/info')).toEqual({ load: info })
    expect(resolver.resolve('pagesnotices/publishnotice/index')).toBeUndefined()
    expect(info).not.toHaveBeenCalled()
  })

  it('a bundled screen is used as it is', () => {
    const resolver = createScreenResolver({ '/src/pages/index/index.vue': loader() })
    resolver.bundle('pages/index/index', Screen)
    expect(resolver.resolve('pages/index/index')).toEqual({ component: Screen })
  })

  it('the app looks screens up under src/, the entry page excepted (it is bundled by main.ts)', () => {
    expect(screens.resolve('pagesb/appagree/index')).toEqual({ load: expect.any(Function) })
    expect(screens.resolve('pages/index/index')).toBeUndefined()
  })
})

describe('package preload', () => {
  it('loads one screen of each package once', async () => {
    const modules = {
      '/src/pagesb/a/index.vue': loader(),
      '/src/pagesb/b/index.vue': loader(),
      '/src/pagesnotices/c/index.vue': loader(),
      '/src/pages/d/index.vue': loader(),
    }
    const resolver = createScreenResolver(modules)
    resolver.preload(['pagesb', 'pagesnotices'])
    resolver.preload(['pagesb', 'pagesnotices'])
    await flushPromises()
    expect([modules['/src/pagesb/a/index.vue'], modules['/src/pagesb/b/index.vue'], modules['/src/pagesnotices/c/index.vue']].map((load) => load.mock.calls.length)).toEqual([1, 0, 1])
    expect(modules['/src/pages/d/index.vue']).not.toHaveBeenCalled()
  })

  it('a failed preload is logged and tried again next time', async () => {
    const logged: string[] = []
    setLogSink((text) => logged.push(text))
    const load = vi.fn<ScreenLoader>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Screen })
    const resolver = createScreenResolver({ '/src/pagesb/a/index.vue': load })
    resolver.preload(['pagesb'])
    await flushPromises()
    expect(logged).toEqual(['分包预加载失败:'])
    resolver.preload(['pagesb'])
    resolver.preload(['pagesb'])
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
