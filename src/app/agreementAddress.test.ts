/*
 * Checks how the type is joined to a base address with and without a query of its own.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so the mock factory can use it; `agreementAddress` reads the base at each call, so every
 * row can swap it.
 */
const site = vi.hoisted(() => ({ agreementPages: '' }))
vi.mock('@/store/settings', () => ({ settings: site }))

const { agreementAddress } = await import('./agreementAddress')

describe('agreementAddress', () => {
  it.each([
    ['https://site.example/agree', 3, 'https://site.example/agree?type=3'],
    ['https://site.example/page?id=agree', 0, 'https://site.example/page?id=agree&type=0'],
    ['https://site.example/agree', 'a&b', 'https://site.example/agree?type=a%26b'],
  ])('%s with type %j → %s', (base, type, address) => {
    site.agreementPages = base
    expect(agreementAddress(type)).toBe(address)
  })
})
