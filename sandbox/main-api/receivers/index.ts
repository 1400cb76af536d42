// The receiver application on the main API server: profile, pictures, application.
import type { AreaRoutes } from '../../http/area'
import { receiverApplicationRoutes } from './application'
import { receiverPhotoRoutes } from './photos'
import { receiverProfileRoutes } from './profile'
import { receiverUploadRoutes } from './uploadRoutes'

export const receiverRoutes: readonly AreaRoutes[] = [receiverProfileRoutes, receiverUploadRoutes, receiverApplicationRoutes, receiverPhotoRoutes]
