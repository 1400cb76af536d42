// Object URLs made and released by the code under test, recorded instead of made.
import { vi } from 'vitest'

export function spyObjectUrls(): { created: string[]; revoked: string[] } {
  const created: string[] = []
  const revoked: string[] = []
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    created.push(`blob:picture-${created.length}`)
    return created.at(-1)!
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
  return { created, revoked }
}
