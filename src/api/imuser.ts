// The IM profile and common phrases (IM user server), and the assigned service person (OA server).
import type { HuiYuanBody, UserInfoQuery } from './arguments'
import { readPhrases, type Phrase } from './phrases'
import { readProfileRecord, type ProfileRecord } from './profileRecords'
import { imUser, oa } from './servers'

/** The IM profile record the avatar screen sends whole. */
export interface ImProfile {
  headPictureID: number
  headPicturePath: string
  nickName: string
  sign: string
  other: string
  gender: number
}

/** The nickname form sends only the nickname; the avatar screen the whole record. */
export type SaveInfoBody = Pick<ImProfile, 'nickName'> & Partial<ImProfile>

export const GetHuiYuanYwjl = oa.post<HuiYuanBody>('User/GetHuiYuanYwjl')
export const GetUserInfo = imUser.get<UserInfoQuery, ProfileRecord>('api/IMUser/GetUserInfo', readProfileRecord)
export const SaveInfo = imUser.post<SaveInfoBody>('api/IMUser/SaveInfo')
export const GetPhrasesList = imUser.get<object, Phrase[]>('api/IMUser/GetPhrasesList', readPhrases)
export const SavePhrases = imUser.post<Phrase>('api/IMUser/SavePhrases')
export const ChangeSort = imUser.post<Phrase[]>('api/IMUser/ChangeSort')
