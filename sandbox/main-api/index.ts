// The main API server, under /main/.
import type { AreaRoutes } from '../http/area'
import { dictionaryRoutes } from './dictionaries'
import { taskListRoutes } from './taskList'

export const mainApiRoutes: readonly AreaRoutes[] = [taskListRoutes, dictionaryRoutes]
