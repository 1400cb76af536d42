// The OA server, under /oa/.
import type { AreaRoutes } from '../http/area'
import { serviceStaffRoutes } from './serviceStaff'

export const oaRoutes: readonly AreaRoutes[] = [serviceStaffRoutes]
