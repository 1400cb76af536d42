/*
 * Checks how FactList turns its lines into dt and dd pairs, and how the optional flags and items
 * of a line change the markup of that line alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FactList from './FactList.vue'
import type { FactLine } from './factLine'

function mountLines(lines: FactLine[]) {
  return mount(FactList, { props: { lines } })
}

describe('FactList', () => {
  it('shows each line as a label and its value, in order', () => {
    const wrapper = mountLines([
      { label: '地址：', value: '四川省 成都市' },
      { label: '简介：', value: '' },
    ])
    const pairs = wrapper.findAll('.fact-list__line').map((line) => [line.get('dt').text(), line.get('dd').text()])
    // A line with an empty value is still shown, with an empty dd, rather than dropped.
    expect(pairs).toEqual([
      ['地址：', '四川省 成都市'],
      ['简介：', ''],
    ])
  })

  it.each([
    ['accent', { accent: true }, '.fact-list__value--accent'],
    ['clipped', { clipped: true }, '.fact-list__line--clipped'],
    ['price', { price: true }, '.fact-list__value--price'],
  ])('marks only the %s line', (_name, flag, selector) => {
    const wrapper = mountLines([{ label: '项目名称：', value: '某项目' }, { label: '其他：', value: '需盖章', ...flag }])
    // The first line carries no flag, so a result of exactly one element proves the mark did not
    // spread. The match is partial because the clipped class sits on the whole line, whose text
    // includes the label.
    expect(wrapper.findAll(selector).map((marked) => marked.text())).toEqual([expect.stringContaining('需盖章')])
  })

  it('shows a line of items as one tag each in the value column, beside its label', () => {
    const wrapper = mountLines([
      { label: '擅长：', value: '标书制作、标书检查', items: ['标书制作', '标书检查'] },
      { label: '地址：', value: '四川省 成都市' },
    ])
    const [skills, address] = wrapper.findAll('.fact-list__line')
    expect(skills.get('dt').text()).toBe('擅长：')
    expect(skills.findAll('dd .fact-list__item').map((item) => item.text())).toEqual(['标书制作', '标书检查'])
    // A line without items gets no tag container at all.
    expect(address.find('.fact-list__items').exists()).toBe(false)
  })
})
