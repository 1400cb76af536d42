// The OA server, under /oa/.
import type { AreaRoutes } from '../http/area'
import { pointsClassRoutes } from './classes'
import { serviceStaffRoutes } from './serviceStaff'

export const oaRoutes: readonly AreaRoutes[] = [serviceStaffRoutes, pointsClassRoutes]
