/*
 * Mounts the player with the browser's full-screen and playback calls replaced, then follows it
 * through play, pause and the close event. Each test chooses whether full screen is granted, which
 * decides how the player is later closed. The replacements sit on shared prototypes and on the
 * document, so they must be in place before the mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'

afterEach(() => vi.restoreAllMocks())

function mounted(fullscreen: 'allowed' | 'refused') {
  // A plain function, not an arrow, because `this` has to be the element that asked for full
  // screen.
  const requested = vi.fn(async function (this: HTMLElement) {
    if (fullscreen === 'refused') throw new DOMException('refused', 'NotAllowedError')
    // Configurable, so the test can define the property again as null; otherwise that second
    // definition would throw.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: this })
  })
  Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { configurable: true, value: requested })
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  const wrapper = mount(VideoPlayer, { props: { src: 'http://media.example/v.webm' }, attachTo: document.body })
  return { wrapper, requested, play, pause }
}

describe('the video player', () => {
  it('goes full screen and plays; leaving full screen closes it and stops the video', async () => {
    const { wrapper, requested, play, pause } = mounted('allowed')
    await flushPromises()
    expect(requested).toHaveBeenCalledTimes(1)
    expect(play).toHaveBeenCalled()
    // Browsers clear the full-screen element before they send the event, so a handler that reads
    // it must already find null.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null })
    await wrapper.find('.video-player').trigger('fullscreenchange')
    expect(pause).toHaveBeenCalled()
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it('where full screen is refused stays an overlay that plays, closed by its own button', async () => {
    const { wrapper, play, pause } = mounted('refused')
    await flushPromises()
    expect(play).toHaveBeenCalled()
    // A refusal must not count as leaving full screen, so no close has been emitted yet.
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.get('button[aria-label="关闭视频"]').trigger('click')
    expect(pause).toHaveBeenCalled()
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })
})
