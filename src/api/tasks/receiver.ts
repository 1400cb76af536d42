// A receiver's profile, application and tasks (main API server).
import { mainApi } from '../servers'
import { readReceiverProfile, type ApplicationBody, type ReceiverProfile } from './application'
import type { TaskKeyBody, TaskListBody } from './bodies'
import { noData, readTaskListData, type TaskListData } from './records'

/**
 * `data` is undefined when the reply holds no record, so check it before reading `types`.
 */
export const GETInfo = mainApi.getBare<ReceiverProfile | undefined>('api/BSTaskInfo/JDR_GETInfo', readReceiverProfile)
/**
 * TaskInfos is undefined when the reply carries no list, which differs from an empty list of
 * tasks.
 */
export const GetReceivTaskList = mainApi.post<TaskListBody, TaskListData>('api/BSTaskInfo/JDR_GetReceivTaskList', readTaskListData)
/**
 * `data` is typed null, so a caller has only the envelope's code and message to judge the outcome
 * by.
 */
export const ReceivBSTask = mainApi.post<TaskKeyBody, null>('api/BSTaskInfo/JDR_ReceivBSTask', noData)
/** `data` is the deposit's payment order, handed to the payment unread */
export const RenZhengAndCreat = mainApi.post<ApplicationBody>('api/BSTaskInfo/JDR_RenZhengAndCreat')
export const JDRRenZheng = mainApi.post('api/BSTaskInfo/JDR_RenZheng')
export const GetInfoList = mainApi.post('api/BSTaskInfo/JDR_GetInfoList')
export const GetReceiverVirtualPhoneNmber = mainApi.post('api/BSTaskInfo/JDR_GetReceiverVirtualPhoneNmber')
export const GetReceiverVPhoneNmber = mainApi.post('api/BSTaskInfo/JDR_GetReceiverVPhoneNmber')
/**
 * Unlike GETInfo, this passes no reader, so nothing here turns `data` into a checked shape.
 */
export const GetDepositAmount = mainApi.getBare('api/BSTaskInfo/JDR_GetDepositAmount')
export const BSEarnestMoneyCases = mainApi.getBare('api/BSTaskInfo/JDR_BSEarnestMoneyCases')
