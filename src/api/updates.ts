// The update service: the manifest that names the newest package, and the package itself.
import { settings } from '@/store/settings'
import { request, type RequestResult } from '@/platform/http'
import { downloadFile, type DownloadResult } from '@/platform/transfer'

export type { DownloadResult }

/** GETs the update manifest; the reply is read by the caller. */
export function getUpdateManifest(): Promise<RequestResult> {
  return request({ url: settings.updateManifest, header: { 'Content-Type': 'application/json; charset=UTF-8' } })
}

/** Downloads the package at `url`, reporting progress in percent. */
export function downloadUpdatePackage(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult> {
  return downloadFile({ url, onProgress })
}
