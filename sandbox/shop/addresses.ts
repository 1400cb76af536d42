// The caller's delivery addresses: GetAddressList, SaveAddress (a new one, or his own by
// `id`; a saved default clears the others) and AppletDelAddress (only his own).
import type { SandboxDb } from '../db/database'
import type { AreaRoutes } from '../http/area'
import { asRecord } from '../http/body'
import { serverNow } from '../main-api/tasks/serverTime'
import { readAddress } from './addressFields'

/**
 * Lists, saves and deletes delivery addresses in the `addresses` table. Every lookup, update and
 * delete names the caller's user id beside the row, so another user's address is answered just
 * like one that does not exist. Region names and codes are stored as JSON text and parsed again by
 * `addressRecord` for the list.
 */
export const ADDRESS_UNKNOWN = '地址不存在'

export interface AddressRow {
  id: number
  user_id: string
  name: string
  mobile: string
  areas: string
  areacodes: string
  address: string
  is_default: number
  numeric_flag: number
}

/** The record as the shop answers it; the old shop's rows say 1/0 instead of true/false. */
export function addressRecord(row: AddressRow) {
  return {
    id: row.id,
    name: row.name,
    mobile: row.mobile,
    areas: JSON.parse(row.areas) as string[],
    areacodes: JSON.parse(row.areacodes) as string[],
    address: row.address,
    is_default: row.numeric_flag ? row.is_default : row.is_default === 1,
  }
}

export function ownAddressFinder(db: SandboxDb): (id: unknown, userId: string) => AddressRow | undefined {
  const find = db.prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?')
  // Anything but a safe integer, such as the string "5", gives undefined without a query, so
  // callers may pass an unchecked body value.
  return (id, userId) => (typeof id === 'number' && Number.isSafeInteger(id) ? (find.get(id, userId) as AddressRow | undefined) : undefined)
}

export const addressRoutes: AreaRoutes = (scope, { db, envelope }) => {
  const list = db.prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY id')
  const findOwn = ownAddressFinder(db)
  const clearDefaults = db.prepare('UPDATE addresses SET is_default = 0 WHERE user_id = ?')
  const insert = db.prepare(
    'INSERT INTO addresses (user_id, name, mobile, areas, areacodes, address, is_default, created_at) VALUES (@userId, @name, @mobile, @areas, @areacodes, @address, @isDefault, @now)',
  )
  // Setting `numeric_flag` to 0 means that an edited row is listed with true/false from then on,
  // even if it said 1/0 before.
  const update = db.prepare(
    'UPDATE addresses SET name = @name, mobile = @mobile, areas = @areas, areacodes = @areacodes, address = @address, is_default = @isDefault, numeric_flag = 0 WHERE id = @id AND user_id = @userId',
  )
  const remove = db.prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?')

  // The `!` relies on `user` being set before the handler runs; the request starts with null
  // there.
  scope.get('/actionapi/User/GetAddressList', async (request) => envelope.ok((list.all(request.user!.id) as AddressRow[]).map(addressRecord)))

  scope.post('/actionapi/User/SaveAddress', async (request) => {
    const address = readAddress(request.body)
    if (typeof address === 'string') return envelope.fail(address)
    const userId = request.user!.id
    // Checked before writing, because an update that matches no row would change nothing and still
    // return the id as a success.
    if (address.id !== undefined && !findOwn(address.id, userId)) return envelope.fail(ADDRESS_UNKNOWN)
    const row = {
      ...address,
      userId,
      areas: JSON.stringify(address.areas),
      areacodes: JSON.stringify(address.areacodes),
      isDefault: Number(address.isDefault),
      now: serverNow(),
    }
    // Clearing and writing succeed or fail together; otherwise a failed write could leave the user
    // with no default.
    const id = db.transaction(() => {
      // Must come before the write: it also clears the row being edited, and the update then sets
      // that row to 1 again.
      if (address.isDefault) clearDefaults.run(userId)
      if (address.id === undefined) return Number(insert.run(row).lastInsertRowid)
      update.run(row)
      return address.id
    })()
    return envelope.ok(id)
  })

  scope.post('/actionapi/User/AppletDelAddress', async (request) => {
    const { id } = asRecord(request.body)
    const own = findOwn(id, request.user!.id)
    if (!own) return envelope.fail(ADDRESS_UNKNOWN)
    remove.run(own.id, own.user_id)
    return envelope.ok(null)
  })
}
