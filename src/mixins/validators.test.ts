/*
 * Checks the three validators on accepted and rejected texts, most of the rejected ones breaking a
 * single rule.
 */
import { describe, expect, it } from 'vitest'
import { hasChinese, isIdCard, isMobile } from './validators'

describe('isMobile', () => {
  // The pattern is anchored at both ends and nothing is trimmed, so a leading space fails;
  // addressProblem trims before it asks.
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

describe('isIdCard', () => {
  // For 11010519491231002X the weighted digits add up to 167, and 167 % 11 = 2 selects "X" from
  // the check digits. 30 February 1999 rolls over to 2 March in Date.UTC, so the month no longer
  // matches.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['510104199001011234', false], // check digit wrong
    ['440308199901010012', true],
    ['440308199902300011', false], // 30 February, check digit right
    ['11010518991231002X', false], // before 1900
    ['01010519491231002X', false], // no region starts with 0
    ['11010519491231002', false],
    ['1101051949123100X2', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isIdCard(text)).toBe(expected)
  })
})
