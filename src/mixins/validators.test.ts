import { describe, expect, it } from 'vitest'
import { hasChinese, isMobile } from './validators'

describe('isMobile', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    [' 13800000001', false],
    ['1380000000a', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected)
  })
})

describe('hasChinese', () => {
  it.each([
    ['Brivo@2026!', false],
    ['abc_-+=()[]', false],
    ['', false],
    ['密码123', true],
    ['abc中', true],
    ['㐀x', true],
  ])('%j → %s', (text, expected) => {
    expect(hasChinese(text)).toBe(expected)
  })
})
