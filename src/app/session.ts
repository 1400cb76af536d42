// Completing a login: the previous session's traces dropped, the session's wiring installed, the session stored, the IM
// service signed in to, the personal centre told to reload, and the order hall opened as the
// only page. The ordinary login also binds this installation's push id to the user and
// learns the package version; neither holds up the order hall. A login that names no phone
// (one-tap with an empty field) learns it from the user's record first.
import { readLoginSession } from '@/api/accountRecords'
import { isOk, type Envelope } from '@/api/envelope'
import { GetCurrentUserInfo } from '@/api/user'
import { log } from '@/platform/log'
import { reLaunch } from '@/platform/nav'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { emitAppEvent } from './events'
import { globalData, type CurrentUser } from './globals'
import { imSignIn } from './imSignIn'
import { bindPushClient } from './pushBinding'
import { dropSessionTraces } from './sessionEnd'
import { installSessionWiring } from './sessionWiring'
import { storePhone, storeUser } from './storedSession'

export const HALL_URL = '/pages/index/index'

/** "Brivo咨询-" and the login's last four characters (all of a shorter one, none of an empty one). */
export function imNickname(login: string): string {
  return `Brivo咨询-${login.slice(-4)}`
}

/** Steps shared by both logins: token, login name, IM identity, sign-in, the reload event. */
function storeSession(token: string, login: string, userId: string): void {
  dropSessionTraces()
  // A visitor's start had no session's wiring; the push id the login binds is this one's.
  installSessionWiring()
  setStorageSync('token', token)
  storePhone(login)
  const user: CurrentUser = { id: userId, nickname: imNickname(login), avatar: '' }
  imSignIn(user)
  storeUser(user)
  globalData.currentUser = user
  emitAppEvent('full_detail', { name: '更新个人信息' })
}

/** The phone of the user's record, asked with the new token; '' when it cannot be learnt. */
async function learnPhone(): Promise<string> {
  try {
    const reply = await GetCurrentUserInfo()
    return isOk(reply) ? reply.data.Iphone : ''
  } catch (error) {
    log('获取用户手机号失败:', error)
    return ''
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
export async function comlogins(reply: Envelope, phone: string): Promise<void> {
  const { token, userid } = readLoginSession(reply)
  if (!phone) {
    // Nothing may read an empty login: the push alias, the chat's login test.
    setStorageSync('token', token)
    phone = await learnPhone()
  }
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
