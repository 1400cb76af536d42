// The shop server, under /book/.
import type { AreaRoutes } from '../http/area'
import { addressRoutes } from './addresses'
import { goodsRoutes } from './goods'
import { orderRoutes } from './orders'

/**
 * Each entry registers its own routes on the scope it receives; an area left out here is not
 * served through this list.
 */
export const shopRoutes: readonly AreaRoutes[] = [goodsRoutes, addressRoutes, orderRoutes]
