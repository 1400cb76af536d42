// The installable package the download host offers: a few hundred KB of fixed bytes (the
// same in every run), so a download shows its progress and its SHA-256 is known.
import { createHash } from 'node:crypto'
import { createRandom } from '../db/seed/random'

const PACKAGE_BYTES = 320 * 1024

function makePackage(): Buffer {
  const random = createRandom(20260101)
  const bytes = Buffer.alloc(PACKAGE_BYTES)
  bytes.write('PK\u0003\u0004', 'latin1')
  for (let index = 4; index < bytes.length; index += 1) bytes[index] = random.int(0, 255)
  return bytes
}

let made: { bytes: Buffer; sha256: string } | undefined

export function appPackage(): { bytes: Buffer; sha256: string } {
  if (!made) {
    const bytes = makePackage()
    made = { bytes, sha256: createHash('sha256').update(bytes).digest('hex') }
  }
  return made
}
