// The app's route table with every route known, as once the other routes have come with the
// screen table: for tests that open or look up any screen's route.
import type { RouteTable } from '@/platform/nav'
import { otherRoutes } from '@/otherRoutes'
import { routeTable } from '@/routeTable'

export const appRoutesLoaded: RouteTable = { ...routeTable, routes: [...routeTable.routes, ...otherRoutes], moreRoutes: undefined }
