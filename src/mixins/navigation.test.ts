/*
 * Checks that pageTo calls the navigation operation named by its mode, with the suffix joined to
 * the address, and does nothing for other modes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { opened } from '@/test/navigationSpy'
import { pageTo } from './navigation'

// The factory imports the spies itself because vi.mock is hoisted above the imports. It yields the
// same module that `opened` comes from.
vi.mock('@/platform/nav', async () => (await import('@/test/navigationSpy')).navigationSpies)

beforeEach(() => {
  vi.clearAllMocks()
})

describe('pageTo', () => {
  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'])('opens the address with %s', (mode) => {
    pageTo('/pages/login/index', mode)
    expect(opened()).toEqual([[mode, ['/pages/login/index']]])
  })

  // "toString" is inherited by the table of openers, so only an own-property test keeps it out.
  it.each(['navigateBack', 'openPage', 'toString', ''])('opens nothing for the mode %j', (mode) => {
    pageTo('/pages/login/index', mode)
    expect(opened()).toEqual([])
  })

  it('pushes a page with its query as given', () => {
    pageTo('/pagesb/bookpay/index?id=3&parm1=x', 'navigateTo')
    expect(opened()).toEqual([['navigateTo', ['/pagesb/bookpay/index?id=3&parm1=x']]])
  })

  it('appends the suffix to the address', () => {
    pageTo('/pagesb/appagree/index', 'navigateTo', '?type=3')
    expect(opened()).toEqual([['navigateTo', ['/pagesb/appagree/index?type=3']]])
  })
})
