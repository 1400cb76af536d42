/*
 * Runs the inline script in the test document and then makes the client's own list call, to prove
 * that the two fit together. The script leaves its pending request on the global object under
 * EARLY_REQUEST_KEY, and a matching call takes it from there. The bodies the mock server records
 * tell the cases apart: one when the call took the request over, two when it asked for itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { GetTaskList } from '@/api/tasks/taskList'
import { TASK_LIST_URL } from '@/api/tasks/listAddress'
import { ENTRY_ROUTE } from '@/pages'
import { initialSearchForm } from '@/pages/index/searchForm'
import { hashAddress } from '@/platform/address'
import { EARLY_REQUEST_KEY } from '@/platform/earlyRequest'
import { parsePageUrl } from '@/platform/nav/url'
import { setStorageSync } from '@/platform/storage'
import { settings } from '@/store/settings'
import { envelope, serve, useMswServer } from '@/test/msw'
import { firstRequestScript, firstRequestScriptSource } from './firstRequestScript'

useMswServer()

const variables = { VITE_MAIN_API_BASE: import.meta.env.VITE_MAIN_API_BASE }
const holder = globalThis as unknown as Record<string, unknown>

/** Runs the script as the document would, opened at `hash`. */
function openDocument(hash: string): void {
  // The script reads the hash as it runs, so the address has to be set first.
  location.hash = hash
  new Function(firstRequestScript(variables))()
}

function serveFirstPage() {
  return serve('post', `${settings.mainApiBase}${TASK_LIST_URL}`, envelope({ TaskInfos: [], total: 0 }))
}

afterEach(() => {
  // A request no call took would otherwise be waiting for the next test.
  holder[EARLY_REQUEST_KEY] = undefined
  location.hash = ''
})

describe("the document's request of the hall's first page", () => {
  it.each([
    { who: 'a visitor', token: undefined },
    { who: 'a signed-in user', token: 'token-of-the-user' },
  ])("for $who, is the client's own first-page call: the call takes it over and sends nothing more", async ({ token }) => {
    // Stored before the document opens, because the script reads the token once, while building
    // its headers.
    if (token) setStorageSync('token', token)
    const list = serveFirstPage()
    openDocument('#/')
    const reply = await GetTaskList(initialSearchForm())
    expect(reply.code).toBe(1)
    expect(list.bodies).toEqual([initialSearchForm()])
    expect(holder[EARLY_REQUEST_KEY]).toBeUndefined()
  })

  it('is taken once: a second call asks for itself', async () => {
    const list = serveFirstPage()
    openDocument('')
    await GetTaskList(initialSearchForm())
    await GetTaskList(initialSearchForm())
    // One request is the script's, taken by the first call; the other is the second call's.
    expect(list.bodies).toHaveLength(2)
  })

  it('is not taken by a call of another body', async () => {
    const list = serveFirstPage()
    openDocument('')
    await GetTaskList({ ...initialSearchForm(), current: 2 })
    // Page 1 is the script's request and page 2 the call's; the unmatched one stays in its slot.
    expect(list.bodies.map((body) => body.current)).toEqual([1, 2])
    expect(holder[EARLY_REQUEST_KEY]).toBeDefined()
  })

  it.each(['', '#', '#/', `#/${ENTRY_ROUTE}`, `#//${ENTRY_ROUTE}?from=link`, '#/pages/login/index', `#/${ENTRY_ROUTE}x`, '#/pages/index/info?id=1'])(
    'opened at "%s", is sent exactly when the boot module asks for the hall',
    (hash) => {
      serveFirstPage()
      openDocument(hash)
      // The expected answer comes from the client's own URL parser, so the script's shorter
      // parsing must agree with it for every address listed.
      const route = parsePageUrl(hashAddress()).route
      expect(holder[EARLY_REQUEST_KEY] !== undefined).toBe(route === '' || route === ENTRY_ROUTE)
    },
  )

  it("is allowed by a policy source of its own text's SHA-256, which follows the address", () => {
    const source = firstRequestScriptSource(variables)
    // A SHA-256 digest has 32 bytes, which base64 writes as 43 characters and one "=".
    expect(source).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/)
    expect(firstRequestScriptSource({ VITE_MAIN_API_BASE: '/elsewhere/' })).not.toBe(source)
  })
})
