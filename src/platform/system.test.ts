/*
 * Reads package.json while the test runs and compares its version with the one getSystemInfo
 * reports, so a build constant that drifts from the package fails.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { getSystemInfo } from './system'

describe('getSystemInfo', () => {
  it("reports package.json's version as the package version of the web build", async () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }
    const info = await getSystemInfo()
    expect(info.appWgtVersion).toBe(version)
    expect(info.appWgtVersion).toMatch(/^\d+\.\d+\.\d+$/)
    expect(info.platform).toBe('web')
  })
})
