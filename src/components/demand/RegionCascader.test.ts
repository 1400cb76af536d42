/*
 * Mounts the region cascader closed over a small tree, then opens it with codes already held and
 * reads from the document which tabs it shows and which is active.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { RegionNode } from '@/data/regions'
import RegionCascader from './RegionCascader.vue'

/**
 * Spreading undefined adds nothing, so a leaf such as 510104 has no `children` key at all.
 */
const node = (value: string, text: string, ParentId: string, children?: RegionNode[]): RegionNode => ({ value, text, ParentId, ...(children && { children }) })

/** Two cities of one province; the main server's table names the city's own district 市辖区. */
const TREE: RegionNode[] = [
  node('510000', '四川省', '0', [
    node('510100', '成都市', '510000', [node('510101', '市辖区', '510100'), node('510104', '锦江区', '510100')]),
    node('510300', '自贡市', '510000', [node('510302', '自流井区', '510300')]),
  ]),
]

describe('region cascader', () => {
  it.each([
    ['the default codes', ['510000', '510100', '510101'], ['四川省', '成都市', '市辖区'], '市辖区'],
    ['a chosen district', ['510000', '510300', '510302'], ['四川省', '自贡市', '自流井区'], '自流井区'],
  ])('opens at %s the form holds, with a named dimmed layer', async (_case, codes, tabs, selected) => {
    const wrapper = mount(RegionCascader, { props: { show: false, options: TREE, codes }, attachTo: document.body })
    // The queries below search the whole body, so a cascader left mounted by one case would be
    // counted in the next; this hook runs even when an expectation fails.
    onTestFinished(() => wrapper.unmount())
    await wrapper.setProps({ show: true })
    await flushPromises()
    const texts = (selector: string) => [...document.body.querySelectorAll(selector)].map((element) => element.textContent?.trim())
    expect(texts('.van-cascader__tab')).toEqual(tabs)
    expect(texts('.van-tab--active')).toEqual([selected])
    expect(document.body.querySelector('.van-overlay')?.getAttribute('aria-label')).toBe('关闭')
  })
})
