/*
 * Mounts the empty-state component and checks its default and given captions, and a picture with
 * an empty alt.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommEmpty from './commempty.vue'

describe('commempty', () => {
  it('says "暂无数据" under a decorative picture by default', () => {
    const wrapper = mount(CommEmpty)
    expect(wrapper.text()).toBe('暂无数据')
    expect(wrapper.get('img').attributes('alt')).toBe('')
    // An inlined SVG and a separate file both pass.
    expect(wrapper.get('img').attributes('src')).toMatch(/^data:image\/svg\+xml,|\.svg$/)
  })

  it('shows the caption it is given', () => {
    expect(mount(CommEmpty, { props: { titleinfo: '暂无地址' } }).text()).toBe('暂无地址')
  })
})
