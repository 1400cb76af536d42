/*
 * Feeds the certificate readers well-formed and malformed data and checks that they answer with
 * typed values or a clear absence. Missing fields inside a record get defaults, whereas data of
 * the wrong overall shape gives undefined, or '' from `readText`.
 */
import { describe, expect, it } from 'vitest'
import { readCertificate, readCertificateList, readDemand, readDownloadCheck, readPayeeAccount, readText } from './records'

describe('certificate readers', () => {
  it('reads a certificate, keeping the record it came from', () => {
    // The charge 0 must become "0": treating it as missing would blank the price of a free
    // certificate. Among the thumbs, 3 turns into "3" and the empty text is dropped.
    const record = { id: 7, certificateName: '二级', charge: 0, issuerDate: '2024-05-06', thumbs: ['/a.png', 3, ''], extra: 'kept' }
    expect(readCertificate(record)).toMatchObject({ id: 7, certificateName: '二级', charge: '0', thumbs: ['/a.png', '3'], code: '', record })
  })

  it.each([
    ['a missing list', undefined],
    ['a record', { id: 1 }],
    ['a text', 'rows'],
  ])('gives no list for %s, so the rows shown stay', (_case, data) => {
    expect(readCertificateList(data)).toBeUndefined()
  })

  it.each([
    ['numbers as text and the payment choice', { payMode: 2, nums: '3' }, { payMode: '2', nums: 3 }],
    ['no candidates when the lists are absent or empty', { forSelect: [] }, { forSelect: undefined, selected: undefined }],
    [
      'candidates with their marks, odd entries dropped',
      { forSelect: [{ id: 5, owner: '139', checked: true }, 'x'], selected: [{ id: 6 }] },
      { forSelect: [{ id: 5, certificateName: '', owner: '139', issuerDate: '', checked: true }], selected: [{ id: 6, certificateName: '', owner: '', issuerDate: '', checked: false }] },
    ],
  ])('reads a demand: %s', (_case, record, expected) => {
    // The match is partial, so each case names only the fields it is about.
    expect(readDemand(record)).toMatchObject(expected)
  })

  // For -1, `Math.max(0, -1)` gives 0, the same as a missing count; an array is no record and
  // gives undefined.
  it.each([
    [{ nums: 3 }, { nums: 3 }],
    [{ nums: '2' }, { nums: 2 }],
    [{ nums: -1 }, { nums: 0 }],
    [{}, { nums: 0 }],
    [null, undefined],
    [[{ nums: 3 }], undefined],
  ])('reads the download check %j as %j', (data, expected) => {
    expect(readDownloadCheck(data)).toEqual(expected)
  })

  it.each([
    [{ aliPay: 'a@b.cn', name: '李', wxPay: 'w', phone: '138' }, { aliPay: 'a@b.cn', name: '李', wxPay: 'w', phone: '138' }],
    [null, undefined],
  ])('reads the payee account %j', (data, expected) => {
    expect(readPayeeAccount(data)).toEqual(expected)
  })

  // An object gives '' and not "[object Object]", because `readText` tests the type and converts
  // nothing.
  it.each([
    ['https://x/file', 'https://x/file'],
    [{ url: 'x' }, ''],
    [null, ''],
  ])('reads the text data %j as %j', (data, expected) => {
    expect(readText(data)).toBe(expected)
  })
})
