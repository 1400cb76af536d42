// @vitest-environment jsdom
// The announcement passes the sanitiser, which is only trusted on a real DOM.
import '@/test/mockUi'
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { envelope, serve, useMswServer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { settings } from '@/store/settings'
import InfoPage from './index.vue'

useMswServer()

const INFO = `${settings.biddUrl}ProcurementPrivate/GetProcurementInfo`
/**
 * The heading and table must survive the sanitiser, while the script and the link's in-app address
 * must not reach the page.
 */
const html = '<h3>某项目招标公告</h3><table><tr><td>1</td></tr></table><script>window.hacked = 1</script><a href="#/pages/my/index">个人中心</a>'

const openInfo = () => mountPage(InfoPage, { route: 'pagesnotices/info/index', query: { id: '1003' } })

describe('project detail', () => {
  it('asks once per opening with the id and IsBrivo false, and shows the sanitised announcement', async () => {
    const served = serve('get', INFO, envelope({ html }))
    const { wrapper, fire } = openInfo()
    // Waiting for the table proves the announcement was drawn; otherwise the check for a missing
    // script would also pass on a page still blank.
    await vi.waitFor(() => expect(wrapper.find('table').exists()).toBe(true))
    // Query values arrive as text, hence 'false' in quotes, and an empty openid is expected beside
    // the two named parameters.
    expect(served.queries).toEqual([{ id: '1003', IsBrivo: 'false', openid: '' }])
    expect(wrapper.find('h3').text()).toBe('某项目招标公告')
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.find('a').attributes('href')).toBeUndefined()

    fire.hide()
    fire.show()
    // A repeated request would go out asynchronously, so the count is taken only after a pause.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(served.queries).toHaveLength(1)
  })

  it.each([
    ['code 0', () => HttpResponse.json({ code: 0, error: '项目不存在' })],
    ['an empty html', () => HttpResponse.json(envelope({ html: '' }))],
    ['no data', () => HttpResponse.json(envelope(null))],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s leaves the screen empty', async (_case, reply) => {
    const served = serve('get', INFO, () => reply())
    const { wrapper } = openInfo()
    // A recorded query shows only that the request arrived. The pause after it gives the page time
    // to handle the reply, so that content drawn late would still be caught.
    await vi.waitFor(() => expect(served.queries).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(wrapper.find('.project-info').text()).toBe('')
    expect(wrapper.find('.formatted-text').exists()).toBe(false)
  })
})
