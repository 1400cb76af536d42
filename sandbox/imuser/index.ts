// The IM user server, under /imapi/: IM profiles, avatars and common phrases.
import type { AreaRoutes } from '../http/area'
import { avatarRoutes } from './avatarRoutes'
import { phraseRoutes } from './phraseRoutes'
import { profileRoutes } from './profileRoutes'

export const imUserRoutes: readonly AreaRoutes[] = [profileRoutes, avatarRoutes, phraseRoutes]
