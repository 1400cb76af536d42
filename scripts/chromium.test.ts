// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ChromiumNotFound, findChromium } from './chromium'

// Runs the search on stub files in a temporary folder, with the environment passed in by hand, so
// a Chromium installed on the machine cannot change the outcome. Folder a offers only the
// second-choice name, b the first choice, and the third a file with the right name that may not be
// run.
describe('findChromium', () => {
  let root: string
  let binA: string
  let binB: string
  let empty: string

  function fakeBinary(dir: string, name: string, mode = 0o755): string {
    const file = path.join(dir, name)
    writeFileSync(file, '#!/bin/sh\n')
    // Sets the mode exactly, whatever the process's umask took away when the file was created.
    chmodSync(file, mode)
    return file
  }

  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'find-chromium-'))
    binA = path.join(root, 'a')
    binB = path.join(root, 'b')
    empty = path.join(root, 'empty')
    for (const dir of [binA, binB, empty]) mkdirSync(dir)
    fakeBinary(binA, 'chromium-browser')
    fakeBinary(binB, 'chromium')
    fakeBinary(empty, 'chromium', 0o644)
  })

  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it('takes CHROMIUM_PATH when it names an executable file', () => {
    const file = path.join(binB, 'chromium')
    expect(findChromium({ CHROMIUM_PATH: file, PATH: binA })).toBe(file)
  })

  it.each([
    ['a missing file', () => path.join(root, 'nowhere', 'chromium')],
    ['a folder', () => binA],
    ['a file that cannot run', () => path.join(empty, 'chromium')],
  ])('refuses a CHROMIUM_PATH that is %s, without falling back to PATH', (_what, chosen) => {
    // PATH leads to a working binary here, so a silent fallback would return a path and fail the
    // test.
    expect(() => findChromium({ CHROMIUM_PATH: chosen(), PATH: binB })).toThrow(/CHROMIUM_PATH.*apt-get install -y chromium/)
  })

  it('prefers "chromium" anywhere on PATH over "chromium-browser"', () => {
    // Folder a comes first, so searching folder by folder would give chromium-browser; the name
    // has to be the outer loop.
    const PATH = [binA, binB].join(path.delimiter)
    expect(findChromium({ PATH })).toBe(path.join(binB, 'chromium'))
  })

  it('falls back to "chromium-browser"', () => {
    expect(findChromium({ PATH: [empty, binA].join(path.delimiter) })).toBe(path.join(binA, 'chromium-browser'))
  })

  it('says how to install Chromium when none is found', () => {
    const find = () => findChromium({ PATH: empty })
    expect(find).toThrow(ChromiumNotFound)
    expect(find).toThrow(/apt-get install -y chromium.*CHROMIUM_PATH/)
  })
})
