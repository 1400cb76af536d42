// The groups whose messages a signed-in user receives. The client has no group screen;
// every user is in the app-wide announcement group.
import type { CurrentUser } from './globals'

export const ANNOUNCEMENT_GROUP = 'brivo-announcements'

export function groupsOf(user: CurrentUser): { id: string }[] {
  return user.id ? [{ id: ANNOUNCEMENT_GROUP }] : []
}
