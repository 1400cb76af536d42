// The IM profile record the avatar screen sends whole with SaveInfo.
import { asRecord, asText } from '@/api/envelope'

export interface ImInfo {
  headPictureID: number
  headPicturePath: string
  nickName: string
  sign: string
  other: string
  gender: number
}

/** A user with an avatar keeps the stored nickname; one without sends the name handed in `type`. */
export function initialImInfo(storedProfile: unknown, nameFromQuery: string): ImInfo {
  const profile = asRecord(storedProfile)
  const headPicturePath = asText(profile.headPicturePath)
  return {
    headPictureID: 0,
    headPicturePath,
    nickName: headPicturePath ? asText(profile.nickName) : nameFromQuery,
    sign: '',
    other: '',
    gender: 0,
  }
}
