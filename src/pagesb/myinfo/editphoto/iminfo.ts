// The IM profile record the avatar screen sends whole with SaveInfo.
import type { ImProfile } from '@/api/imuser'
import type { ProfileRecord } from '@/api/profileRecords'
import { FALLBACK_NICKNAME } from '@/composables/mergeProfile'

export type ImInfo = ImProfile

/**
 * The record is sent whole, so it carries what the stored profile holds: the nickname, sign,
 * other and gender stay as they are. Only a user without a nickname of his own (the shown
 * fallback) takes the name handed in `type`.
 */
export function initialImInfo(storedProfile: ProfileRecord, nameFromQuery: string): ImInfo {
  const { headPicturePath, nickName, sign, other, gender } = storedProfile
  const hasOwnNickname = nickName !== '' && nickName !== FALLBACK_NICKNAME
  return { headPictureID: 0, headPicturePath, nickName: hasOwnNickname ? nickName : nameFromQuery, sign, other, gender }
}
