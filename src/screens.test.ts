import { describe, expect, it } from 'vitest'
import { createScreenResolver } from '@/platform/nav/screens'
import { routes } from './pages'
import { screenLoaders } from './screens'

describe("the app's screens", () => {
  it('are looked up under src/, the entry page excepted (it is bundled by main.ts)', () => {
    const screens = createScreenResolver(screenLoaders, routes)
    expect(screens.resolve('pagesb/appagree/index')).toEqual({ load: expect.any(Function) })
    expect(screens.resolve('pages/index/index')).toBeUndefined()
  })
})
