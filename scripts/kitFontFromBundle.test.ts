// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { kitFontFromBundle } from './kitFontFromBundle'

/**
 * The installed kit's real file, so both its content and its path are put to the plugin's
 * patterns.
 */
const file = createRequire(import.meta.url).resolve('vant/es/icon/index.css')

describe('kitFontFromBundle', () => {
  it("leaves the kit's icon stylesheet with its bundled font only", () => {
    // The hook is called bare, without a plugin context, which works as long as it does not use
    // `this`.
    const transform = kitFontFromBundle().transform as (code: string, id: string) => { code: string } | null
    const original = readFileSync(file, 'utf8')
    // Without this premise the check below would pass even if nothing had been cut.
    expect(original).toContain('alicdn.com')
    const result = transform(original, file)
    expect(result?.code).not.toContain('alicdn.com')
    expect(result?.code).toContain('url(data:font/woff2;')
  })

  it('touches no other file', () => {
    const transform = kitFontFromBundle().transform as (code: string, id: string) => unknown
    // Null tells the bundler that the module is unchanged.
    expect(transform('a{}', '/src/app.css')).toBeNull()
  })
})
