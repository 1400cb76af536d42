// The main API server, under /main/.
import type { AreaRoutes } from '../http/area'
import { loginRoutes } from './account/logins'
import { incomeRoutes } from './income'
import { pointsRoutes } from './points/routes'
import { receiverRoutes } from './receivers'
import { dictionaryRoutes } from './tasks/dictionaries'
import { publisherRoutes } from './tasks/publisher'
import { receiverTaskRoutes } from './tasks/receiver'
import { currentUserRoutes } from './users/currentUser'

/**
 * Joins the route registrars of all areas into one flat list. Areas that export an array are
 * spread; those that export a single registrar are listed as they are.
 */
export const mainApiRoutes: readonly AreaRoutes[] = [...publisherRoutes, dictionaryRoutes, loginRoutes, currentUserRoutes, ...receiverRoutes, ...receiverTaskRoutes, ...incomeRoutes, pointsRoutes]
