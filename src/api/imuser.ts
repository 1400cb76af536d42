// The IM profile and common phrases (IM user server), and the assigned service person (OA server).
import type { HuiYuanBody, UserInfoQuery } from './arguments'
import { imUser, oa } from './servers'

export const GetHuiYuanYwjl = oa.post<HuiYuanBody>('User/GetHuiYuanYwjl')
export const GetUserInfo = imUser.get<UserInfoQuery>('api/IMUser/GetUserInfo')
export const SaveInfo = imUser.post('api/IMUser/SaveInfo')
export const GetPhrasesList = imUser.get('api/IMUser/GetPhrasesList')
export const SavePhrases = imUser.post('api/IMUser/SavePhrases')
export const ChangeSort = imUser.post('api/IMUser/ChangeSort')
