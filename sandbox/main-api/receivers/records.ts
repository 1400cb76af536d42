// A user's receiver record.
import type { SandboxDb } from '../../db/database'

/**
 * Typed view of a receivers row and the lookup that yields it. The cast on the query result is
 * unchecked, so a field added here must be added to the SELECT too; a user without a record gives
 * undefined.
 */
export interface ReceiverRow {
  id: string
  user_id: string
  name: string
  id_number: string
  phone_number: string
  region_name: string
  adder_code: string
  description: string
  photo_file_id: number | null
  photo_path: string
  card_front_id: number | null
  card_back_id: number | null
}

export function receiverOfUser(db: SandboxDb, userId: string): ReceiverRow | undefined {
  return db
    .prepare(
      `SELECT id, user_id, name, id_number, phone_number, region_name, adder_code, description, photo_file_id, photo_path, card_front_id, card_back_id
       FROM receivers WHERE user_id = ?`,
    )
    .get(userId) as ReceiverRow | undefined
}
