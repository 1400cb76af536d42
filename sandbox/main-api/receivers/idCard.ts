// A stand-in for identity-card recognition: what is "read" from a picture follows from its
// bytes, so the same picture always reads the same. Numbers carry a valid check digit.
import { createHash } from 'node:crypto'

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '霞']
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_DIGITS = '10X98765432'
/** Division codes a card number may start with (districts of the seed's regions). */
const DISTRICTS = ['510107', '440305', '330106', '320102', '420106', '610113']

function checkDigit(first17: string): string {
  const sum = [...first17].reduce((total, digit, index) => total + Number(digit) * WEIGHTS[index], 0)
  return CHECK_DIGITS[sum % 11]
}

const pad = (value: number, width: number) => String(value).padStart(width, '0')

function isDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** An 18-character resident identity card number with a real birth date and check digit. */
export function isIdCardNumber(text: string): boolean {
  const match = /^(\d{6})(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/.exec(text)
  if (!match) return false
  const year = Number(match[2])
  if (year < 1900 || !isDate(year, Number(match[3]), Number(match[4]))) return false
  return checkDigit(text.slice(0, 17)) === text[17]
}

const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest()

/** A valid card number derived from the picture. */
export function cardNumberOf(bytes: Buffer): string {
  const hash = digest(bytes)
  const birth = new Date(Date.UTC(1970, 0, 1) + (hash.readUInt32BE(0) % 12000) * 86_400_000 + 3650 * 86_400_000)
  const first17 =
    DISTRICTS[hash[4] % DISTRICTS.length] +
    `${birth.getUTCFullYear()}${pad(birth.getUTCMonth() + 1, 2)}${pad(birth.getUTCDate(), 2)}` +
    pad(hash.readUInt16BE(5) % 1000, 3)
  return first17 + checkDigit(first17)
}

export function cardNameOf(bytes: Buffer): string {
  const hash = digest(bytes)
  return SURNAMES[hash[8] % SURNAMES.length] + GIVEN[hash[9] % GIVEN.length] + (hash[10] % 2 === 0 ? GIVEN[hash[11] % GIVEN.length] : '')
}

/** The back side's validity, "YYYY.MM.DD-YYYY.MM.DD" (twenty years). */
export function cardValidityOf(bytes: Buffer): string {
  const hash = digest(bytes)
  const year = 2012 + (hash[12] % 12)
  const day = `${pad((hash[13] % 12) + 1, 2)}.${pad((hash[14] % 28) + 1, 2)}`
  return `${year}.${day}-${year + 20}.${day}`
}
