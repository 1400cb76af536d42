// The user profile kept under `full_detail`: the IM profile overlaid by the main server's
// user record, so a field both hold takes the user record's value.
import { readProfileRecord, type ProfileRecord } from '@/api/profileRecords'

export const FALLBACK_NICKNAME = 'Brivo咨询'

export function mergeProfile(imProfile: ProfileRecord | undefined, userRecord: ProfileRecord | undefined): ProfileRecord {
  const merged = readProfileRecord({ ...imProfile?.fields, ...userRecord?.fields })
  if (merged.nickName !== '') return merged
  return readProfileRecord({ ...merged.fields, nickName: FALLBACK_NICKNAME })
}
