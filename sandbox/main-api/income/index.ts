// A receiver's income and withdrawals on the main API server (the client's api/income).
import type { AreaRoutes } from '../../http/area'
import { incomeOverviewRoutes } from './overview'
import { incomeRecordRoutes } from './records'

export const incomeRoutes: readonly AreaRoutes[] = [incomeOverviewRoutes, incomeRecordRoutes]
