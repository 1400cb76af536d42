// Logins and the SMS code (main API server).
import type { SendCodeBody } from './arguments'
import { post } from './operation'
import { mainApi } from './servers'

export const pwdLogin = post(mainApi, 'api/_Account/APPLoginJwt')
export const codeLogin = post(mainApi, 'api/_Account/APPPhoneVerificationCodeGetJwt')
export const sendCode = post<SendCodeBody>(mainApi, 'api/_Account/PhoneMesMessageSend')
export const APIOneKeyLoginJwt = post(mainApi, 'api/_Account/APIOneKeyLoginJwt')
export const MangerLoginJwt = post(mainApi, 'api/_Account/MangerLoginJwt')
export const WeXinAppletsLogoinAsync = post(mainApi, 'api/WeXinAppletsApi/WeXinAppletsLogoinAsync')
export const WeXinAppletsLogoinOnlyCode = post(mainApi, 'api/WeXinAppletsApi/WeXinAppletsLogoinOnlyCode')
