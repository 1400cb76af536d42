// The merged profile the personal centre stored last (`full_detail`), read defensively. Apart
// from storedSession.ts, so the start's readers of the session do not bring the profile's along.
import { readProfileRecord, type ProfileRecord } from '@/api/profileRecords'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/** The profile the personal centre stored last; an empty one before that. */
export function storedProfile(): ProfileRecord {
  return readProfileRecord(getStorageSync('full_detail'))
}

/** Stores the record whole, as it came. */
export function storeProfile(profile: ProfileRecord): void {
  setStorageSync('full_detail', profile.fields)
}
