// The user record, roles and in-app messages (main API server).
import { readProfileRecord, type ProfileRecord } from './profileRecords'
import { mainApi } from './servers'

/** The phone change form. */
export interface ChangePhoneBody {
  oldphone: string
  iphone: string
  VerificationCode: string
  /** the id of the code sent to the new number */
  VerificationCodeGuid: string
}

export const GetCurrentUserInfo = mainApi.post<object, ProfileRecord>('api/FrameworkUser/GetCurrentUserInfo', readProfileRecord)
export const EditUserInfo = mainApi.post('api/FrameworkUser/EditUserInfo')
export const ChanangePassword = mainApi.post('api/FrameworkUser/ChanangePassword')
export const ChanangeEmail = mainApi.post('api/FrameworkUser/ChanangeEmail')
export const ChanangeITCode = mainApi.post<ChangePhoneBody>('api/FrameworkUser/ChanangeITCode')
export const GetAllRole = mainApi.post('api/GadeRoles/GetAllRoles')
export const GetThisRole = mainApi.post('api/UsergGadeRoles/GetThisRoles')
export const GetThisUserMessage = mainApi.post('api/UserMessage/GetThisUserMessage')
export const SetMessageReadState = mainApi.post('api/UserMessage/SetMessageReadState')
export const BatchDelete = mainApi.post('api/UserMessage/BatchDelete')
