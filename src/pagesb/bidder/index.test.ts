import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { makeApplicant } from '@/test/factories'
import { settings } from '@/store/settings'
import { navigateTo, parseJsonQuery } from '@/platform/nav'
import { readApplicant } from '@/api/tasks/records'
import defaultAvatar from '@/static/avatar.svg'
import StaffPage from './index.vue'
import { staffLines } from './staffLines'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  navigateTo: vi.fn(),
}))

/** Opens the card as the applicant list does: the record's JSON text under `to`, decoded by the stack. */
async function openCard(to: string | undefined) {
  const { wrapper } = mountPage(StaffPage, { route: 'pagesb/bidder/index', query: to === undefined ? {} : { to } })
  await flushPromises()
  return wrapper
}

const linesOf = (overrides: Record<string, unknown>) => staffLines(readApplicant(makeApplicant(overrides))).map((line) => line.label + line.value)

beforeEach(() => {
  vi.clearAllMocks()
})

describe('the lines under the name', () => {
  it.each([
    [{}, ['擅长：标书制作、标书检查', '客户好评：4.5', '成交量：12', '积分：320', '地址：浙江省杭州市西湖区', '简介：五年标书制作经验，熟悉工程类与服务类采购。']],
    [{ TheStars: 0, ReceivCout: 0, Points: 0, Tasks: [] }, ['地址：浙江省杭州市西湖区', '简介：五年标书制作经验，熟悉工程类与服务类采购。']],
    [{ TheStars: null, ReceivCout: undefined, Points: 'x', AdderName: '', Description: '', Tasks: 'x' }, ['地址：', '简介：']],
  ])('an applicant with %j shows %j', (overrides, expected) => {
    expect(linesOf(overrides)).toEqual(expected)
  })
})

describe('the staff card', () => {
  it('shows the applicant handed over in `to`, with the picture from the file host', async () => {
    const wrapper = await openCard(JSON.stringify(makeApplicant({ Name: '林知远', PhotoPath: 'upload/receiver/2001.png' })))
    expect(wrapper.get('.staff__photo').attributes('src')).toBe(`${settings.photourl}upload/receiver/2001.png`)
    expect(wrapper.get('.staff__name').text()).toBe('林知远')
    expect(wrapper.findAll('.fact-list__item').map((skill) => skill.text())).toEqual(['标书制作', '标书检查'])
    expect(wrapper.findAll('.fact-list__line dt').map((label) => label.text())).toEqual(['擅长：', '客户好评：', '成交量：', '积分：', '地址：', '简介：'])
  })

  it('shows no picture without a PhotoPath, and the default avatar when the picture does not load', async () => {
    const without = await openCard(JSON.stringify(makeApplicant({ PhotoPath: '' })))
    expect(without.find('.staff__photo').exists()).toBe(false)

    const broken = await openCard(JSON.stringify(makeApplicant()))
    await broken.get('.staff__photo').trigger('error')
    expect(broken.get('.staff__photo').attributes('src')).toBe(defaultAvatar)
    expect(broken.get('.staff__photo').attributes('alt')).toBe(`${makeApplicant().Name}的照片`)
  })

  it.each([['{"Name":'], ['"text"'], [undefined]])('a `to` of %j opens an empty card that does not break', async (to) => {
    const wrapper = await openCard(to)
    expect(wrapper.get('.staff__name').text()).toBe('')
    expect(wrapper.findAll('.fact-list__line').map((line) => line.text())).toEqual(['地址：', '简介：'])
    expect(wrapper.find('.fact-list__items').exists()).toBe(false)
  })

  it('opens a chat with the applicant by his chat name and identity, without an avatar', async () => {
    const wrapper = await openCard(JSON.stringify(makeApplicant({ nickname: '知远 & "小林"', userid: 'u-2001' })))
    await wrapper.get('.staff__chat').trigger('click')
    const [url] = vi.mocked(navigateTo).mock.calls[0]
    const [route, query] = url.split('?')
    expect(route).toBe('/pages/chats/index')
    expect(parseJsonQuery(new URLSearchParams(query).get('to') ?? undefined)).toEqual({ name: '知远 & "小林"', id: 'u-2001' })
  })
})
