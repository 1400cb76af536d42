// The bidding server, under /bidd/api/ (its real base carries "api/").
import type { AreaRoutes } from '../http/area'
import { certificateRoutes } from './certificates'
import { industryItemRoutes } from './industryItems'
import { projectRoutes } from './projects'
import { subscriptionRoutes } from './subscriptions'

export const biddingRoutes: readonly AreaRoutes[] = [industryItemRoutes, subscriptionRoutes, projectRoutes, ...certificateRoutes]
