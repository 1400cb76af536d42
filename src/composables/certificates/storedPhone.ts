// The user's phone as the logins store it: the starting contact phone of every certificate form.
import { asText } from '@/api/envelope'
import { getStorageSync } from '@/platform/storage'

export function storedPhone(): string {
  return asText(getStorageSync('isLogin'))
}
