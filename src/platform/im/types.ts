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
  /**
   * by kind: text {text}; image {url, width, height}; video {url, snapshot {url, width,
   * height}}; voice {url, duration (s)}; file {name, size (bytes)}; order {id, url, name, price, count}
   */
  payload: Record<string, unknown>
  /** what the receiver's phone notification says */
  notification: MessageNotification | null
  /** the sending client's own id of the message (none or '' when it gave none) */
  clientId?: string
  /** milliseconds since the epoch */
  sentAt: number
  status: 'sending' | 'success' | 'fail'
  /** the receiver has read it */
  read: boolean
  recalled: boolean
}

/** The title and body of the phone notification a message raises on the receiver's side. */
export interface MessageNotification {
  title: string
  body: string
}

/** Whom a created message goes to: the private conversation with `peerId`, and the peer's data as the sender knows it. */
export interface MessageTarget {
  peerId: string
  data: IMUserData
}

/** A picked picture, its size in pixels. */
export interface ImageFile {
  file: Blob
  width: number
  height: number
}

/** A picked video and the snapshot shown for it. */
export interface VideoFile {
  file: Blob
  snapshot: ImageFile
}

/** A recording and its length as the client measured it. */
export interface VoiceFile {
  file: Blob
  durationMs: number
}

/** The user `readerId` has read everything this user sent to them. */
export interface ReadMark {
  readerId: string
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

/** The callbacks of a sign-in and the proof it carries of who signs in. */
export interface ConnectOptions extends ConnectCallbacks {
  /** the session's token: the web service signs in only the user it belongs to */
  token?: string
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
  connect(userId: string, userData: { name: string; avatar?: string }, options?: ConnectOptions): void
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

  /** Up to `limit` private messages with `peerId` sent strictly before `before` (the newest when null), in ascending send time. */
  getHistoryMessages(peerId: string, before: number | null, limit: number): Promise<IMMessage[]>
  /** A text message from the signed-in user, status 'sending', not sent yet; refused while no user is signed in. */
  createTextMessage(text: string, target: MessageTarget, notification: MessageNotification): Promise<IMMessage>
  /** A picture message, payload {url, width, height}; the picture is uploaded when it is sent. */
  createImageMessage(image: ImageFile, target: MessageTarget, notification: MessageNotification): Promise<IMMessage>
  /** A video message, payload {url, snapshot: {url, width, height}}. */
  createVideoMessage(video: VideoFile, target: MessageTarget, notification: MessageNotification): Promise<IMMessage>
  /** A voice message, payload {url, duration} with the duration in seconds. */
  createVoiceMessage(voice: VoiceFile, target: MessageTarget, notification: MessageNotification): Promise<IMMessage>
  /**
   * Sends a created message. Its `status` becomes 'success' (with the service's `id` and
   * `sentAt`) or 'fail' on the very object given, so a screen hands in the object it shows.
   * Rejects with the failure; code 507 when the service keeps no media.
   */
  sendMessage(message: IMMessage): Promise<IMMessage>
  /** Marks what `peerId` sent the user as read; the peer is told. */
  markConversationRead(peerId: string): Promise<void>
  /** Recalls the user's own message; `recalled` turns true on the object given. */
  recallMessage(message: IMMessage): Promise<IMMessage>
  /** Deletes messages for this user only; resolves with the deleted ones. */
  deleteMessages(messages: readonly IMMessage[]): Promise<IMMessage[]>
  /**
   * Every message of the user's conversations that this client did not send itself: arrived
   * live, sent from another device of the user, or caught up after a reconnect. None is
   * handed over twice.
   */
  onMessageReceived(handler: (message: IMMessage) => void): () => void
  /** A message of either side was recalled. */
  onMessageRecalled(handler: (message: IMMessage) => void): () => void
  /** The user deleted messages (on this or another device). */
  onMessagesDeleted(handler: (messages: IMMessage[]) => void): () => void
  onMessagesRead(handler: (mark: ReadMark) => void): () => void
}

/** Codes of the client itself (the service's own codes are 4000 and up). */
export const CLIENT_CODES = {
  noEndpoint: 1001,
  notConnected: 1002,
  connectionLost: 1003,
  timeout: 1004,
  badReply: 1005,
} as const
