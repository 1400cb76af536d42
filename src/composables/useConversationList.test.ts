/*
 * Mounts useConversationList in a bare component against a fake IM client and mocked UI calls. The
 * cases drive it both ways: by calling its methods, and by pushing updates to the listeners held
 * in `im.updates`. They then read the list, the tab badge and the calls the fakes recorded.
 */
import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeIM } from '@/test/fakeIM'
import { flushPromises, mount } from '@vue/test-utils'
import type { IMConversation } from '@/platform/im'
import { setRouteTable } from '@/platform/nav/routes'
import { tabBadges } from '@/platform/nav/tabBarState'
import { routeTable } from '@/routeTable'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { useConversationList } from './useConversationList'

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported `fakeIM`.
vi.mock('@/platform/im', async () => (await import('@/test/fakeIM')).fakeIMModule)
const im = fakeIM

const ME = { id: '10001', nickname: 'Brivo咨询-0001', avatar: '' }
/**
 * The cast allows a partial conversation: only the fields these cases need are filled in.
 */
const peer = (peerId: string, pinned = false) => ({ kind: 'private', peerId, pinned }) as IMConversation

/** Runs the composable in a component, as a screen does. */
function host() {
  // Assigned in setup, which mount runs synchronously, so it is set by the time host returns.
  let list!: ReturnType<typeof useConversationList>
  const wrapper = mount(defineComponent({ setup: () => ((list = useConversationList()), () => h('div')) }))
  return { list, wrapper }
}

beforeEach(() => {
  // Clears recorded calls but not return values set by mockReturnValue, hence the defaults set
  // again below: one case leaves isDisconnected at true.
  vi.clearAllMocks()
  // the badges belong to the app's tab bar
  setRouteTable(routeTable)
  // Most cases never unmount their host, so its listener would otherwise still be there in the
  // next one.
  im.updates.clear()
  im.client.isDisconnected.mockReturnValue(false)
  im.client.getLatestConversations.mockResolvedValue({ conversations: [peer('10002')], unreadTotal: 4 })
})

describe('useConversationList', () => {
  it('refreshes the list and the badge; the loading layer shows only around a sign-in it started', async () => {
    const { list } = host()
    expect(list.answered.value).toBe(false)
    await list.refresh(ME)
    expect(list.conversations.value).toEqual([peer('10002')])
    expect(list.answered.value).toBe(true)
    expect(tabBadges[2]).toBe('4')
    expect(showLoading).not.toHaveBeenCalled()

    im.client.isDisconnected.mockReturnValue(true)
    // Only the first request is rejected; later ones get the default answer from beforeEach again.
    im.client.getLatestConversations.mockRejectedValueOnce({ code: 1003, message: 'lost' })
    await list.refresh(ME)
    expect(im.client.connect).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(list.conversations.value).toEqual([peer('10002')])
  })

  it('follows the updates until its owner is unmounted', async () => {
    const { list, wrapper } = host()
    // Calls the listeners directly, with no refresh before it, so an update alone must set both
    // the list and `answered`.
    for (const fn of im.updates) fn({ conversations: [peer('10013')], unreadTotal: 0 })
    expect(list.conversations.value).toEqual([peer('10013')])
    expect(list.answered.value).toBe(true)
    wrapper.unmount()
    expect(im.updates.size).toBe(0)
  })

  it('pins the offered conversation and closes the offer before the service answers', async () => {
    const { list } = host()
    list.openActions(peer('10004', true))
    expect(list.actions).toEqual({ conversation: peer('10004', true), visible: true })
    const pinning = list.togglePinned()
    // Read before the await: the offer has to close in the synchronous part of togglePinned.
    expect(list.actions.visible).toBe(false)
    await pinning
    // The offered conversation is pinned, so the toggle asks for false.
    expect(im.client.setConversationToTop).toHaveBeenCalledWith(peer('10004', true), false)
    expect(showToast).toHaveBeenCalledWith({ title: '取消置顶成功' })
  })

  // Each row holds the case name, the answer to the question and the number of removals expected.
  it.each([
    ['confirmed', true, 1],
    ['cancelled', false, 0],
  ])('removal %s: the offer closes once answered; %i removals', async (_case, confirm, removals) => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
    const { list } = host()
    list.openActions(peer('10002'))
    await list.removeChat()
    await flushPromises()
    expect(list.actions.visible).toBe(false)
    expect(im.client.removeConversation).toHaveBeenCalledTimes(removals)
  })
})
