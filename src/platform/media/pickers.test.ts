/*
 * Runs the pickers without a file dialog or real image decoding. A replaced click answers at once
 * with the given files, and each fake object URL carries its file's name, from which the fake
 * image takes its size. That ties every reported width and height to one known file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pickPictures, pickVideo } from './pickers'

/** The file input the picker opens answers with `files` (none: the user closes it). */
function chooser(files: File[] | null) {
  const opened: HTMLInputElement[] = []
  // The answer comes inside click itself, so it is heard only because the picker adds its
  // listeners before clicking.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    if (files === null) return void this.dispatchEvent(new Event('cancel'))
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
  return opened
}

class SizedImage {
  src = ''
  naturalWidth = 0
  naturalHeight = 0
  async decode() {
    // 'blob:p3-103x53.png' gives width 103 and height 53.
    const [, width, height] = /(\d+)x(\d+)/.exec(decodeURIComponent(this.src)) ?? []
    this.naturalWidth = Number(width)
    this.naturalHeight = Number(height)
  }
}

// Vitest hoists this call above the imports, so the pickers already load with the fake module.
vi.mock('../objectUrl', () => ({ createObjectUrl: (file: File) => `blob:${file.name}`, revokeObjectUrl: vi.fn() }))

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('the picture picker', () => {
  it('gives the first nine pictures in pick order, each with its size', async () => {
    vi.stubGlobal('Image', SizedImage)
    // Eleven files are two over the limit, so p9 and p10 must be missing from the result.
    const files = Array.from({ length: 11 }, (_, n) => new File(['x'], `p${n}-${100 + n}x${50 + n}.png`, { type: 'image/png' }))
    const opened = chooser(files)
    const pictures = await pickPictures()
    expect(opened.map((input) => [input.type, input.accept, input.multiple])).toEqual([['file', 'image/*', true]])
    expect(pictures.map((picture) => [(picture.file as File).name, picture.width, picture.height])).toEqual(
      files.slice(0, 9).map((file, n) => [file.name, 100 + n, 50 + n]),
    )
  })

  it.each([
    ['pictures', () => pickPictures(), []],
    ['a video', () => pickVideo(), null],
  ])('gives no %s when the picker is closed', async (_case, pick, nothing) => {
    chooser(null)
    // An empty choice is an empty list for pictures but null for a video, which also ends before
    // any snapshot is tried.
    expect(await pick()).toEqual(nothing)
  })
})
