/*
 * Checks openDocument by recording the download link at the moment it is clicked, because the link
 * is removed again before the call resolves. One test covers how the saved name is chosen, the
 * other how long an object URL made from the bytes lives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDocument } from './document'

function captureClicks() {
  const clicked: { href: string; download: string; attached: boolean }[] = []
  // A plain function is needed here, since this is the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // The attribute gives the address as it was set, where the href property would resolve a
    // relative path to a full URL.
    clicked.push({ href: this.getAttribute('href') ?? '', download: this.download, attached: this.isConnected })
  })
  return clicked
}

afterEach(() => {
  vi.useRealTimers()
})

describe('openDocument', () => {
  it.each([
    ['the given name', { tempFilePath: 'blob:x/1', fileName: '证书.pdf' }, 'blob:x/1', '证书.pdf'],
    ['the last path segment, decoded', { tempFilePath: '/download/app/brivo%20v2.apk' }, '/download/app/brivo%20v2.apk', 'brivo v2.apk'],
    ['a neutral name for an object URL', { tempFilePath: 'blob:x/2' }, 'blob:x/2', 'download'],
  ])('saves the file under %s', async (_case, file, href, name) => {
    const clicked = captureClicks()
    await openDocument({ blob: new Blob(['x']), ...file })
    expect(clicked).toEqual([{ href, download: name, attached: true }])
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
  })

  it('makes a URL of the bytes when there is no path, and lets it go afterwards', async () => {
    vi.useFakeTimers()
    const clicked = captureClicks()
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:made/3')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const blob = new Blob(['pk'])
    await openDocument({ tempFilePath: '', blob, fileName: 'a.apk' })
    expect(create).toHaveBeenCalledWith(blob)
    expect(clicked[0].href).toBe('blob:made/3')
    // Revoking waits for a zero-delay timer, so with the clock held the URL must still be valid
    // after the call resolves.
    expect(revoke).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(revoke).toHaveBeenCalledWith('blob:made/3')
  })
})
