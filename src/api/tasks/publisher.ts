// A publisher's tasks (main API server).
import { post } from '../operation'
import { mainApi } from '../servers'

export const GetTaskList = post(mainApi, 'api/BSTaskInfo/BST_GetTaskList')
export const TaskInitiate = post(mainApi, 'api/BSTaskInfo/BST_TaskInitiate')
export const ChangeInfo = post(mainApi, 'api/BSTaskInfo/BST_ChangeInfo')
export const TaskOderAsk = post(mainApi, 'api/BSTaskInfo/BST_TaskOderAsk')
export const TaskOderAckRevece = post(mainApi, 'api/BSTaskInfo/BST_TaskOderAckRevece')
export const TaskOderWithdraw = post(mainApi, 'api/BSTaskInfo/BST_TaskOderWithdraw')
export const TaskPayAg = post(mainApi, 'api/BSTaskInfo/BST_TaskPayAg')
export const GetTaskVirtualPhoneNmber = post(mainApi, 'api/BSTaskInfo/BST_GetTaskVirtualPhoneNmber')
export const GetBsReciverList = post(mainApi, 'api/BSTaskInfo/BST_GetBsReciverList')
