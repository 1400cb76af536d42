// The IM client as the app sees it: one object for the app's life, behind this interface so
// that a native implementation can replace the web one.

export type ConversationKind = 'private' | 'group'

/** Message kinds the screens know; the service may deliver others. */
export type KnownMessageKind = 'text' | 'image' | 'video' | 'voice' | 'file' | 'order'

/** The data the service keeps for a user; every client uses these two keys. */
export interface IMUserData {
  name: string
  avatar: string
}

export interface IMMessage {
  id: string
  conversationKind: ConversationKind
  senderId: string
  receiverId: string
  /** the sender's user data (its `name` names the sender in group conversations) */
  senderData: IMUserData
  groupId: string
  kind: KnownMessageKind | (string & {})
  /** by kind: text {text}; image {url, width, height}; order {id, url, name, price, count}; ... */
  payload: Record<string, unknown>
  /** what the receiver's phone notification says */
  notification: { title: string; body: string } | null
  /** milliseconds since the epoch */
  sentAt: number
  status: 'sending' | 'success' | 'fail'
  /** the receiver has read it */
  read: boolean
  recalled: boolean
}

export interface IMConversation {
  kind: ConversationKind
  /** the peer's IM user id (private conversations) */
  peerId: string
  groupId: string
  /** the peer's user data */
  data: IMUserData
  unread: number
  pinned: boolean
  lastMessage: IMMessage | null
}

/** The service's ordered list (the client does not sort it) and the unread total. */
export interface ConversationList {
  conversations: IMConversation[]
  unreadTotal: number
}

export type ConnectionStatus = 'disconnected' | 'connecting' | 'connected'

/** A refusal or failure: a numeric code and a text. */
export interface IMFailure {
  code: number
  message: string
}

export interface ConnectCallbacks {
  onSuccess?(userId: string): void
  onError?(failure: IMFailure): void
  /** 0 when the attempt starts, 50 when the socket is open, 100 when signed in */
  onProgress?(percent: number): void
}

/** What a tap on a message notification tells. */
export interface NotificationTap {
  conversationKind: ConversationKind
  senderId: string
  /** the sender's name as its message carried it */
  senderName: string
  groupId: string
}

export interface IMClient {
  /** Signs in as `userId` with the data the service keeps for the user. Failures only reach the callbacks. */
  connect(userId: string, userData: { name: string; avatar?: string }, callbacks?: ConnectCallbacks): void
  /** Signs out and stops reconnecting. */
  disconnect(): Promise<void>
  getConnectionStatus(): ConnectionStatus
  isDisconnected(): boolean
  onConversationsUpdated(handler: (list: ConversationList) => void): () => void
  getLatestConversations(): Promise<ConversationList>
  setConversationToTop(conversation: IMConversation, pinned: boolean): Promise<void>
  removeConversation(conversation: IMConversation): Promise<void>
  subscribeGroups(groupIds: readonly string[]): Promise<void>
  onNotificationTapped(handler: (tap: NotificationTap) => void): () => void
}

/** Codes of the client itself (the service's own codes are 4000 and up). */
export const CLIENT_CODES = {
  noEndpoint: 1001,
  notConnected: 1002,
  connectionLost: 1003,
  timeout: 1004,
  badReply: 1005,
} as const
