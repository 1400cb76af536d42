// The bidding server, under /bidd/api/ (its real base carries "api/").
import type { AreaRoutes } from '../http/area'
import { industryItemRoutes } from './industryItems'
import { certificateRoutes } from './certificates'

export const biddingRoutes: readonly AreaRoutes[] = [industryItemRoutes, ...certificateRoutes]
