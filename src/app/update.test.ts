import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server, useMswServer } from '@/test/msw'
import { settings } from '@/store/settings'
import { globalData } from './globals'

const overrides = vi.hoisted(() => ({ appurl: '' }))
vi.mock('@/store/settings', async (original) => {
  const actual = await original<typeof import('@/store/settings')>()
  return {
    settings: new Proxy({ ...actual.settings }, {
      get: (target, key) => (key === 'appurl' && overrides.appurl ? overrides.appurl : Reflect.get(target, key)),
    }),
  }
})
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/document', () => ({ openDocument: vi.fn(async () => undefined) }))

const ui = await import('@/platform/ui')
const { openDocument } = await import('@/platform/document')
const { checkOnForeground, fetchManifest, runManualUpdateCheck } = await import('./update')

useMswServer()

const PACKAGE = 'PK-new'

interface Traffic {
  manifests: (string | null)[]
  downloads: number
}

function serve(manifest: unknown, options: { manifestStatus?: number; packageStatus?: number } = {}): Traffic {
  const traffic: Traffic = { manifests: [], downloads: 0 }
  server.use(
    http.get(settings.updateManifest, ({ request }) => {
      traffic.manifests.push(request.headers.get('content-type'))
      return HttpResponse.json(manifest as Record<string, unknown>, { status: options.manifestStatus ?? 200 })
    }),
    http.get(settings.appurl, () => {
      traffic.downloads += 1
      return new HttpResponse(PACKAGE, { status: options.packageStatus ?? 200, headers: { 'content-length': String(PACKAGE.length) } })
    }),
  )
  return traffic
}

