// The content security policy of the built page, written into index.html as a meta tag: the
// one place it is made, so a script hash can be added here. Servers come from the same build
// settings as the client's (a path on the page's own origin counts as 'self').
import type { Plugin } from 'vite'
import { ADDRESS_DEFAULTS, type AddressVariable } from '../src/store/addressDefaults.ts'

type Env = Partial<Record<string, string>>

/** What each kind of request may reach, by the settings that name its servers. */
const CONNECT: AddressVariable[] = [
  'VITE_MAIN_API_BASE',
  'VITE_BIDD_URL',
  'VITE_BOOK_URL',
  'VITE_IMAPI',
  'VITE_OA_BASE',
  'VITE_APP_URL',
  'VITE_UPDATE_MANIFEST',
  'VITE_FUNCTIONS_BASE',
  'VITE_IM_ENDPOINT',
  'VITE_PUSH_ENDPOINT',
  'VITE_PAY_CASHIER',
  'VITE_ONETAP_ENDPOINT',
]
/** pictures: the file host, avatars, the site's pictures, the emoji and the chat's media */
const PICTURES: AddressVariable[] = ['VITE_MAIN_API_BASE', 'VITE_IMAPI', 'VITE_SITE_BASE', 'VITE_EMOJI_BASE', 'VITE_IM_ENDPOINT']
/** voice and video: the chat's media */
const MEDIA: AddressVariable[] = ['VITE_IM_ENDPOINT']
/** web views: the agreement pages and the download host's pages */
const FRAMES: AddressVariable[] = ['VITE_SITE_BASE', 'VITE_APP_URL']

/** The sources of one address: 'self' for a path, its origin otherwise (a WebSocket's http form too). */
function sourcesOf(address: string): string[] {
  if (address === '') return []
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return ["'self'"]
  }
  const socket = { 'http:': 'ws:', 'https:': 'wss:', 'ws:': 'http:', 'wss:': 'https:' }[url.protocol]
  return socket ? [url.origin, `${socket}//${url.host}`] : [url.origin]
}

function sources(env: Env, variables: AddressVariable[], extra: string[]): string {
  const addresses = variables.map((name) => env[name] || ADDRESS_DEFAULTS[name])
  return [...new Set(["'self'", ...extra, ...addresses.flatMap(sourcesOf)])].join(' ')
}

export interface PolicyOptions {
  /** 'sha256-…' of each inline script the page carries */
  scriptHashes?: string[]
}

export function contentSecurityPolicy(env: Env, options: PolicyOptions = {}): string {
  const hashes = (options.scriptHashes ?? []).map((hash) => `'${hash}'`)
  return [
    "default-src 'self'",
    // The boot module and every chunk are files of the page's own origin: no inline script, no eval.
    `script-src ${["'self'", ...hashes].join(' ')}`,
    // The kit and Vue set styles through the style object (CSSOM), which the policy does not
    // govern, and inject no <style> element: every stylesheet is a file of our own.
    "style-src 'self'",
    // data: the small pictures the build inlines, the kit's icons among them (SVG masks); blob: pictures picked or fetched as bytes.
    `img-src ${sources(env, PICTURES, ['data:', 'blob:'])}`,
    // No font is inlined: the kit's icons are SVGs.
    "font-src 'self'",
    // blob: a video or voice picked or recorded on this phone, played before it is sent
    `media-src ${sources(env, MEDIA, ['blob:'])}`,
    `connect-src ${sources(env, CONNECT, [])}`,
    // blob: the in-app viewer's frame of a downloaded PDF (no plugin objects are allowed)
    `frame-src ${sources(env, FRAMES, ['blob:'])}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/** Writes the policy into the built page, first in its head. */
export function contentSecurityPolicyPlugin(env: Env, options?: PolicyOptions): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, options) }, injectTo: 'head-prepend' },
    ],
  }
}
