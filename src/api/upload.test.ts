/*
 * Runs `readUploadReply` over raw reply texts and compares the parsed results. Marks are dropped
 * wherever they stand, an empty body reads as an empty record, and broken JSON or a non-object
 * gives undefined instead of a throw.
 */
import { describe, expect, it } from 'vitest'
import { readUploadReply } from './upload'

describe('readUploadReply', () => {
  it.each([
    ['one byte-order mark', '\uFEFF{"code":1,"data":{"fileid":7}}', { code: 1, data: { fileid: 7 } }],
    ['several marks', '\uFEFF\uFEFF{"data":{"fileid":8}}', { data: { fileid: 8 } }],
    ['marks inside and after the body', '{"code":\uFEFF1,"Id":"f-1"}\uFEFF', { code: 1, Id: 'f-1' }],
    ['no mark', '{"data":{"fileid":9}}', { data: { fileid: 9 } }],
    ['an empty body', '', {}],
    ['only a mark', '\uFEFF', {}],
    ['a body that is no JSON', '<html>', undefined],
    ['JSON that is no object', '[1]', undefined],
  ])('reads %s', (_case, text, expected) => {
    expect(readUploadReply(text)).toEqual(expected)
  })
})
