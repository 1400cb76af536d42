/*
 * Feeds the payload readers well-formed, odd and empty payloads, and expects a complete result
 * each time, with '' or 0 in place of what cannot be used.
 */
import { describe, expect, it } from 'vitest'
import { fileOf, orderOf, pictureOf, voiceDurationOf } from './payload'
import type { IMMessage } from './types'

/**
 * The cast lets a message carry just the two fields the readers look at.
 */
const message = (kind: string, payload: unknown) => ({ kind, payload }) as IMMessage

describe('the payload readings of a bubble', () => {
  // A video's own url and width are ignored in favour of its snapshot. The number 7 becomes the
  // text '7', but the text '300' is not converted to a number, and NaN, though of type number,
  // gives 0.
  it.each([
    ['an image', message('image', { url: 'a.png', width: 300, height: 200 }), { url: 'a.png', width: 300, height: 200 }],
    ['a video, by its snapshot', message('video', { url: 'v.mp4', width: 1, snapshot: { url: 's.jpg', width: 90, height: 160 } }), { url: 's.jpg', width: 90, height: 160 }],
    ['a video without a snapshot', message('video', { url: 'v.mp4' }), { url: '', width: 0, height: 0 }],
    ['a video whose snapshot is a text', message('video', { snapshot: 's.jpg' }), { url: '', width: 0, height: 0 }],
    ['sizes as text, or not finite', message('image', { url: 7, width: '300', height: Number.NaN }), { url: '7', width: 0, height: 0 }],
    ['an empty payload', message('image', {}), { url: '', width: 0, height: 0 }],
  ])('pictureOf %s', (_case, given, expected) => {
    expect(pictureOf(given)).toEqual(expected)
  })

  it.each([
    [{ duration: 12 }, 12],
    [{ duration: '12' }, 0],
    [{ duration: Number.POSITIVE_INFINITY }, 0],
    [{}, 0],
  ])('voiceDurationOf %j is %s', (payload, expected) => {
    expect(voiceDurationOf(message('voice', payload))).toBe(expected)
  })

  it.each([
    [{ name: '标书.pdf', size: 2048 }, { name: '标书.pdf', size: 2048 }],
    [{ name: null, size: '2048' }, { name: '', size: 0 }],
    [{}, { name: '', size: 0 }],
  ])('fileOf %j', (payload, expected) => {
    expect(fileOf(message('file', payload))).toEqual(expected)
  })

  // A count of 2 is read as the text '2', whereas an object or a list gives '' rather than its
  // string form.
  it.each([
    [{ id: 'D1', url: 'p.png', name: '标书制作', price: '¥100', count: 2 }, { id: 'D1', url: 'p.png', name: '标书制作', price: '¥100', count: '2' }],
    [{ id: { no: 1 }, price: null, count: [] }, { id: '', url: '', name: '', price: '', count: '' }],
    [{}, { id: '', url: '', name: '', price: '', count: '' }],
  ])('orderOf %j', (payload, expected) => {
    expect(orderOf(message('order', payload))).toEqual(expected)
  })
})
