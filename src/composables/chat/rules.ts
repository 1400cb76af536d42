// The chat's small rules, kept apart from the screen so each can be checked on its own.
import dayjs from 'dayjs'
import { formatTimeLabel } from '@/mixins/timeLabel'
import type { IMMessage } from '@/platform/im'

/** A message sent more than this after the one above it gets its own time label. */
export const SEPARATOR_GAP_MS = 300_000
/** An own message can be recalled while younger than this. */
export const RECALL_WINDOW_MS = 180_000
/** A recalled own text can be edited again while younger than this. */
export const REEDIT_WINDOW_MS = 60_000
export const HISTORY_PAGE_SIZE = 10
/** A peer's `nickName` of this many characters is a phone number, not a name. */
const PHONE_LENGTH = 11
const BODY_CUT_FROM = 50
const BODY_KEEP = 30

/** Characters as a reader counts them: a keyboard emoji is one, never split. */
function characters(text: string): string[] {
  return [...text]
}

/** Whether a message shows a time label above it, given the send time of the one shown before (null: it is the first). */
export function startsTimeGroup(sentAt: number, previousSentAt: number | null): boolean {
  return previousSentAt === null || sentAt - previousSentAt > SEPARATOR_GAP_MS
}

/** A separator's label: the short time label, with the time of day also on earlier days (two labels of one day differ). */
export function separatorLabel(sentAt: number, now: number): string {
  const label = formatTimeLabel(sentAt, now)
  return label === '' || dayjs(sentAt).isSame(now, 'day') ? label : `${label} ${dayjs(sentAt).format('HH:mm')}`
}

export function isOwn(message: IMMessage, userId: string): boolean {
  return message.senderId === userId
}

/** The other side of a private message as `userId` sees it. */
export function otherPartyOf(message: IMMessage, userId: string): string {
  return isOwn(message, userId) ? message.receiverId : message.senderId
}

export function canRecall(message: IMMessage, userId: string, now: number): boolean {
  return isOwn(message, userId) && message.status === 'success' && !message.recalled && now - message.sentAt < RECALL_WINDOW_MS
}

export function canReedit(message: IMMessage, userId: string, now: number): boolean {
  return isOwn(message, userId) && message.recalled && message.kind === 'text' && now - message.sentAt < REEDIT_WINDOW_MS
}

/** The name a profile's `nickName` gives the peer; missing, empty or phone-length keeps `fallback`. */
export function peerNameOf(nickName: string | null, fallback: string): string {
  if (!nickName || characters(nickName).length === PHONE_LENGTH) return fallback
  return nickName
}

/** What the receiver's phone says about a text from `nickname`. */
export function textNotification(nickname: string, text: string): { title: string; body: string } {
  const letters = characters(text)
  const body = letters.length >= BODY_CUT_FROM ? `${letters.slice(0, BODY_KEEP).join('')}...` : text
  return { title: `${nickname}发来一段文字`, body }
}

export function textOf(message: IMMessage): string {
  return typeof message.payload.text === 'string' ? message.payload.text : ''
}

/** The shown height of a picture (or a video's snapshot) of w × h pixels, in units of a 750-wide screen. */
export function imageHeight(width: number, height: number): number {
  if (width < 200 && height < 150) return 2 * height
  if (width > height) return (200 / width) * height * 2
  return 300
}

/** The seconds a voice bubble shows: rounded up, and 1 for a recording of none. */
export function voiceSeconds(duration: number): number {
  return Math.ceil(duration) || 1
}

/** A voice bubble's width in pixels: 7 per second (rounded up) and 50. */
export function voiceWidth(duration: number): number {
  return 7 * Math.ceil(duration) + 50
}

/** A file's size as the row shows it. */
export function fileSizeLabel(bytes: number): string {
  return `${(bytes / 1024).toFixed(2)}KB`
}

const MEDIA_NOTIFICATIONS = {
  image: { verb: '发来一张图片', body: '[图片消息]' },
  video: { verb: '发来一个视频', body: '[视频消息]' },
  voice: { verb: '发来一段语音', body: '[语音消息]' },
} as const

/** What the receiver's phone says about a picture, a video or a voice from `nickname`. */
export function mediaNotification(kind: keyof typeof MEDIA_NOTIFICATIONS, nickname: string): { title: string; body: string } {
  const { verb, body } = MEDIA_NOTIFICATIONS[kind]
  return { title: `${nickname}${verb}`, body }
}
