// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { sandboxClientEnv } from './clientEnv'
import { DEBUG_PHONE, DEMO_USERS } from './db/demoUsers'
import { testSandbox } from './test/fixture'

/**
 * Holds the sandbox's client settings against the names declared in the client's src/env.d.ts,
 * then requests some of them from a running sandbox app. The names are picked out of the file's
 * text by pattern, with or without the optional mark, so a name containing a digit would be
 * missed.
 */
const declared = [...readFileSync(new URL('../src/env.d.ts', import.meta.url), 'utf8').matchAll(/\b(VITE_[A-Z_]+)\??:/g)].map((match) => match[1])

describe('sandboxClientEnv', () => {
  const env = sandboxClientEnv()

  it('sets every build setting the client reads, and only those', () => {
    // Guards against the pattern finding little or nothing, which would leave the loop below with
    // nothing to check.
    expect(declared.length).toBeGreaterThan(10)
    expect(Object.keys(env).sort()).toEqual([...declared].sort())
    for (const name of declared) expect(env[name], name).not.toBe('')
  })

  // The second value is appended to the base as it stands, so the bases must end in a slash. The
  // manifest setting is already a full path and needs no addition.
  it.each([
    ['VITE_MAIN_API_BASE', 'api/BSTaskInfo/GetBiddingType'],
    ['VITE_BIDD_URL', 'Project/GetIndustryItems'],
    ['VITE_SITE_BASE', 'agreements/?type=3'],
    ['VITE_UPDATE_MANIFEST', ''],
  ])('points %s at the sandbox’s own path (%s)', async (name, rest) => {
    expect(env[name]).toMatch(/^\//)
    const reply = await testSandbox().app.inject({ url: env[name] + rest })
    expect(reply.statusCode).toBe(200)
  })

  it('carries an IM app key of the service’s form and the demo logins', () => {
    expect(env.VITE_IM_APP_KEY).toMatch(/^[A-Z]{2}-[0-9a-fA-F]{32}$/)
    const accounts = JSON.parse(env.VITE_DEBUG_ACCOUNTS) as { label: string; phone: string; password: string }[]
    expect(accounts.length).toBeLessThanOrEqual(3)
    expect(accounts).toContainEqual({ label: DEMO_USERS.publisher.label, phone: DEMO_USERS.publisher.phone, password: DEMO_USERS.publisher.password })
    expect(JSON.parse(env.VITE_DEBUG_PHONES)).toEqual([DEBUG_PHONE])
  })
})
