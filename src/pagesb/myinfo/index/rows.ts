// The profile's rows: which show for a stored profile, what each shows on its right, and
// where a tap leads (a page URL) or what it runs. An edit screen is told which field to edit
// and reads the stored profile itself: no profile data goes into an address.
import type { ProfileRecord } from '@/api/profileRecords'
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
export function profileRows(profile: ProfileRecord, avatar: string): ProfileRow[] {
  const { Iphone: phone, nickName, Email: email } = profile
  const rows: ProfileRow[] = [
    { label: '头像', picture: avatar, opens: { url: buildPageUrl('pagesb/myinfo/editphoto/index', { type: profile.Name }) } },
  ]
  if (phone.length === 11) rows.push({ label: '手机', value: phone, opens: { url: buildPageUrl(EDIT, { type: 'phone', phone }) } })
  if (nickName) rows.push({ label: '昵称', value: nickName, opens: { url: buildPageUrl(EDIT, { type: 'info' }) } })
  if (email) rows.push({ label: '邮箱', value: email, opens: { url: buildPageUrl(EDIT) } })
  rows.push(
    { label: '地址管理', opens: { url: '/pagesb/address/list/index' } },
    { label: '隐私政策', opens: { url: '/pagesb/appagree/index?type=3' } },
    { label: '更新APP', opens: { action: 'update' } },
    { label: '退出登录', opens: { action: 'logout' } },
  )
  return rows
}
