// Logins and the SMS code (main API server).
import type { SendCodeBody } from './arguments'
import { mainApi } from './servers'

/** The login form, sent whole by the password and SMS-code logins. */
export interface LoginBody {
  iphone: string
  VerificationCode: string
  password: string
  /** the id of the last code sent, from the send-code reply */
  VerificationCodeGuid: string
  agree: boolean
}

/** The manager form: the account in `iphone`; the two code fields travel empty. */
export type ManagerLoginBody = Omit<LoginBody, 'agree'>

/** The carrier's answer to a one-tap login. */
export interface OneKeyLoginBody {
  OpenID: string
  ACToken: string
}

export const pwdLogin = mainApi.post<LoginBody>('api/_Account/APPLoginJwt')
export const codeLogin = mainApi.post<LoginBody>('api/_Account/APPPhoneVerificationCodeGetJwt')
export const sendCode = mainApi.post<SendCodeBody>('api/_Account/PhoneMesMessageSend')
export const APIOneKeyLoginJwt = mainApi.post<OneKeyLoginBody>('api/_Account/APIOneKeyLoginJwt')
export const MangerLoginJwt = mainApi.post<ManagerLoginBody>('api/_Account/MangerLoginJwt')
export const WeXinAppletsLogoinAsync = mainApi.post('api/WeXinAppletsApi/WeXinAppletsLogoinAsync')
export const WeXinAppletsLogoinOnlyCode = mainApi.post('api/WeXinAppletsApi/WeXinAppletsLogoinOnlyCode')
