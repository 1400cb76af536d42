// A receiver's profile, application and tasks (main API server).
import type { ReceiveTaskBody } from '../arguments'
import { getBare, post } from '../operation'
import { mainApi } from '../servers'

export const GETInfo = getBare(mainApi, 'api/BSTaskInfo/JDR_GETInfo')
export const GetReceivTaskList = post(mainApi, 'api/BSTaskInfo/JDR_GetReceivTaskList')
export const ReceivBSTask = post<ReceiveTaskBody>(mainApi, 'api/BSTaskInfo/JDR_ReceivBSTask')
export const RenZhengAndCreat = post(mainApi, 'api/BSTaskInfo/JDR_RenZhengAndCreat')
export const JDRRenZheng = post(mainApi, 'api/BSTaskInfo/JDR_RenZheng')
export const GetInfoList = post(mainApi, 'api/BSTaskInfo/JDR_GetInfoList')
export const GetReceiverVirtualPhoneNmber = post(mainApi, 'api/BSTaskInfo/JDR_GetReceiverVirtualPhoneNmber')
export const GetReceiverVPhoneNmber = post(mainApi, 'api/BSTaskInfo/JDR_GetReceiverVPhoneNmber')
export const GetDepositAmount = getBare(mainApi, 'api/BSTaskInfo/JDR_GetDepositAmount')
export const BSEarnestMoneyCases = getBare(mainApi, 'api/BSTaskInfo/JDR_BSEarnestMoneyCases')
