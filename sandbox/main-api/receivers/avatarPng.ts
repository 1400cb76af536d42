// Generated applicant pictures for the seed's receivers: a silhouette on a colour that
// follows from the receiver's key. Made in code so the repository holds no pictures.
import { createHash } from 'node:crypto'
import { crc32, deflateSync } from 'node:zlib'

const SIZE = 64

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

function insideSilhouette(x: number, y: number): boolean {
  const head = (x - 32) ** 2 + (y - 25) ** 2 <= 11 ** 2
  const shoulders = y >= 42 && ((x - 32) / 22) ** 2 + ((y - 64) / 20) ** 2 <= 1
  return head || shoulders
}

type Rgb = readonly [number, number, number]

/** A width × height RGB PNG whose pixels `colourAt` gives. */
export function pngFromPixels(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc(height * (1 + width * 3))
  for (let y = 0; y < height; y++) {
    const start = y * (1 + width * 3) // each row starts with filter type 0
    for (let x = 0; x < width; x++) rows.set(colourAt(x, y), start + 1 + x * 3)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, truecolour, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A 64×64 RGB PNG. */
export function generatedAvatar(seed: string): Buffer {
  const [r, g, b] = createHash('sha256').update(seed).digest()
  const background: Rgb = [64 + (r % 128), 64 + (g % 128), 64 + (b % 128)]
  return pngFromPixels(SIZE, SIZE, (x, y) => (insideSilhouette(x, y) ? [245, 245, 245] : background))
}
