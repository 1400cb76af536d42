// JDR_GETInfo: the caller's receiver profile. A user who never applied gets only the
// per-type fields: every type "D", the full deposit of each still to pay.
import type { SandboxDb } from '../../db/database'
import type { AreaRoutes } from '../../http/area'
import { serviceRows, typeFields } from './deposits'
import { receiverOfUser } from './records'

export function receiverProfile(db: SandboxDb, userId: string): Record<string, unknown> {
  const receiver = receiverOfUser(db, userId)
  const types = typeFields(serviceRows(db, receiver?.id))
  if (!receiver) return types
  const codes = receiver.adder_code === '' ? [] : receiver.adder_code.split(',')
  return {
    Name: receiver.name,
    IDNumber: receiver.id_number,
    PhoneNumber: receiver.phone_number,
    Description: receiver.description,
    AdderName: receiver.region_name,
    AdderCode: receiver.adder_code,
    AdderCodes: codes,
    ...(receiver.photo_file_id ? { PhotoId: receiver.photo_file_id } : {}),
    ...(receiver.card_front_id && receiver.card_back_id ? { IDCords: [{ FileID: receiver.card_front_id }, { FileID: receiver.card_back_id }] } : {}),
    ...types,
  }
}

export const receiverProfileRoutes: AreaRoutes = (scope, { db, envelope }) => {
  scope.get('/api/BSTaskInfo/JDR_GETInfo', async (request) => envelope.ok(receiverProfile(db, request.user!.id)))
}
