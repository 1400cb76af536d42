// Completing a login: the session is stored, the IM service signed in to, the personal
// centre told to reload, and the order hall opened as the only page. The ordinary login
// also binds this installation's push id to the user and learns the package version;
// neither holds up the order hall.
import { readLoginSession } from '@/api/accountRecords'
import type { Envelope } from '@/api/envelope'
import { bindPushAlias } from '@/api/remoteFunctions'
import { log } from '@/platform/log'
import { reLaunch } from '@/platform/nav'
import { getClientId } from '@/platform/push'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { emitAppEvent } from './events'
import { globalData, type CurrentUser } from './globals'
import { imSignIn } from './imSignIn'
import { storedPhone, storePhone, storeUser } from './storedSession'

export const HALL_URL = '/pages/index/index'

/** "Brivo咨询-" and the login's last four characters (all of a shorter one, none of an empty one). */
export function imNickname(login: string): string {
  return `Brivo咨询-${login.slice(-4)}`
}

/** Steps shared by both logins: token, login name, IM identity, sign-in, the reload event. */
function storeSession(token: string, login: string, userId: string): void {
  setStorageSync('token', token)
  storePhone(login)
  const user: CurrentUser = { id: userId, nickname: imNickname(login), avatar: '' }
  imSignIn(user)
  storeUser(user)
  globalData.currentUser = user
  emitAppEvent('full_detail', { name: '更新个人信息' })
}

/** Learns the push id, then binds whatever id the app holds to the stored login. */
async function bindPushClient(): Promise<void> {
  try {
    const cid = await getClientId()
    if (cid) globalData.cid = cid
  } catch (error) {
    log('获取推送标识失败:', error)
  }
  try {
    log('PushMscidBindAlias:', await bindPushAlias(globalData.cid, storedPhone()))
  } catch (error) {
    log('PushMscidBindAlias失败:', error)
  }
}

async function learnPackageVersion(): Promise<void> {
  try {
    globalData.appWgtVersion = (await getSystemInfo()).appWgtVersion
  } catch (error) {
    log('获取系统信息失败:', error)
  }
}

/** Completes a password, SMS-code or one-tap login; `phone` is the phone field's text. */
export function comlogins(reply: Envelope, phone: string): void {
  const { token, userid } = readLoginSession(reply)
  storeSession(token, phone, userid)
  void bindPushClient()
  void learnPackageVersion()
  reLaunch(HALL_URL)
}

/** Completes a manager login: the typed account stands in for the phone and the user id. */
export function completeManagerLogin(reply: Envelope, account: string): void {
  storeSession(readLoginSession(reply).token, account, account)
  reLaunch(HALL_URL)
}
