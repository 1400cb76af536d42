// The main API server, under /main/.
import type { AreaRoutes } from '../http/area'
import { loginRoutes } from './account/logins'
import { dictionaryRoutes } from './dictionaries'
import { receiverRoutes } from './receivers'
import { taskListRoutes } from './taskList'
import { publisherActionRoutes } from './tasks/publisherActions'
import { publishingRoutes } from './tasks/publishing'
import { receiverListRoutes } from './tasks/receiverList'
import { takingRoutes } from './tasks/taking'
import { currentUserRoutes } from './users/currentUser'

export const mainApiRoutes: readonly AreaRoutes[] = [taskListRoutes, dictionaryRoutes, loginRoutes, currentUserRoutes, ...receiverRoutes, publishingRoutes, takingRoutes, publisherActionRoutes, receiverListRoutes]
