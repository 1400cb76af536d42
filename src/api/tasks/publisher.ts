// A publisher's tasks (main API server); the task list is in taskList.ts.
import { mainApi } from '../servers'
import type { AckReceiverBody, TaskCompletionBody, TaskKeyBody } from './bodies'
import { readDemandPayment, type DemandBody, type DemandPayment } from './demands'
import { noData } from './records'

/**
 * A null `data` in the reply means there is nothing to pay; otherwise its `order` goes to the
 * payment.
 */
export const TaskInitiate = mainApi.post<DemandBody, DemandPayment | null>('api/BSTaskInfo/BST_TaskInitiate', readDemandPayment)
/**
 * Shares the body type with TaskInitiate; here OderID names the task to change.
 */
export const ChangeInfo = mainApi.post<DemandBody, DemandPayment | null>('api/BSTaskInfo/BST_ChangeInfo', readDemandPayment)
/**
 * Completes or disputes a task through the same address: IsTaskAskOK true completes it, false
 * opens the arbitration.
 */
export const TaskOderAsk = mainApi.post<TaskCompletionBody, null>('api/BSTaskInfo/BST_TaskOderAsk', noData)
export const TaskOderAckRevece = mainApi.post<AckReceiverBody, null>('api/BSTaskInfo/BST_TaskOderAckRevece', noData)
export const TaskOderWithdraw = mainApi.post<TaskKeyBody, null>('api/BSTaskInfo/BST_TaskOderWithdraw', noData)
/**
 * No body type or reader is named here, so this declaration does not describe the fields.
 */
export const TaskPayAg = mainApi.post('api/BSTaskInfo/BST_TaskPayAg')
export const GetTaskVirtualPhoneNmber = mainApi.post('api/BSTaskInfo/BST_GetTaskVirtualPhoneNmber')
export const GetBsReciverList = mainApi.post('api/BSTaskInfo/BST_GetBsReciverList')
