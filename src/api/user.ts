// The user record, roles and in-app messages (main API server).
import { post } from './operation'
import { mainApi } from './servers'

export const GetCurrentUserInfo = post(mainApi, 'api/FrameworkUser/GetCurrentUserInfo')
export const EditUserInfo = post(mainApi, 'api/FrameworkUser/EditUserInfo')
export const ChanangePassword = post(mainApi, 'api/FrameworkUser/ChanangePassword')
export const ChanangeEmail = post(mainApi, 'api/FrameworkUser/ChanangeEmail')
export const ChanangeITCode = post(mainApi, 'api/FrameworkUser/ChanangeITCode')
export const GetAllRole = post(mainApi, 'api/GadeRoles/GetAllRoles')
export const GetThisRole = post(mainApi, 'api/UsergGadeRoles/GetThisRoles')
export const GetThisUserMessage = post(mainApi, 'api/UserMessage/GetThisUserMessage')
export const SetMessageReadState = post(mainApi, 'api/UserMessage/SetMessageReadState')
export const BatchDelete = post(mainApi, 'api/UserMessage/BatchDelete')
