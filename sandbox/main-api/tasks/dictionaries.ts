// The task market's dictionaries and the region tree; open to anybody.
import { PROCUREMENT_METHODS, TASK_INDUSTRY_ITEMS } from '../../db/dictionaries'
import { regionTree } from '../../db/regions'
import type { AreaRoutes } from '../../http/area'

/**
 * Wraps shared lists in the success envelope. The two bidding lists sit one level down under
 * `Name`, while the region tree is `data` itself, so a client must unpack them differently.
 */
export const dictionaryRoutes: AreaRoutes = (scope, { envelope }) => {
  const open = { config: { access: 'open' as const } }
  scope.get('/api/BSTaskInfo/GetBiddingType', open, async () => envelope.ok({ Name: PROCUREMENT_METHODS }))
  scope.get('/api/BSTaskInfo/GetBiddingPiMu', open, async () => envelope.ok({ Name: TASK_INDUSTRY_ITEMS }))
  scope.get('/api/BSTaskInfo/GetAllCityList', open, async () => envelope.ok(regionTree()))
}
