/*
 * Covers the viewer from the file type to the mounted layer, with the browser's sharing replaced
 * on navigator and saving observed through clicks on download links. shareDocument is tested
 * directly for its three outcomes, then the layer is opened to check that its buttons reach the
 * same code. The viewer's state belongs to the module and outlives a test, so it is closed after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDocumentViewer, kindOf, openDocumentViewer, shareDocument } from './documentViewer'

const pdf = { tempFilePath: 'blob:viewer/1', blob: new Blob(['%PDF-1.4'], { type: 'application/pdf' }), fileName: '二级证书.pdf' }

/**
 * Passing undefined for canShare stands for a browser without file sharing. The properties are
 * configurable so that a later call can define them again.
 */
function stubSharing(canShare: ((data: ShareData) => boolean) | undefined, share = vi.fn(async () => undefined)) {
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true })
  Object.defineProperty(navigator, 'share', { value: share, configurable: true })
  return share
}

/**
 * The mocked click keeps the test from starting a download and records the name the file would be
 * saved under.
 */
function captureSaves(): string[] {
  const saved: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push(this.download)
  })
  return saved
}

afterEach(() => {
  closeDocumentViewer()
  vi.restoreAllMocks()
})

describe('document viewer', () => {
  it.each([
    ['application/pdf', 'pdf'],
    ['image/png', 'picture'],
    ['application/zip', 'other'],
    ['', 'other'],
  ])('shows a file of type %j as %s', (type, kind) => {
    expect(kindOf(type)).toBe(kind)
  })

  it('shares the file where the browser allows files, else saves it', async () => {
    const share = stubSharing(() => true)
    expect(await shareDocument(pdf)).toBe('shared')
    const [data] = share.mock.calls[0] as unknown as [ShareData]
    expect(data.files?.map((file) => [file.name, file.type])).toEqual([['二级证书.pdf', 'application/pdf']])

    stubSharing(() => false)
    const saved = captureSaves()
    expect(await shareDocument(pdf)).toBe('saved')
    stubSharing(undefined)
    // Here canShare is not a function, so the typeof check skips sharing before anything is
    // called.
    expect(await shareDocument(pdf)).toBe('saved')
    expect(saved).toEqual(['二级证书.pdf', '二级证书.pdf'])
  })

  it('saves nothing when the user cancels the share sheet', async () => {
    // Only a DOMException named AbortError counts as a cancel; another failure of share would be
    // logged and the file saved instead.
    stubSharing(() => true, vi.fn(async () => Promise.reject(new DOMException('cancelled', 'AbortError'))))
    const saved = captureSaves()
    expect(await shareDocument(pdf)).toBe('cancelled')
    expect(saved).toEqual([])
  })

  it('shows the PDF in a full-screen layer with close and share, and a picture as a picture', async () => {
    const share = stubSharing(() => true)
    await openDocumentViewer(pdf, '二级证书')
    // The state is set when the call resolves, but Vue draws the change later, so the layer is
    // looked up after a flush.
    await flushPromises()
    const layer = document.querySelector('[role=dialog][aria-label="二级证书"]')!
    expect(layer.querySelector('iframe.document-viewer__frame')?.getAttribute('src')).toBe('blob:viewer/1')
    // The buttons are taken by position, so the layer must keep close first and share second.
    const [close, shareButton] = [...layer.querySelectorAll('button')]
    ;(shareButton as HTMLButtonElement).click()
    await flushPromises()
    expect(share).toHaveBeenCalledTimes(1)
    ;(close as HTMLButtonElement).click()
    await flushPromises()
    expect(document.querySelector('[role=dialog][aria-label="二级证书"]')).toBeNull()

    // The blob's type picks the element: image/png gives the kind picture, hence an img and no
    // frame.
    await openDocumentViewer({ tempFilePath: 'blob:viewer/2', blob: new Blob(['png'], { type: 'image/png' }) }, '扫描件')
    await flushPromises()
    expect(document.querySelector('[aria-label="扫描件"] img')?.getAttribute('src')).toBe('blob:viewer/2')
  })
})