async function digestOf(text: string): Promise<string> {
  const { sha256 } = await import('@noble/hashes/sha2.js')
  const { bytesToHex } = await import('@noble/hashes/utils.js')
  return bytesToHex(sha256(new TextEncoder().encode(text)))
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(() => {
  globalData.appWgtVersion = ''
  overrides.appurl = ''
})

describe('fetchManifest', () => {
  it('asks with the JSON content type and reads version and digest', async () => {
    const sha = await digestOf(PACKAGE)
    const traffic = serve({ version: '1.2.0', sha256: sha.toUpperCase() })
    expect(await fetchManifest()).toEqual({ version: '1.2.0', sha256: sha })
    expect(traffic.manifests).toEqual(['application/json; charset=UTF-8'])
  })

  it.each([
    ['a missing version', { other: 1 }, 200, { version: '', sha256: null }],
    ['a numeric version and an empty digest', { version: 2, sha256: '' }, 200, { version: '2', sha256: null }],
  ])('reads %s safely', async (_case, manifest, status, expected) => {
    serve(manifest, { manifestStatus: status })
    expect(await fetchManifest()).toEqual(expected)
  })

  it.each([
    ['an error status', { version: '9.0.0' }, 404],
    ['a list', [], 200],
  ])('rejects %s', async (_case, manifest, status) => {
    serve(manifest, { manifestStatus: status })
    await expect(fetchManifest()).rejects.toThrow()
  })
})

describe('runManualUpdateCheck', () => {
  it.each([
    ['the same version', '1.1.0', '1.1.0', 'latest', 0],
    ['an older manifest', '1.1.0', '1.2.0', 'latest', 0],
    ['1.10.0 over 1.9.0', '1.10.0', '1.9.0', 'opened', 1],
    ['any version over an unknown one', '0.0.1', '', 'opened', 1],
  ])('%s (%s against %j) → %s', async (_case, manifestVersion, currentVersion, outcome, downloads) => {
    const traffic = serve({ version: manifestVersion })
    expect(await runManualUpdateCheck({ currentVersion })).toBe(outcome)
    expect(traffic.downloads).toBe(downloads)
    expect(vi.mocked(openDocument)).toHaveBeenCalledTimes(downloads)
  })

  it('opens the downloaded package under its name and reports progress', async () => {
    serve({ version: '1.2.0' })
    const progress: number[] = []
    expect(await runManualUpdateCheck({ currentVersion: '1.1.0', onProgress: (percent) => progress.push(percent) })).toBe('opened')
    const [file] = vi.mocked(openDocument).mock.calls[0]
    expect(file.fileName).toBe('brivo.apk')
    expect(await file.blob.text()).toBe(PACKAGE)
    expect(progress.at(-1)).toBe(100)
  })

  it.each([
    ['the digest of its bytes', PACKAGE, 'opened'],
    ['the digest of other bytes', 'PK-evil', 'refused'],
    ['a malformed digest', null, 'refused'],
  ])('with %s the package is %s', async (_case, digested, outcome) => {
    serve({ version: '1.2.0', sha256: digested === null ? 'sha256:?' : await digestOf(digested) })
    expect(await runManualUpdateCheck({ currentVersion: '1.1.0' })).toBe(outcome)
    expect(vi.mocked(openDocument)).toHaveBeenCalledTimes(outcome === 'opened' ? 1 : 0)
    expect(vi.mocked(ui.showToast)).toHaveBeenCalledTimes(outcome === 'refused' ? 1 : 0)
  })

  it.each([
    ['the manifest fails', { manifestStatus: 500 }],
    ['the download fails', { packageStatus: 500 }],
  ])('reports failed, silently, when %s', async (_case, statuses) => {
    serve({ version: '1.2.0' }, statuses)
    expect(await runManualUpdateCheck({ currentVersion: '1.1.0' })).toBe('failed')
    expect(vi.mocked(openDocument)).not.toHaveBeenCalled()
    expect(vi.mocked(ui.showToast)).not.toHaveBeenCalled()
  })

  it('refuses a package that would come over plain http from another machine', async () => {
    overrides.appurl = 'http://download.brivo.example/app/brivo.apk'
    const traffic = serve({ version: '1.2.0' })
    expect(await runManualUpdateCheck({ currentVersion: '1.1.0' })).toBe('refused')
    expect(traffic.downloads).toBe(0)
  })
})

describe('checkOnForeground', () => {
  it('does not ask for the manifest while the package version is unknown', async () => {
    const traffic = serve({ version: '9.9.9' })
    await checkOnForeground()
    expect(traffic.manifests).toEqual([])
    expect(vi.mocked(ui.showModal)).not.toHaveBeenCalled()
  })

  it.each([
    ['confirmed: downloads and opens', true, 1],
    ['cancelled: downloads nothing', false, 0],
  ])('offers a newer version; %s', async (_case, confirm, downloads) => {
    globalData.appWgtVersion = '1.9.0'
    vi.mocked(ui.showModal).mockResolvedValue({ confirm, cancel: !confirm })
    const traffic = serve({ version: '1.10.0' })
    await checkOnForeground()
    expect(vi.mocked(ui.showModal).mock.calls).toEqual([[{ title: '提示', content: '发现新的版本，请更新。' }]])
    expect(traffic.downloads).toBe(downloads)
    expect(vi.mocked(openDocument)).toHaveBeenCalledTimes(downloads)
  })

  it.each([
    ['the same version', { version: '1.1.0' }, 200],
    ['a failed manifest', { version: '2.0.0' }, 503],
  ])('stays quiet with %s', async (_case, manifest, status) => {
    globalData.appWgtVersion = '1.1.0'
    serve(manifest, { manifestStatus: status })
    await expect(checkOnForeground()).resolves.toBeUndefined()
    expect(vi.mocked(ui.showModal)).not.toHaveBeenCalled()
    expect(vi.mocked(ui.showToast)).not.toHaveBeenCalled()
  })

  it('a second return to the foreground during a check asks nothing twice', async () => {
    globalData.appWgtVersion = '1.1.0'
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: false, cancel: true })
    const traffic = serve({ version: '1.2.0' })
    await Promise.all([checkOnForeground(), checkOnForeground()])
    expect(traffic.manifests).toHaveLength(1)
    expect(vi.mocked(ui.showModal)).toHaveBeenCalledOnce()
    await checkOnForeground()
    expect(vi.mocked(ui.showModal)).toHaveBeenCalledTimes(2)
  })
})
