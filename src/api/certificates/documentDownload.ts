// A certificate document's bytes, fetched from the address a download operation answered.
import { downloadFile, type DownloadResult } from '@/platform/transfer'

export type { DownloadResult }

/** Resolves with the bytes (whatever the status); rejects when the transfer failed. */
export function downloadDocument(url: string, onProgress: (percent: number) => void): Promise<DownloadResult> {
  return downloadFile({ url, onProgress })
}
