// The user profile kept under `full_detail`: the IM profile overlaid by the main server's
// user record, so a field both hold takes the user record's value.
import { asText } from '@/api/envelope'

export type Profile = Record<string, unknown>

export const FALLBACK_NICKNAME = 'Brivo咨询'

export function mergeProfile(imProfile: Profile | undefined, userRecord: Profile | undefined): Profile {
  const merged: Profile = { ...imProfile, ...userRecord }
  if (asText(merged.nickName) === '') merged.nickName = FALLBACK_NICKNAME
  return merged
}
