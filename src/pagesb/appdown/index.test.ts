/*
 * Checks which `url` query values the share page puts into an iframe, and with which sandbox
 * rights. The cases go through `frameOf`, which mounts the page afresh and returns the iframe's
 * wrapper.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '@/test/mountPage'
import SharePage from './index.vue'

const route = 'pagesb/appdown/index'

async function frameOf(url: string | undefined) {
  const { wrapper } = mountPage(SharePage, { route, query: url === undefined ? {} : { url } })
  await nextTick()
  // `find` rather than `get`: with no iframe it returns a wrapper whose `exists()` is false
  // instead of throwing, which the rejected addresses rely on.
  return wrapper.find('iframe')
}

describe('app-share page', () => {
  it.each([
    ['an https page', 'https://download.brivo.example/share?from=app'],
    ['an http page', 'http://www.brivo.example/app.html'],
  ])('shows %s in a web view', async (_case, url) => {
    const frame = await frameOf(url)
    expect(frame.attributes('src')).toBe(url)
    expect(frame.attributes('title')).toBe('app分享')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-downloads')
  })

  it.each([
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '../pages/login/index'],
    ['no address', undefined],
  ])('shows nothing for %s', async (_case, url) => {
    expect((await frameOf(url)).exists()).toBe(false)
  })

  it('does not give a page of the app\'s own origin its origin, so it cannot read the session', async () => {
    const frame = await frameOf(`${location.origin}/uploads/page.html`)
    expect(frame.attributes('src')).toBe(`${location.origin}/uploads/page.html`)
    // Scripts in a frame of the app's own origin could reach its storage if `allow-same-origin`
    // were granted; without it the browser gives the frame an opaque origin.
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
  })
})
