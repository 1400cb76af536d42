// The carrier's one-tap login as the login screen runs it: pre-login, the authorisation
// sheet, then the trade of the carrier's one-time token for a session of our server.
import { APIOneKeyLoginJwt } from '@/api/account'
import { loginGranted, loginRefusal } from '@/api/accountRecords'
import type { Envelope } from '@/api/envelope'
import { comlogins } from '@/app/session'
import { log } from '@/platform/log'
import { asText, isRecord } from '@/platform/read'
import { closeAuthView, login, preLogin, type OneTapStyle } from '@/platform/onetap'
import { showToast } from '@/platform/ui'
import { agreementAddress } from '@/app/agreementAddress'
import appLoginIcon from '@/static/images/applogin.svg'

/** No mobile data: the carrier cannot vouch for the number. */
const NO_MOBILE_DATA = '30005'

function sheetStyle(): OneTapStyle {
  return {
    fullScreen: false,
    icon: appLoginIcon,
    privacyTerms: [
      { text: '《用户服务协议》', url: agreementAddress(0) },
      { text: '《隐私政策》', url: agreementAddress(3) },
    ],
  }
}

function codeOf(error: unknown): string {
  return isRecord(error) ? asText(error.code) : ''
}

/** `phone` reads the phone field when the login completes (empty when nothing was typed). */
export async function oneTapLogin(phone: () => string): Promise<void> {
  try {
    await preLogin()
  } catch (error) {
    if (codeOf(error) === NO_MOBILE_DATA) void showToast({ title: '请打开数据流量', icon: 'none', duration: 2000 })
    else log('一键登录预登录失败:', error)
    return
  }
  let result: { openid: string; access_token: string }
  try {
    result = await login(sheetStyle())
  } catch (error) {
    log('一键登录未完成:', error)
    return
  }
  let reply: Envelope
  try {
    reply = await APIOneKeyLoginJwt({ OpenID: result.openid, ACToken: result.access_token })
  } catch (error) {
    // the client has shown its toast; the sheet stays open, as after a refusal
    log('一键登录请求失败:', error)
    return
  }
  if (loginGranted(reply)) {
    closeAuthView()
    await comlogins(reply, phone())
  } else {
    const text = loginRefusal(reply)
    if (text) void showToast({ title: text, icon: 'none', duration: 2000 })
  }
}
