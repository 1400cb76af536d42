// A publisher's tasks (main API server).
import { mainApi } from '../servers'
import { readDemandPayment, type DemandBody, type DemandPayment } from './demands'

export const GetTaskList = mainApi.post('api/BSTaskInfo/BST_GetTaskList')
export const TaskInitiate = mainApi.post<DemandBody, DemandPayment | null>('api/BSTaskInfo/BST_TaskInitiate', readDemandPayment)
export const ChangeInfo = mainApi.post<DemandBody, DemandPayment | null>('api/BSTaskInfo/BST_ChangeInfo', readDemandPayment)
export const TaskOderAsk = mainApi.post('api/BSTaskInfo/BST_TaskOderAsk')
export const TaskOderAckRevece = mainApi.post('api/BSTaskInfo/BST_TaskOderAckRevece')
export const TaskOderWithdraw = mainApi.post('api/BSTaskInfo/BST_TaskOderWithdraw')
export const TaskPayAg = mainApi.post('api/BSTaskInfo/BST_TaskPayAg')
export const GetTaskVirtualPhoneNmber = mainApi.post('api/BSTaskInfo/BST_GetTaskVirtualPhoneNmber')
export const GetBsReciverList = mainApi.post('api/BSTaskInfo/BST_GetBsReciverList')
