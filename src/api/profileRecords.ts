// A user's profile as the servers send it: the user record (main API server) or the IM
// profile (IM user server); and the service person the OA server assigns.
import { asNumber, asRecord, asText, type Envelope } from './envelope'

export interface ProfileRecord {
  /** every field as it came: the record is stored and handed on whole */
  fields: Record<string, unknown>
  nickName: string
  headPicturePath: string
  /** the phone number (the user record's) */
  Iphone: string
  Email: string
  /** the user's name */
  Name: string
  /** the IM profile's signature, place line and gender code (0 when unknown) */
  sign: string
  other: string
  gender: number
}

/** A record of any shape: what is missing or not text reads as ''. */
export function readProfileRecord(value: unknown): ProfileRecord {
  const fields = { ...asRecord(value) }
  return {
    fields,
    nickName: asText(fields.nickName),
    headPicturePath: asText(fields.headPicturePath),
    Iphone: asText(fields.Iphone),
    Email: asText(fields.Email),
    Name: asText(fields.Name),
    sign: asText(fields.sign),
    other: asText(fields.other),
    gender: asNumber(fields.gender, 0),
  }
}

/** The IM user id of the assigned service person, in the OA reply's `returnObj.UserSn`. */
export function readAssignedUserSn(reply: Envelope): string {
  return asText(asRecord(reply.returnObj).UserSn)
}
