/*
 * Mounts the shared button and checks its text, classes and inline styles, first without
 * properties and then with each overridden. The last two cases cover behaviour: the label staying
 * while a spinner shows, and a tap reaching the parent as one click.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabButtons from './tabbuttons.vue'

describe('tabbuttons', () => {
  it('without properties is a filled #5C6CFF button named "确定"', () => {
    const button = mount(TabButtons).get('button')
    expect(button.text()).toBe('确定')
    expect(button.classes()).toContain('van-button--success')
    expect(button.classes()).not.toContain('van-button--plain')
    const style = button.element.style
    // DOM implementations may keep the hex text or rewrite it as rgb(), so either spelling passes.
    expect(style.background).toMatch(/^(#5C6CFF|rgb\(92, 108, 255\))$/i)
    expect(style.borderColor).toMatch(/^(#5C6CFF|rgb\(92, 108, 255\))$/i)
    expect(style.color).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/i)
    expect(style.fontSize).toBe('calc(var(--rpx) * 36)')
    expect(style.height).toBe('calc(var(--rpx) * 76)')
  })

  it('takes its label, colours and sizes from the properties', () => {
    const button = mount(TabButtons, {
      props: { btntext: '提交', plain: true, background: '#FF2B2B', color: '#FF2B2B', size: 28, height: '44px' },
    }).get('button')
    expect(button.text()).toBe('提交')
    expect(button.classes()).toContain('van-button--plain')
    // A plain button leaves its fill transparent; the given background colour shows up in the
    // border instead.
    expect(button.element.style.background).toBe('transparent')
    expect(button.element.style.borderColor).toMatch(/^(#FF2B2B|rgb\(255, 43, 43\))$/i)
    // A numeric size is scaled, 28 becoming calc(var(--rpx) * 28), while a height string such as
    // 44px is used as it stands.
    expect(button.element.style.fontSize).toBe('calc(var(--rpx) * 28)')
    expect(button.element.style.height).toBe('44px')
  })

  it('keeps its label beside the spinner while loading, so it keeps its name', () => {
    const button = mount(TabButtons, { props: { btntext: '立即发布' }, attrs: { loading: true } }).get('button')
    expect(button.find('.van-loading').exists()).toBe(true)
    expect(button.text()).toBe('立即发布')
  })

  it('sends click when tapped', async () => {
    const wrapper = mount(TabButtons)
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
