/*
 * Checks the structure FactCard gives to assistive technology and its order of content: a section
 * labelled by its own heading, the fact lines, then whatever the slot holds.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import FactCard from './FactCard.vue'

describe('FactCard', () => {
  it('is a region named by its title, with the lines and then the slot', () => {
    const wrapper = mount(FactCard, {
      props: { title: '项目详情', lines: [{ label: '项目名称：', value: '某项目' }] },
      slots: { default: '<p class="after">已接单</p>' },
    })
    const section = wrapper.get('section')
    const title = wrapper.get('h3')
    expect(title.text()).toBe('项目详情')
    expect(title.attributes('id')).toBeTruthy()
    expect(section.attributes('aria-labelledby')).toBe(title.attributes('id'))
    expect(section.findAll('.fact-list__line').map((line) => line.text())).toEqual(['项目名称：某项目'])
    // Being the section's last element is what proves that the slot content comes after the lines.
    expect(section.element.lastElementChild?.outerHTML).toBe('<p class="after">已接单</p>')
  })

  it('gives two cards on one screen titles of their own ids', () => {
    // Both cards render inside one component, as on a real screen. With a fixed heading id the set
    // below would have size 1, and both sections would point at the first title.
    const screen = defineComponent({
      components: { FactCard },
      template: '<FactCard title="项目详情" :lines="[]" /><FactCard title="接单人" :lines="[]" />',
    })
    const sections = mount(screen).findAll('section')
    const ids = sections.map((section) => section.get('h3').attributes('id'))
    expect(new Set(ids).size).toBe(2)
    expect(sections.map((section) => section.attributes('aria-labelledby'))).toEqual(ids)
  })
})
