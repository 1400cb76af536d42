// The IM profile record the avatar screen sends whole with SaveInfo.
import type { ImProfile } from '@/api/imuser'
import type { ProfileRecord } from '@/api/profileRecords'

export type ImInfo = ImProfile

/** A user with an avatar keeps the stored nickname; one without sends the name handed in `type`. */
export function initialImInfo(storedProfile: ProfileRecord, nameFromQuery: string): ImInfo {
  const { headPicturePath } = storedProfile
  return {
    headPictureID: 0,
    headPicturePath,
    nickName: headPicturePath ? storedProfile.nickName : nameFromQuery,
    sign: '',
    other: '',
    gender: 0,
  }
}
