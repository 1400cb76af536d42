// The IM user server, under /imapi/: IM profiles and avatars.
import type { AreaRoutes } from '../http/area'
import { avatarRoutes } from './avatarRoutes'
import { profileRoutes } from './profileRoutes'

export const imUserRoutes: readonly AreaRoutes[] = [profileRoutes, avatarRoutes]
