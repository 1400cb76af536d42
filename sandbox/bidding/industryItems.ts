// Project/GetIndustryItems: the industries a keyword subscription can name.
import { NOTICE_INDUSTRY_ITEMS } from '../db/dictionaries'
import type { AreaRoutes } from '../http/area'

export const industryItemRoutes: AreaRoutes = (scope, { envelope }) => {
  scope.get('/Project/GetIndustryItems', { config: { access: 'open' } }, async () => envelope.ok(NOTICE_INDUSTRY_ITEMS))
}
