// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './contentSecurityPolicy'

/** The directive's sources, by its name. */
function directive(policy: string, name: string): string[] {
  // The space after the name stops a directive from matching a longer one that begins with the
  // same letters.
  const found = policy.split('; ').find((entry) => entry.startsWith(`${name} `))
  // A missing directive gives an empty list, which fails the equality checks but would satisfy a
  // not.toContain.
  return found ? found.split(' ').slice(1) : []
}

describe('contentSecurityPolicy', () => {
  it('names only the page itself for a build whose servers are paths of its origin', () => {
    // None of these paths parses as a URL without a base, so each becomes 'self' and the
    // duplicates collapse into one. VITE_PUSH_ENDPOINT, VITE_PAY_CASHIER and VITE_ONETAP_ENDPOINT
    // are left out and take their defaults, so the connect-src check also requires those defaults
    // to add no other origin.
    const policy = contentSecurityPolicy({ VITE_MAIN_API_BASE: '/main/', VITE_IMAPI: '/imapi/', VITE_SITE_BASE: '/site/', VITE_EMOJI_BASE: '/site/emoji/', VITE_BIDD_URL: '/bidd/', VITE_BOOK_URL: '/book/', VITE_OA_BASE: '/oa/', VITE_APP_URL: '/a.apk', VITE_UPDATE_MANIFEST: '/v.json', VITE_FUNCTIONS_BASE: '/functions/', VITE_IM_ENDPOINT: '/im' })
    expect(directive(policy, 'connect-src')).toEqual(["'self'"])
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'blob:'])
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'blob:'])
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:'])
    expect(directive(policy, 'font-src')).toEqual(["'self'"])
    expect(directive(policy, 'script-src')).toEqual(["'self'"])
    expect(directive(policy, 'style-src')).toEqual(["'self'"])
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
    expect(directive(policy, 'base-uri')).toEqual(["'self'"])
  })

  it.each([
    ['connect-src', 'VITE_IM_ENDPOINT', 'wss://im.deploy.example/socket', ['wss://im.deploy.example', 'https://im.deploy.example']],
    ['connect-src', 'VITE_PUSH_ENDPOINT', 'https://push.deploy.example/web/', ['https://push.deploy.example', 'wss://push.deploy.example']],
    ['img-src', 'VITE_MAIN_API_BASE', 'https://api.deploy.example:8443/', ['https://api.deploy.example:8443']],
    ['frame-src', 'VITE_SITE_BASE', 'https://www.deploy.example/', ['https://www.deploy.example']],
    ['media-src', 'VITE_IM_ENDPOINT', 'wss://im.deploy.example/socket', ['https://im.deploy.example']],
  ])('lets %s reach the origin that %s names', (name, variable, address, origins) => {
    expect(directive(contentSecurityPolicy({ [variable]: address }), name)).toEqual(expect.arrayContaining(origins))
  })

  it('takes the default servers for settings the build leaves out, and no server of one kind in another', () => {
    const policy = contentSecurityPolicy({})
    // The OA server is listed for connections only, so its default must not leak into the
    // pictures.
    expect(directive(policy, 'connect-src')).toContain('https://oa.brivo.example')
    expect(directive(policy, 'img-src')).not.toContain('https://oa.brivo.example')
    expect(directive(policy, 'frame-src')).not.toContain('http://api.brivo.example:8087')
  })

  it('adds the hash of an inline script the page carries', () => {
    // The hash is passed bare; the policy adds the single quotes.
    expect(directive(contentSecurityPolicy({}, { scriptHashes: ['sha256-abc='] }), 'script-src')).toEqual(["'self'", "'sha256-abc='"])
  })
})
