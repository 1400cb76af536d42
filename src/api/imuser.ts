// The IM profile and common phrases (IM user server), and the assigned service person (OA server).
import type { HuiYuanBody, UserInfoQuery } from './arguments'
import { asRecord, asText } from './envelope'
import { imUser, oa } from './servers'

export const GetHuiYuanYwjl = oa.post<HuiYuanBody>('User/GetHuiYuanYwjl')
export const GetUserInfo = imUser.get<UserInfoQuery>('api/IMUser/GetUserInfo')
export const SaveInfo = imUser.post('api/IMUser/SaveInfo')
export const GetPhrasesList = imUser.get('api/IMUser/GetPhrasesList')
export const SavePhrases = imUser.post('api/IMUser/SavePhrases')
export const ChangeSort = imUser.post('api/IMUser/ChangeSort')

/** What the chat takes from another user's IM profile. */
export interface PeerProfile {
  /** null when the profile gives none */
  nickName: string | null
  /** '' when the user has no picture */
  headPicturePath: string
}

/** The chat's view of `GetUserInfo`'s data; the personal centre keeps the whole record, so the operation hands it over unread. */
export function readPeerProfile(data: unknown): PeerProfile {
  const fields = asRecord(data)
  const nickName = typeof fields.nickName === 'string' || typeof fields.nickName === 'number' ? asText(fields.nickName) : null
  return { nickName, headPicturePath: asText(fields.headPicturePath) }
}
