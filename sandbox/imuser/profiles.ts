// IM profiles: the user's nickname (the users table holds it) with avatar, sign, other and
// gender. A user who never saved one has the defaults.
import type { SandboxDb } from '../db/database'
import { fileUrl } from './uploads'

/**
 * Reads and writes a profile that is split over two tables: `users` holds the nickname,
 * `im_profiles` the rest. Reading joins them and fills the gaps with defaults; writing takes only
 * the fields that change and creates the second row on first use. The picture path is not stored
 * but derived from the picture id.
 */
export interface ImProfile {
  UserID: string
  nickName: string
  headPicturePath: string
  headPictureID: number
  sign: string
  other: string
  gender: number
}

interface ProfileRow {
  id: string
  nickname: string
  head_picture_id: number | null
  sign: string | null
  other: string | null
  gender: number | null
}

/**
 * The left join keeps a user who has no `im_profiles` row, so undefined means that the user does
 * not exist.
 */
export function readImProfile(db: SandboxDb, userId: string): ImProfile | undefined {
  const row = db
    .prepare(
      `SELECT u.id, u.nickname, p.head_picture_id, p.sign, p.other, p.gender
       FROM users u LEFT JOIN im_profiles p ON p.user_id = u.id WHERE u.id = ?`,
    )
    .get(userId) as ProfileRow | undefined
  if (!row) return undefined
  // File ids start at 1, so 0 can stand for no picture and gives an empty path.
  const pictureId = row.head_picture_id ?? 0
  return {
    UserID: row.id,
    nickName: row.nickname,
    headPicturePath: pictureId ? fileUrl(pictureId) : '',
    headPictureID: pictureId,
    sign: row.sign ?? '',
    other: row.other ?? '',
    gender: row.gender ?? 0,
  }
}

export interface ProfileChange {
  nickName?: string
  headPictureID?: number
  sign?: string
  other?: string
  gender?: number
}

/**
 * One transaction, so a failure cannot leave the nickname changed and the rest not.
 */
export function writeImProfile(db: SandboxDb, userId: string, change: ProfileChange): void {
  db.transaction(() => {
    if (change.nickName !== undefined) db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(change.nickName, userId)
    // The update below needs a row to hit; an existing one is left as it is.
    db.prepare('INSERT INTO im_profiles (user_id) VALUES (?) ON CONFLICT (user_id) DO NOTHING').run(userId)
    // Null keeps the stored value, while an empty `sign` is not null and does clear it.
    db.prepare(
      `UPDATE im_profiles SET head_picture_id = COALESCE(@headPictureID, head_picture_id), sign = COALESCE(@sign, sign),
         other = COALESCE(@other, other), gender = COALESCE(@gender, gender) WHERE user_id = @userId`,
    ).run({ userId, headPictureID: change.headPictureID ?? null, sign: change.sign ?? null, other: change.other ?? null, gender: change.gender ?? null })
  })()
}
