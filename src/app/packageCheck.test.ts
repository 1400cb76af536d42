/*
 * Fixes the results of three helpers for package downloads through tables of inputs: which address
 * is accepted on a given page, how a digest value is normalised, and whether bytes match a SHA-256
 * digest.
 */
import { describe, expect, it } from 'vitest'
import { hasDigest, isTrustedPackageUrl, readDigest } from './packageCheck'

describe('isTrustedPackageUrl', () => {
  it.each([
    ['https://download.brivo.example/app/brivo.apk', 'http://192.168.1.5/', true],
    ['http://download.brivo.example/app/brivo.apk', 'https://app.brivo.example/', false],
    ['http://127.0.0.1:8080/download/app/brivo.apk', 'https://app.brivo.example/', true],
    ['http://127.10.0.3/x.apk', 'http://127.0.0.1/', true],
    ['http://localhost:5173/x.apk', 'http://localhost:5173/', true],
    ['http://[::1]:9000/x.apk', 'http://[::1]:9000/', true],
    ['/download/app/brivo.apk', 'http://127.0.0.1:41234/#/pagesb/myinfo/index/index', true],
    ['/download/app/brivo.apk', 'http://192.168.1.5:8080/', false],
    ['/download/app/brivo.apk', 'https://app.brivo.example/', true],
    ['download/app/brivo.apk', 'http://localhost/app/', true],
    ['http://127.0.0.1.evil.example/x.apk', 'http://127.0.0.1/', false],
    ['http://localhost.evil.example/x.apk', 'http://127.0.0.1/', false],
    ['http://1270.0.0.1/x.apk', 'http://127.0.0.1/', false],
    ['ftp://127.0.0.1/x.apk', 'http://127.0.0.1/', false],
    ['javascript:alert(1)', 'http://127.0.0.1/', false],
    ['data:application/octet-stream;base64,AA==', 'https://app.brivo.example/', false],
    ['http://', 'http://127.0.0.1/', false],
  ])('%s on the page %s → %s', (url, page, expected) => {
    expect(isTrustedPackageUrl(url, page)).toBe(expected)
  })
})

describe('readDigest', () => {
  // 64 hex digits, the last a capital, so the rows also show the lowercasing.
  const hex = 'a'.repeat(63) + 'F'
  // Only an empty or absent value gives null; malformed text is kept, and `hasDigest` then answers
  // false for it.
  it.each([
    [hex, hex.toLowerCase()],
    [` ${hex} `, hex.toLowerCase()],
    ['', null],
    [undefined, null],
    [null, null],
    ['not-a-digest', 'not-a-digest'],
    [123, '123'],
  ])('%j → %j', (value, expected) => {
    expect(readDigest(value)).toBe(expected)
  })
})

describe('hasDigest', () => {
  // SHA-256 of the three bytes "abc" (FIPS 180-2, appendix B.1).
  const abc = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'

  // Capitals still match, and one changed digit (the leading b turned into c) does not.
  it.each([
    ['the digest of the bytes', abc, true],
    ['the digest in capitals', abc.toUpperCase(), true],
    ['another digest', abc.replace(/^b/, 'c'), false],
    ['a malformed digest', 'not-a-digest', false],
  ])('accepts %s: %s', async (_case, expected, ok) => {
    expect(await hasDigest(new Blob(['abc']), expected)).toBe(ok)
  })

  it('a changed byte fails the check', async () => {
    expect(await hasDigest(new Blob(['abd']), abc)).toBe(false)
  })
})
