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
    expect(pairs).toEqual([
      ['地址：', '四川省 成都市'],
      ['简介：', ''],
    ])
  })

  it.each([
    ['accent', { accent: true }, '.fact-list__value--accent'],
    ['clipped', { clipped: true }, '.fact-list__line--clipped'],
  ])('marks only the %s line', (_name, flag, selector) => {
    const wrapper = mountLines([{ label: '项目名称：', value: '某项目' }, { label: '其他：', value: '需盖章', ...flag }])
    expect(wrapper.findAll(selector).map((marked) => marked.text())).toEqual([expect.stringContaining('需盖章')])
  })
})
