// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { RegionOption } from '../../db/regions'
import { get, testSandbox } from '../../test/fixture'

/**
 * Requests the dictionaries without a token and checks the shape a client unpacks: labelled items
 * under `Name`, coded items straight in `data`, and the nested region tree. This matcher accepts
 * text with at least one visible character, so a blank label or code fails.
 */
const nonEmptyText = expect.stringMatching(/\S/)

describe('dictionaries', () => {
  it.each([
    ['/main/api/BSTaskInfo/GetBiddingType', ['公开招标', '邀请招标', '竞争性谈判', '竞争性磋商', '单一来源', '询价']],
    ['/main/api/BSTaskInfo/GetBiddingPiMu', ['工程', '货物', '服务', '信息技术']],
  ])('%s answers data.Name as {text, value} items', async (url, someLabels) => {
    const { body } = await get(testSandbox(), url)
    expect(body).toMatchObject({ code: 1, msg: '' })
    const items = (body.data as { Name: { text: string; value: string }[] }).Name
    // toEqual on the whole item also rejects extra keys, while the label check below allows
    // further labels in any order.
    for (const item of items) expect(item).toEqual({ text: nonEmptyText, value: nonEmptyText })
    expect(items.map((item) => item.text)).toEqual(expect.arrayContaining(someLabels))
  })

  it('the bidding server answers its industry items as {code, title} in `data`', async () => {
    const { body } = await get(testSandbox(), '/bidd/api/Project/GetIndustryItems?openid=')
    expect(body).toMatchObject({ code: 1, error: '' })
    const items = body.data as unknown[]
    expect(items.length).toBeGreaterThan(5)
    for (const item of items) expect(item).toEqual({ code: nonEmptyText, title: nonEmptyText })
  })

  it('GetAllCityList answers a three-level GB/T 2260 tree', async () => {
    const { body } = await get(testSandbox(), '/main/api/BSTaskInfo/GetAllCityList')
    expect(body.code).toBe(1)
    const provinces = body.data as RegionOption[]
    const beijing = provinces.find((node) => node.value === '110000')!
    expect(beijing.text).toBe('北京市')
    const district = beijing.children!.find((node) => node.value === '110100')!.children!.find((node) => node.value === '110108')
    // The lowest level carries no `children` list, not even an empty one.
    expect(district).toEqual({ value: '110108', text: '海淀区' })
    // A leaf counts 1 and a parent one more than its deepest child, so 110000, 110100, 110108
    // gives 3. Only the deepest branch counts; a shorter sibling goes unnoticed.
    const depth = (node: RegionOption): number => (node.children ? 1 + Math.max(...node.children.map(depth)) : 1)
    expect(new Set(provinces.map(depth))).toEqual(new Set([3]))
    // The callback is named so that it can call itself and flatten every level into one list of
    // codes.
    const codes = provinces.flatMap(function walk(node): string[] {
      return [node.value, ...(node.children ?? []).flatMap(walk)]
    })
    expect(codes.every((code) => /^\d{6}$/.test(code))).toBe(true)
  })
})
