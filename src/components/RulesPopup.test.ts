/*
 * Checks RulesPopup as a labelled dialog: its numbered sections, its named scroll box, the colour
 * of its button and the single way to close it. Most tests go through open, which mounts the popup
 * into the real document and records it for removal after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RulesPopup from './RulesPopup.vue'

const SECTIONS = [
  { title: '前言', paragraphs: ['第一段。'] },
  { title: '费用支付', paragraphs: ['第二段。', '第三段。'] },
]

const mounted: VueWrapper[] = []

async function open(props: Partial<{ title: string; scrollLabel: string; buttonColor: string }> = {}) {
  // Attached to the body because the mask is looked up through the document; props given by a test
  // override the defaults.
  const wrapper = mount(RulesPopup, {
    props: { show: true, title: '《规则》', sections: SECTIONS, scrollLabel: '规则全文', buttonColor: '#1c6dd0', ...props },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so no popup stays in the body for
  // the next test or is unmounted twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

describe('rules popup', () => {
  it('is a dialog named by its title, with numbered sections in a named scroll box', async () => {
    const wrapper = await open()
    const dialog = wrapper.get('[role="dialog"]')
    const title = wrapper.get('h2')
    expect(title.text()).toBe('《规则》')
    expect(dialog.attributes('aria-labelledby')).toBe(title.attributes('id'))
    expect(wrapper.findAll('h3').map((heading) => heading.text())).toEqual(['1. 前言', '2. 费用支付'])
    expect(wrapper.findAll('p').map((paragraph) => paragraph.text())).toEqual(['第一段。', '第二段。', '第三段。'])
    expect(wrapper.get('.rules__scroll').attributes('aria-label')).toBe('规则全文')
  })

  it('two popups on the page stack name their dialogs by their own titles', async () => {
    const popup = (title: string) => h(RulesPopup, { show: true, title, sections: SECTIONS, scrollLabel: '规则全文', buttonColor: '#3a4ee0' })
    const wrapper = mount(defineComponent({ render: () => [popup('甲'), popup('乙')] }), { attachTo: document.body })
    mounted.push(wrapper)
    await flushPromises()
    // Each label id is resolved through the whole document, as a browser would do it. If both
    // popups shared an id, getElementById would return the first title twice and the result would
    // be 甲, 甲.
    const named = wrapper.findAll('[role="dialog"]').map((dialog) => document.getElementById(dialog.attributes('aria-labelledby')!)?.textContent)
    expect(named).toEqual(['甲', '乙'])
  })

  it.each(['#1c6dd0', '#3a4ee0'])('the agree button is filled with the screen colour %s', async (color) => {
    const wrapper = await open({ buttonColor: color })
    const agree = wrapper.get<HTMLButtonElement>('.rules__agree')
    expect(agree.text()).toBe('同意并已阅读')
    expect(agree.element.style.background).toBe(color)
  })

  it('closes by its button only: a tap on the mask asks nothing', async () => {
    const wrapper = await open()
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    // The popup does not hide itself: it only emits update:show, so no event means the mask left
    // it open.
    expect(wrapper.emitted('update:show')).toBeUndefined()
    await wrapper.get('.rules__agree').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
