// The personal centre's data: the user's two records loaded side by side and merged as each
// arrives (the merge stored under `full_detail` at once), and the chat with the assigned
// service person.
import { ref } from 'vue'
import { GetHuiYuanYwjl, GetUserInfo } from '@/api/imuser'
import { GetCurrentUserInfo } from '@/api/user'
import { isOk } from '@/api/envelope'
import { readAssignedUserSn, readProfileRecord, type ProfileRecord } from '@/api/profileRecords'
import { chatUrl } from '@/app/im'
import { storePhone } from '@/app/storedSession'
import { storeProfile } from '@/app/storedProfile'
import { log } from '@/platform/log'
import { navigateTo } from '@/platform/nav'
import { $toast } from '@/mixins/messages'
import { mergeProfile } from './mergeProfile'

const REFUSED = '请输入其他关键字'

/** Awaits one call; a call that got no usable reply was already reported by its client. */
async function settle<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call
  } catch (error) {
    log('个人中心请求失败:', error)
    return undefined
  }
}

export function usePersonalCentre() {
  let imProfile: ProfileRecord | undefined
  let userRecord: ProfileRecord | undefined
  /** what the header shows: the merge of whatever has arrived */
  const allinfo = ref<ProfileRecord>(readProfileRecord({}))

  function merge(): void {
    allinfo.value = mergeProfile(imProfile, userRecord)
    storeProfile(allinfo.value)
  }

  async function loadImProfile(): Promise<void> {
    const reply = await settle(GetUserInfo())
    if (!reply) return
    if (!isOk(reply)) {
      $toast(REFUSED)
      return
    }
    imProfile = reply.data
    merge()
  }

  async function loadUserRecord(): Promise<void> {
    const reply = await settle(GetCurrentUserInfo())
    if (!reply || !isOk(reply)) return
    storePhone(reply.data.Iphone)
    userRecord = reply.data
    merge()
  }

  function loadUser(): Promise<unknown> {
    return Promise.all([loadImProfile(), loadUserRecord()])
  }

  /** Opens the chat with the service person the OA server assigns to the user. */
  async function contactService(): Promise<void> {
    const assigned = await settle(GetHuiYuanYwjl({ change: 'D' }))
    if (!assigned) return
    if (!isOk(assigned)) {
      $toast(REFUSED)
      return
    }
    const UserSn = readAssignedUserSn(assigned)
    const profile = await settle(GetUserInfo({ UserID: UserSn }))
    if (!profile) return
    if (!isOk(profile)) {
      $toast(REFUSED)
      return
    }
    navigateTo(chatUrl({ name: profile.data.nickName, id: UserSn }))
  }

  return { allinfo, loadUser, contactService }
}
