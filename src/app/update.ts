// The update check, shared by the foreground step (automatic) and the profile's "更新APP"
// (manual): read the manifest, compare its version with the installed one, download the
// package and hand it to the installer. Nothing of it is reported to the user on failure.
import { downloadUpdatePackage, getUpdateManifest, type DownloadResult } from '@/api/updates'
import { settings } from '@/store/settings'
import { globalData } from './globals'
import { hasDigest, isTrustedPackageUrl, readDigest } from './packageCheck'
import { compareVersions } from './versions'
import { appAddress } from '@/platform/origin'
import { openDocument } from '@/platform/document'
import { log } from '@/platform/log'
import { revokeObjectUrl } from '@/platform/objectUrl'
import { showModal, showToast } from '@/platform/ui'

export { compareVersions } from './versions'

export interface UpdateManifest {
  /** version of the newest installable package ('' when the manifest names none) */
  version: string
  /** SHA-256 of the package, lower-case hex, when the manifest names it */
  sha256: string | null
}

export type PackageOutcome = 'opened' | 'failed' | 'refused'
export type ManualCheckOutcome = 'latest' | PackageOutcome

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** GETs the manifest; rejects when there is no answer or no JSON object with a version. */
export async function fetchManifest(): Promise<UpdateManifest> {
  const reply = await getUpdateManifest()
  const body = reply.data
  if (reply.statusCode !== 200 || typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error(`update manifest unreadable (HTTP ${reply.statusCode})`)
  }
  const record = body as Record<string, unknown>
  return { version: textOf(record.version), sha256: readDigest(record.sha256) }
}

function fileNameOf(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop()
  return last || 'update.apk'
}

/** True without a digest in the manifest; else only when the bytes have it (a check that cannot run fails). */
async function passesDigest(blob: Blob, sha256: string | null): Promise<boolean> {
  if (sha256 === null) return true
  try {
    return await hasDigest(blob, sha256)
  } catch (error) {
    log('安装包无法校验:', error)
    return false
  }
}

/**
 * Downloads the package at `appurl` and opens it, unless it would come over plain http
 * from elsewhere than this machine, or its bytes do not have the manifest's SHA-256.
 */
export async function downloadPackage(manifest: UpdateManifest, onProgress?: (percent: number) => void): Promise<PackageOutcome> {
  const url = settings.appurl
  if (!isTrustedPackageUrl(url, appAddress())) {
    log('安装包地址不安全，未下载:', url)
    return 'refused'
  }
  let file: DownloadResult
  try {
    file = await downloadUpdatePackage(url, onProgress)
  } catch (error) {
    log('安装包下载失败:', error)
    return 'failed'
  }
  if (file.statusCode !== 200) {
    log('安装包下载失败:', file.statusCode)
    revokeObjectUrl(file.tempFilePath)
    return 'failed'
  }
  if (!(await passesDigest(file.blob, manifest.sha256))) {
    log('安装包校验失败，未打开:', url)
    revokeObjectUrl(file.tempFilePath)
    return 'refused'
  }
  try {
    await openDocument({ tempFilePath: file.tempFilePath, blob: file.blob, fileName: fileNameOf(url) })
  } catch (error) {
    log('安装包无法打开:', error)
    return 'failed'
  }
  return 'opened'
}

// One automatic check at a time: returning to the foreground while its dialog is open
// must not queue a second dialog behind it.
let foregroundCheck: Promise<void> | undefined

async function checkNow(installed: string): Promise<void> {
  let manifest: UpdateManifest
  try {
    manifest = await fetchManifest()
  } catch (error) {
    log('更新检查失败:', error)
    return
  }
  if (compareVersions(manifest.version, installed) <= 0) return
  const answer = await showModal({ title: '提示', content: '发现新的版本，请更新。' })
  if (answer.confirm) await downloadPackage(manifest)
}

/** The automatic check on each return to the foreground, once a login has told the version. */
export function checkOnForeground(): Promise<void> {
  const installed = globalData.appWgtVersion
  if (!installed) return Promise.resolve()
  foregroundCheck ??= checkNow(installed).finally(() => {
    foregroundCheck = undefined
  })
  return foregroundCheck
}

export interface ManualCheckOptions {
  /** the version the profile knows ('' before a login of this run: any package is newer) */
  currentVersion: string
  onProgress?: (percent: number) => void
}

/** The profile's "更新APP". 'latest' is for the caller to say; a refused package is said here. */
export async function runManualUpdateCheck(options: ManualCheckOptions): Promise<ManualCheckOutcome> {
  let manifest: UpdateManifest
  try {
    manifest = await fetchManifest()
  } catch (error) {
    log('更新检查失败:', error)
    return 'failed'
  }
  if (compareVersions(manifest.version, options.currentVersion) <= 0) return 'latest'
  const outcome = await downloadPackage(manifest, options.onProgress)
  if (outcome === 'refused') void showToast({ title: '安装包校验未通过' })
  return outcome
}
