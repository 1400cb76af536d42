// The app's IM client: created once, at its first need, with the unread badge on the "消息" tab
// and the reaction to a tapped message notification, both for the client's whole life;
// and the sign-in a screen asks for when it needs the connection.
import { createIMClient, getIMClient, type IMClient, type NotificationTap } from '@/platform/im'
import { log } from '@/platform/log'
import { buildPageUrl, navigateTo, parseJsonQuery, removeTabBarBadge, setTabBarBadge } from '@/platform/nav'
import { topPage } from '@/platform/nav/stack'
import { settings } from '@/store/settings'
import type { CurrentUser } from './globals'
import { groupsOf } from './groupDirectory'
import { storedToken } from './storedSession'

export const CHAT_ROUTE = 'pages/chats/index'
/** the "消息" tab, counting tabs from 0 */
const MESSAGE_TAB = 2

/** The address of the chat with a peer; the chat screen reads `to` as {name, id, avatar}. */
export function chatUrl(peer: { name: string; id: string }): string {
  return buildPageUrl(CHAT_ROUTE, { to: { name: peer.name, id: peer.id, avatar: '' } })
}

/** The total as the tab's badge, uncapped; none at 0. */
export function applyUnreadBadge(total: number): void {
  if (total > 0) setTabBarBadge(MESSAGE_TAB, String(total))
  else removeTabBarBadge(MESSAGE_TAB)
}

function chatOnTopWith(peerId: string): boolean {
  const top = topPage()
  if (top?.route.path !== CHAT_ROUTE) return false
  const to = parseJsonQuery<{ id?: unknown }>(top.query.to)
  return to !== undefined && String(to.id ?? '') === peerId
}

/** Opens the chat of a tapped private message, unless it is the screen on top already. There is no group chat screen. */
export function openTappedConversation(tap: NotificationTap): void {
  if (tap.conversationKind !== 'private' || !tap.senderId || chatOnTopWith(tap.senderId)) return
  navigateTo(chatUrl({ name: tap.senderName, id: tap.senderId }))
}

/** No banner for a message of the chat the user is looking at. */
export function bannerWanted(tap: NotificationTap): boolean {
  return !(tap.conversationKind === 'private' && chatOnTopWith(tap.senderId))
}

let installed: IMClient | undefined

/** The app's IM client, installed at its first need: a session's start or login, or a screen that talks to the service. */
export function appIMClient(): IMClient {
  installed ??= installIM()
  return installed
}

export function installIM(): IMClient {
  const client = createIMClient({ endpoint: settings.imEndpoint, appKey: settings.imAppKey, notifications: true, notifies: bannerWanted })
  client.onConversationsUpdated((list) => applyUnreadBadge(list.unreadTotal))
  client.onNotificationTapped(openTappedConversation)
  return client
}

/**
 * Signs in as `user` (name and avatar) and subscribes to the user's groups, unless the
 * client is connected or on its way; true when a sign-in was started. The outcome is logged.
 */
export function ensureIMConnected(user: CurrentUser): boolean {
  const client = getIMClient()
  if (!client.isDisconnected()) return false
  client.connect(user.id, { name: user.nickname, avatar: user.avatar }, {
    token: storedToken(),
    onError: (failure) => log('IM登录失败:', failure.code, failure.message),
  })
  client.subscribeGroups(groupsOf(user).map((group) => group.id)).catch((error: unknown) => log('订阅群组消息失败:', error))
  return true
}
