// Logins and the SMS code (main API server).
import type { SendCodeBody } from './arguments'
import { mainApi } from './servers'

export const pwdLogin = mainApi.post('api/_Account/APPLoginJwt')
export const codeLogin = mainApi.post('api/_Account/APPPhoneVerificationCodeGetJwt')
export const sendCode = mainApi.post<SendCodeBody>('api/_Account/PhoneMesMessageSend')
export const APIOneKeyLoginJwt = mainApi.post('api/_Account/APIOneKeyLoginJwt')
export const MangerLoginJwt = mainApi.post('api/_Account/MangerLoginJwt')
export const WeXinAppletsLogoinAsync = mainApi.post('api/WeXinAppletsApi/WeXinAppletsLogoinAsync')
export const WeXinAppletsLogoinOnlyCode = mainApi.post('api/WeXinAppletsApi/WeXinAppletsLogoinOnlyCode')
