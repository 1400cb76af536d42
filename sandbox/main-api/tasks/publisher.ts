// The publisher's side of the task market (the client's `api/tasks/publisher.ts`): the task
// lists (BST_GetTaskList, also the order hall), publishing and changing a demand
// (BST_TaskInitiate, BST_ChangeInfo), and what a publisher does with a published task
// (BST_TaskOderAckRevece, BST_TaskOderAsk, BST_TaskOderWithdraw).
import type { AreaRoutes } from '../../http/area'
import { publisherActionRoutes } from './publisher/actions'
import { publishingRoutes } from './publisher/publishing'
import { taskListRoutes } from './publisher/taskList'

export const publisherRoutes: readonly AreaRoutes[] = [taskListRoutes, publishingRoutes, publisherActionRoutes]
