import { describe, expect, it } from 'vitest'
import { CLIENT_CODES } from './types'
import { readConversationReply } from './wire'

describe('readConversationReply', () => {
  it.each([
    ['no data', null],
    ['a text', 'oops'],
    ['a list without its field', { unreadTotal: 2 }],
    ['a field that is no list', { conversations: 'none', unreadTotal: 0 }],
  ])('refuses %s as a bad reply, never an empty list', (_case, data) => {
    expect(() => readConversationReply(data)).toThrow(expect.objectContaining({ code: CLIENT_CODES.badReply }))
  })

  it('reads a list, also an empty one', () => {
    expect(readConversationReply({ conversations: [], unreadTotal: 0 })).toEqual({ conversations: [], unreadTotal: 0 })
  })
})
