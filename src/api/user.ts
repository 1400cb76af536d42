// The user record, roles and in-app messages (main API server).
import { mainApi } from './servers'

export const GetCurrentUserInfo = mainApi.post('api/FrameworkUser/GetCurrentUserInfo')
export const EditUserInfo = mainApi.post('api/FrameworkUser/EditUserInfo')
export const ChanangePassword = mainApi.post('api/FrameworkUser/ChanangePassword')
export const ChanangeEmail = mainApi.post('api/FrameworkUser/ChanangeEmail')
export const ChanangeITCode = mainApi.post('api/FrameworkUser/ChanangeITCode')
export const GetAllRole = mainApi.post('api/GadeRoles/GetAllRoles')
export const GetThisRole = mainApi.post('api/UsergGadeRoles/GetThisRoles')
export const GetThisUserMessage = mainApi.post('api/UserMessage/GetThisUserMessage')
export const SetMessageReadState = mainApi.post('api/UserMessage/SetMessageReadState')
export const BatchDelete = mainApi.post('api/UserMessage/BatchDelete')
