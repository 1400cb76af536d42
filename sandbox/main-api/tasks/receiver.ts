// The receiver's side of the task market (the task operations of the client's
// `api/tasks/receiver.ts`): asking to take a task (JDR_ReceivBSTask) and the receiver's own
// tasks (JDR_GetReceivTaskList). His profile, application and deposits are `main-api/receivers/`.
import type { AreaRoutes } from '../../http/area'
import { takingRoutes } from './receiver/taking'
import { receiverListRoutes } from './receiver/taskList'

export const receiverTaskRoutes: readonly AreaRoutes[] = [takingRoutes, receiverListRoutes]
