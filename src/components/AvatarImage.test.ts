/*
 * Checks which picture AvatarImage shows: its own src, the given fallback or the default
 * placeholder. The table crosses a missing picture with one that failed to load, with and without
 * a fallback, and a last test covers recovery.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import defaultAvatar from '@/static/avatar.svg'
import AvatarImage from './AvatarImage.vue'

const PICTURE = 'http://files.example/a.png'
const PEER = '/peer.svg'

describe('AvatarImage', () => {
  it.each([
    ['its own picture', { src: PICTURE }, false, PICTURE],
    ['the default placeholder without a picture', { src: '' }, false, defaultAvatar],
    ['the given placeholder without a picture', { src: '', fallback: PEER }, false, PEER],
    ['the default placeholder once its picture failed', { src: PICTURE }, true, defaultAvatar],
    ['the given placeholder once its picture failed', { src: PICTURE, fallback: PEER }, true, PEER],
  ])('shows %s', async (_case, props, fails, shown) => {
    const wrapper = mount(AvatarImage, { props, attrs: { alt: '头像' } })
    // The failure is simulated by firing the img's error event; awaiting it lets Vue render the
    // placeholder before src is read.
    if (fails) await wrapper.get('img').trigger('error')
    expect(wrapper.get('img').attributes()).toMatchObject({ src: shown, alt: '头像' })
  })

  it('tries a new picture again after a failed one', async () => {
    const wrapper = mount(AvatarImage, { props: { src: PICTURE } })
    await wrapper.get('img').trigger('error')
    // A failure belongs to one src only: if it outlasted the change, the new picture would never
    // be shown.
    await wrapper.setProps({ src: 'http://files.example/b.png' })
    expect(wrapper.get('img').attributes('src')).toBe('http://files.example/b.png')
  })
})
