/*
 * Feeds hand-made service data to two readers and compares what comes back. The readers treat bad
 * input in opposite ways: a conversation reply without a list throws, while changes fall back to
 * empty lists and zero times. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { CLIENT_CODES } from './types'
import { readChanges, readConversationReply } from './wire'

describe('readConversationReply', () => {
  it.each([
    ['no data', null],
    ['a text', 'oops'],
    ['a list without its field', { unreadTotal: 2 }],
    ['a field that is no list', { conversations: 'none', unreadTotal: 0 }],
  ])('refuses %s as a bad reply, never an empty list', (_case, data) => {
    // What is thrown is a plain object, not an Error, so the matcher checks its code and leaves
    // the message text free.
    expect(() => readConversationReply(data)).toThrow(expect.objectContaining({ code: CLIENT_CODES.badReply }))
  })

  it('reads a list, also an empty one', () => {
    expect(readConversationReply({ conversations: [], unreadTotal: 0 })).toEqual({ conversations: [], unreadTotal: 0 })
  })
})

describe('readChanges', () => {
  it.each([
    ['no data', null, { recalls: [], reads: [] }],
    ['lists that are no lists', { recalls: 'x', reads: 3 }, { recalls: [], reads: [] }],
    ['a read mark without a time', { reads: [{ readerId: 'u1' }] }, { recalls: [], reads: [{ mark: { readerId: 'u1' }, at: 0 }] }],
    ['a read mark with a time as text', { reads: [{ readerId: 'u1', readAt: '1700' }] }, { recalls: [], reads: [{ mark: { readerId: 'u1' }, at: 1700 }] }],
    ['a read mark of no reader', { reads: [{ readAt: -5 }] }, { recalls: [], reads: [{ mark: { readerId: '' }, at: 0 }] }],
  ])('reads %s', (_case, data, expected) => {
    // Text that holds a number is converted, so '1700' gives 1700, while -5 is not above zero and
    // gives 0.
    expect(readChanges(data)).toEqual(expected)
  })

  it('reads a recall as the message with its recall time, 0 when the time is odd', () => {
    // 'later' converts to NaN, which costs the recall its time but does not drop it.
    const { recalls } = readChanges({ recalls: [{ id: '7', recalled: true, recalledAt: 1800 }, { id: '8', recalled: true, recalledAt: 'later' }] })
    expect(recalls.map(({ message, at }) => [message.id, message.recalled, at])).toEqual([
      ['7', true, 1800],
      ['8', true, 0],
    ])
  })
})
