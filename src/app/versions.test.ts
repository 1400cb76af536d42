/*
 * Runs a table of version pairs through compareVersions, each in both directions, so every row
 * also proves the order is antisymmetric.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions } from './versions'

describe('compareVersions', () => {
  it.each([
    ['1.2.0', '1.1.0', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.0', '1.99.99', 1],
    ['1.1.0', '1.1.0', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2.0', 1],
    ['01.02.00', '1.2.0', 0],
    ['v1.3.0', '1.2.9', 1],
    [' 1.1.0 ', '1.1.0', 0],
    ['1.1.0', '', 1],
    ['', '0.0.1', -1],
    ['', '', 0],
    ['1.2.0', '1.2.0-beta', 1],
    ['1.2.0-beta2', '1.2.0-beta10', -1],
    ['1.2.0-rc', '1.2.0-beta', 1],
    ['1.2.x', '1.2.0', -1],
    ['12345678901234567890.0', '12345678901234567889.9', 1],
  ])('%s against %s → %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
    // For equal versions -expected is -0, which toBe tells apart from 0; the || 0 turns it into
    // plain 0.
    expect(compareVersions(b, a)).toBe(-expected || 0)
  })
})
