// GetUserInfo (the caller's profile, or another user's by UserID) and SaveInfo. The
// picture path is never taken from the client: it follows the picture id.
import type { AreaRoutes } from '../http/area'
import { asRecord, integerField, textField } from '../http/body'
import { type ProfileChange, readImProfile, writeImProfile } from './profiles'
import { findUpload } from './uploads'

const MAX_NICKNAME = 20
const MAX_TEXT = 200
const GENDERS = [0, 1, 2]

export const profileRoutes: AreaRoutes = (scope, { db, envelope, dataDir }) => {
  scope.get('/api/IMUser/GetUserInfo', async (request) => {
    const asked = textField(asRecord(request.query).UserID)
    const profile = readImProfile(db, asked || request.user!.id)
    return profile ? envelope.ok(profile) : envelope.fail('用户不存在')
  })

  /** The change a SaveInfo body asks for, or why it cannot be made. */
  const readChange = (body: unknown, userId: string): ProfileChange | string => {
    const fields = asRecord(body)
    const change: ProfileChange = {}
    // An empty nickname leaves the name alone (the avatar screen may have none to send).
    const nickName = textField(fields.nickName)
    if (nickName.length > MAX_NICKNAME) return `昵称不能超过${MAX_NICKNAME}个字`
    if (nickName !== '') change.nickName = nickName
    // 0 (or none) keeps the current picture: the client sends 0 until a new one is uploaded.
    const pictureId = integerField(fields.headPictureID, 0)
    if (pictureId !== 0) {
      if (findUpload(db, dataDir, pictureId)?.owner_id !== userId) return '头像图片不存在，请重新上传'
      change.headPictureID = pictureId
    }
    for (const key of ['sign', 'other'] as const) {
      if (typeof fields[key] !== 'string') continue
      const text = fields[key].trim()
      if (text.length > MAX_TEXT) return `内容不能超过${MAX_TEXT}个字`
      change[key] = text
    }
    if (fields.gender !== undefined) {
      const gender = integerField(fields.gender, -1)
      if (!GENDERS.includes(gender)) return '性别不正确'
      change.gender = gender
    }
    return change
  }

  scope.post('/api/IMUser/SaveInfo', async (request) => {
    const change = readChange(request.body, request.user!.id)
    if (typeof change === 'string') return envelope.fail(change)
    writeImProfile(db, request.user!.id, change)
    return envelope.ok(readImProfile(db, request.user!.id), { msg: '保存成功' })
  })
}
