// The profile's rows: which show for a stored profile, what each shows on its right, and
// where a tap leads (a page URL) or what it runs.
import { asText } from '@/api/envelope'
import { buildPageUrl } from '@/platform/nav'

export type RowAction = 'update' | 'logout'

export interface ProfileRow {
  label: string
  /** text on the right */
  value?: string
  /** picture on the right */
  picture?: string
  /** a page pushed on tap, or the action run */
  opens: { url: string } | { action: RowAction }
}

const EDIT = 'pagesb/myinfo/editmy/index'

/** `profile` is the stored profile with `Iphone` set to the stored phone number. */
export function profileRows(profile: Record<string, unknown>, avatar: string): ProfileRow[] {
  const phone = asText(profile.Iphone)
  const nickName = asText(profile.nickName)
  const email = asText(profile.Email)
  const rows: ProfileRow[] = [
    { label: '头像', picture: avatar, opens: { url: buildPageUrl('pagesb/myinfo/editphoto/index', { type: asText(profile.Name) }) } },
  ]
  if (phone.length === 11) rows.push({ label: '手机', value: phone, opens: { url: buildPageUrl(EDIT, { type: 'phone', phone }) } })
  if (nickName) rows.push({ label: '昵称', value: nickName, opens: { url: buildPageUrl(EDIT, { type: 'info', info: profile }) } })
  if (email) rows.push({ label: '邮箱', value: email, opens: { url: buildPageUrl(EDIT) } })
  rows.push(
    { label: '地址管理', opens: { url: '/pagesb/address/list/index' } },
    { label: '隐私政策', opens: { url: '/pagesb/appagree/index?type=3' } },
    { label: '更新APP', opens: { action: 'update' } },
    { label: '退出登录', opens: { action: 'logout' } },
  )
  return rows
}
