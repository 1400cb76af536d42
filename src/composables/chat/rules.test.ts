/*
 * Runs the chat's rules as one table of cases, each holding a title, a function that calls a rule
 * and the expected value. Rules about a message take one from a builder whose defaults describe a
 * successful text of the user's own, so a case names only what differs. Time is passed in as a
 * fixed moment and never read from the clock, which keeps the results near a limit repeatable.
 * Many cases sit on or beside a limit, where a changed comparison would show.
 */
import { describe, expect, it } from 'vitest'
import type { IMMessage } from '@/platform/im'
import { canRecall, canReedit, fileSizeLabel, imageHeight, mediaNotification, peerNameOf, separatorLabel, startsTimeGroup, textNotification, voiceSeconds, voiceWidth } from './rules'

const ME = '10001'
const PEER = '10002'
const NOW = 1_800_000_000_000

/**
 * The overrides are spread last and replace whole fields, so a payload given here would not be
 * merged with the default text. With no overrides the message is sent at NOW and has an age of 0.
 */
function message(overrides: Partial<IMMessage> = {}): IMMessage {
  return {
    id: 'm1',
    conversationKind: 'private',
    senderId: ME,
    receiverId: PEER,
    senderData: { name: '', avatar: '' },
    groupId: '',
    kind: 'text',
    payload: { text: '你好' },
    notification: null,
    sentAt: NOW,
    status: 'success',
    read: false,
    recalled: false,
    ...overrides,
  }
}

const ago = (ms: number) => NOW - ms
/**
 * Exactly the length at which a notification text is cut; slice(1) gives the 49 characters that
 * still pass unchanged.
 */
const fifty = '一'.repeat(50)

// The refusals for status, kind and sender keep the default age of 0, well inside both time
// windows, so the tested field alone causes the result. The separator cases build their dates from
// local parts, where month 11 is December, so the labels don't depend on the machine's time zone.
describe('the chat rules', () => {
  // A few results worth tracing: a 400 × 200 picture gives 200 / 400 * 200 * 2 = 200, while 199 ×
  // 149 is under both small limits and doubles to 298. A voice of 0 s shows 1 through the
  // fallback, but its width has none and stays 50; 0.4 s rounds up to 1 and gives 57. The emoji
  // case has 29 + 1 + 20 = 50 characters, and the emoji is the 30th, so counting UTF-16 units
  // instead would cut it in half.
  it.each([
    ['a gap of exactly 300000 ms shares the label', () => startsTimeGroup(300_000, 0), false],
    ['a gap of 300001 ms starts a label', () => startsTimeGroup(300_001, 0), true],
    ['the first shown message always has a label', () => startsTimeGroup(NOW, null), true],

    ['"撤回" for an own sent message 179 s old', () => canRecall(message({ sentAt: ago(179_000) }), ME, NOW), true],
    ['no "撤回" 181 s after sending', () => canRecall(message({ sentAt: ago(181_000) }), ME, NOW), false],
    ['no "撤回" for the peer\'s message', () => canRecall(message({ senderId: PEER, receiverId: ME }), ME, NOW), false],
    ['no "撤回" while sending', () => canRecall(message({ status: 'sending' }), ME, NOW), false],
    ['no "撤回" after a failure', () => canRecall(message({ status: 'fail' }), ME, NOW), false],

    ['"重新编辑" for an own text recalled 59 s after sending', () => canReedit(message({ recalled: true, sentAt: ago(59_000) }), ME, NOW), true],
    ['no "重新编辑" at 60 s', () => canReedit(message({ recalled: true, sentAt: ago(60_000) }), ME, NOW), false],
    ['no "重新编辑" for a picture', () => canReedit(message({ recalled: true, kind: 'image' }), ME, NOW), false],
    ['no "重新编辑" for the peer\'s text', () => canReedit(message({ recalled: true, senderId: PEER, receiverId: ME }), ME, NOW), false],

    ['a nickName of 10 characters names the peer', () => peerNameOf('一二三四五六七八九十', 'to的名字'), '一二三四五六七八九十'],
    ['a nickName of 11 characters (a phone number) keeps the name of to', () => peerNameOf('13800000002', 'to的名字'), 'to的名字'],
    ['a nickName of 12 characters names the peer', () => peerNameOf('一二三四五六七八九十一二', 'to的名字'), '一二三四五六七八九十一二'],
    ['no nickName keeps the name of to', () => peerNameOf(null, 'to的名字'), 'to的名字'],
    ['an empty nickName keeps the name of to', () => peerNameOf('', 'to的名字'), 'to的名字'],

    ['a text of 49 characters is the body as it is', () => textNotification('李明远', fifty.slice(1)).body, fifty.slice(1)],
    ['a text of 50 characters gives 30 and "..."', () => textNotification('李明远', fifty).body, `${'一'.repeat(30)}...`],
    ['an emoji at the cut stays whole', () => textNotification('李明远', `${'一'.repeat(29)}😀${'一'.repeat(20)}`).body, `${'一'.repeat(29)}😀...`],
    ['a separator of today shows the time', () => separatorLabel(new Date(2026, 11, 25, 9, 5).getTime(), new Date(2026, 11, 25, 18, 0).getTime()), '09:05'],
    ['a separator of yesterday adds the time', () => separatorLabel(new Date(2026, 11, 24, 9, 5).getTime(), new Date(2026, 11, 25, 18, 0).getTime()), '昨天 09:05'],
    ['a separator of an earlier day adds the time', () => separatorLabel(new Date(2026, 11, 3, 21, 40).getTime(), new Date(2026, 11, 25, 18, 0).getTime()), '12-03 21:40'],
    ['the title names the sender', () => textNotification('李明远', '你好').title, '李明远发来一段文字'],

    ['a picture of 100 × 100 is 200 units high', () => imageHeight(100, 100), 200],
    ['a picture of 400 × 200 is 200 units high', () => imageHeight(400, 200), 200],
    ['a picture of 300 × 300 is 300 units high', () => imageHeight(300, 300), 300],
    ['a picture of 100 × 400 is 300 units high', () => imageHeight(100, 400), 300],
    ['a picture of 199 × 149 doubles its height', () => imageHeight(199, 149), 298],
    ['a voice of 0 s shows 1', () => voiceSeconds(0), 1],
    ['a voice of 0 s is 50 px wide', () => voiceWidth(0), 50],
    ['a voice of 0.4 s shows 1', () => voiceSeconds(0.4), 1],
    ['a voice of 0.4 s is 57 px wide', () => voiceWidth(0.4), 57],
    ['a voice of 60 s shows 60', () => voiceSeconds(60), 60],
    ['a voice of 60 s is 470 px wide', () => voiceWidth(60), 470],
    ['a picture\'s notification', () => JSON.stringify(mediaNotification('image', '李明远')), JSON.stringify({ title: '李明远发来一张图片', body: '[图片消息]' })],
    ['a video\'s notification', () => JSON.stringify(mediaNotification('video', '李明远')), JSON.stringify({ title: '李明远发来一个视频', body: '[视频消息]' })],
    ['a voice\'s notification', () => JSON.stringify(mediaNotification('voice', '李明远')), JSON.stringify({ title: '李明远发来一段语音', body: '[语音消息]' })],
    ['a file of 1536 bytes', () => fileSizeLabel(1536), '1.50KB'],
  ])('%s', (_case, rule, expected) => {
    // The rule is called inside the test, so an exception fails only its own case. toBe compares
    // objects by identity, which is why the media notifications are turned into JSON strings on
    // both sides.
    expect(rule()).toBe(expected)
  })
})
