/*
 * Checks what TaskSummaryCard draws from its props and its two slots, and that it becomes a
 * labelled region only on request. Both tests build the card through one helper that varies
 * nothing but the region flag.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import defaultAvatar from '@/static/avatar.svg'
import TaskSummaryCard from './TaskSummaryCard.vue'

function mountCard(region?: boolean) {
  return mount(TaskSummaryCard, {
    props: { fee: '1700', place: '广东省 广州市 天河区', region },
    slots: { title: '标书制作', person: '<span class="name">信息技术</span>' },
  })
}

describe('TaskSummaryCard', () => {
  it('shows the title, the fee in yuan, the place and the person beside the default picture', () => {
    const wrapper = mountCard()
    expect(wrapper.get('h2').text()).toBe('标书制作')
    expect(wrapper.get('.task-summary__fee').text()).toBe('¥1700')
    expect(wrapper.get('.task-summary__place').text()).toBe('广东省 广州市 天河区')
    // The icon is hidden from assistive technology, as the place is already given as text.
    expect(wrapper.get('.task-summary__place svg').attributes('aria-hidden')).toBe('true')
    // No picture is passed in, so the default one appears; its empty alt marks it as decorative.
    expect(wrapper.get('.task-summary__avatar').attributes()).toMatchObject({ src: defaultAvatar, alt: '' })
    expect(wrapper.get('.task-summary__names .name').text()).toBe('信息技术')
  })

  it('is a region named by its title only when asked', () => {
    const named = mountCard(true)
    expect(named.get('h2').attributes('id')).toBeTruthy()
    expect(named.get('section').attributes('aria-labelledby')).toBe(named.get('h2').attributes('id'))

    const plain = mountCard()
    // Without the flag both the label and the heading's id are absent, so no unused id is left
    // behind.
    expect(plain.get('section').attributes('aria-labelledby')).toBeUndefined()
    expect(plain.get('h2').attributes('id')).toBeUndefined()
  })
})
