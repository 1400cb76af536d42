/*
 * Mounts the agreement page with a `type` query and checks that one title per type reaches both
 * the navigation bar and the iframe, whose address carries the same type.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '@/test/mountPage'
import { setNavigationBarTitle } from '@/platform/nav'
import { settings } from '@/store/settings'
import AgreementPage from './index.vue'

const route = 'pagesb/appagree/index'

describe('agreement page', () => {
  it.each([
    ['3', '隐私政策'],
    ['0', '用户服务协议'],
  ])('with type %s is titled %s and shows that agreement page', async (type, title) => {
    const { wrapper, page } = mountPage(AgreementPage, { route, query: { type } })
    await nextTick()
    expect(page.view.title).toBe(title)
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(`${settings.agreementPages}?type=${type}`)
    expect(frame.attributes('title')).toBe(title)
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
  })

  it('sets its title again each time it is shown', () => {
    const { page, fire } = mountPage(AgreementPage, { route, query: { type: '0' } })
    // Overwrites the title set on mounting; without this step the last check would pass even if
    // showing the page did nothing.
    setNavigationBarTitle('别的标题')
    fire.show()
    expect(page.view.title).toBe('用户服务协议')
  })
})
