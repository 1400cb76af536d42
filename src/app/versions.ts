// Package versions ("1.10.0") compared as version numbers, part by part: 1.10.0 is newer
// than 1.9.0, 1.2 equals 1.2.0, a leading "v" is ignored, and the empty text (no known
// version) is older than any version. A part with letters compares by its number first;
// then a plain number is newer than one with a suffix (1.2.0 > 1.2.0-beta), and two
// suffixes compare as text with their numbers as numbers (beta2 < beta10).

const suffixOrder = new Intl.Collator('en', { numeric: true, sensitivity: 'base' })

function partsOf(version: string): string[] {
  return version.trim().replace(/^v/i, '').split('.')
}

/** The digits at the start of a part without leading zeros ('' when none), and the rest. */
function split(part: string): { digits: string; suffix: string } {
  const match = /^(\d*)(.*)$/s.exec(part.trim()) ?? ['', '', part]
  return { digits: match[1].replace(/^0+(?=\d)/, ''), suffix: match[2] }
}

/** Numbers of any length, compared without converting them (no precision limit). */
function compareDigits(a: string, b: string): number {
  const left = a === '' ? '0' : a
  const right = b === '' ? '0' : b
  if (left.length !== right.length) return left.length - right.length
  return left < right ? -1 : left > right ? 1 : 0
}

function comparePart(a: string, b: string): number {
  const left = split(a)
  const right = split(b)
  const byNumber = compareDigits(left.digits, right.digits)
  if (byNumber !== 0) return byNumber
  if (left.suffix === right.suffix) return 0
  if (left.suffix === '') return 1
  if (right.suffix === '') return -1
  return suffixOrder.compare(left.suffix, right.suffix)
}

/** Negative when `a` is older than `b`, positive when newer, 0 when the same version. */
export function compareVersions(a: string, b: string): number {
  const emptyA = a.trim() === ''
  const emptyB = b.trim() === ''
  if (emptyA || emptyB) return emptyA === emptyB ? 0 : emptyA ? -1 : 1
  const left = partsOf(a)
  const right = partsOf(b)
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const order = comparePart(left[index] ?? '0', right[index] ?? '0')
    if (order !== 0) return Math.sign(order)
  }
  return 0
}
