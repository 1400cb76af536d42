// The IM profile and common phrases (IM user server), and the assigned service person (OA server).
import type { HuiYuanBody, UserInfoQuery } from './arguments'
import { get, post } from './operation'
import { imUser, oa } from './servers'

export const GetHuiYuanYwjl = post<HuiYuanBody>(oa, 'User/GetHuiYuanYwjl')
export const GetUserInfo = get<UserInfoQuery>(imUser, 'api/IMUser/GetUserInfo')
export const SaveInfo = post(imUser, 'api/IMUser/SaveInfo')
export const GetPhrasesList = get(imUser, 'api/IMUser/GetPhrasesList')
export const SavePhrases = post(imUser, 'api/IMUser/SavePhrases')
export const ChangeSort = post(imUser, 'api/IMUser/ChangeSort')
