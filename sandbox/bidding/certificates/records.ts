// Rows of the certificate market as the client reads them.
import type { SandboxDb } from '../../db/database'

/**
 * Property names equal the table's columns, because SELECT * results are cast to this type
 * unchecked; certificateRecord renames them for the client.
 */
export interface CertificateRow {
  id: number
  owner_id: string
  certificate_name: string
  code: string
  issuer: string
  issuer_date: string
  charge: number
  /**
   * null when no picture was uploaded; thumbAddress then writes v=0.
   */
  picture_file_id: number | null
  remark: string
  phone: string
  /**
   * Fixed-width local time as now() writes it, so sorting the text sorts by time.
   */
  published_at: string
}

/**
 * Read with SELECT * like CertificateRow, so a renamed column must be renamed here too.
 */
export interface DemandRow {
  id: number
  seeker_id: string
  certificate_name: string
  remark: string
  charge: number
  /**
   * How many certificates are wanted. It multiplies the charge in the order and is the number of
   * choices after which the demand counts as settled.
   */
  nums: number
  phone: string
  end_time: string
  pay_mode: string
  /**
   * 0 or 1, as SQLite has no boolean type.
   */
  paid: number
  published_at: string
}

/** The picture's address changes with the picture, so a browser never shows an old one. */
export function thumbAddress(prefix: string, row: CertificateRow): string {
  return `${prefix}/Upload/Thumb/${row.id}?v=${row.picture_file_id ?? 0}`
}

/**
 * certificateId is the id of the picture's file, not of the certificate, and is empty when there
 * is none. SaveLendCertificate compares the same text to see whether the picture was kept.
 */
export function certificateRecord(row: CertificateRow, prefix: string) {
  return {
    id: row.id,
    certificateName: row.certificate_name,
    code: row.code,
    issuer: row.issuer,
    issuerDate: row.issuer_date,
    charge: row.charge,
    certificateId: String(row.picture_file_id ?? ''),
    remark: row.remark,
    phone: row.phone,
    thumbs: [thumbAddress(prefix, row)],
    publishDate: row.published_at,
  }
}

/**
 * Ids start at 1, so the 0 that keyField gives for an unusable key finds nothing.
 */
export function findCertificate(db: SandboxDb, id: number): CertificateRow | undefined {
  return db.prepare('SELECT * FROM certificates WHERE id = ?').get(id) as CertificateRow | undefined
}

export function findDemand(db: SandboxDb, id: number): DemandRow | undefined {
  return db.prepare('SELECT * FROM certificate_demands WHERE id = ?').get(id) as DemandRow | undefined
}

/**
 * SUM over no rows is NULL in SQLite; COALESCE makes a demand without offers count as 0.
 */
function chosenCount(db: SandboxDb, demandId: number): number {
  return db.prepare('SELECT COALESCE(SUM(chosen), 0) FROM demand_offers WHERE demand_id = ?').pluck().get(demandId) as number
}

/**
 * Payment is looked at first, whatever was chosen. For a paid demand with nums 3, no choice gives
 * 寻找中, one or two give 部分选定 and three give 已选定.
 */
export function demandStatus(db: SandboxDb, row: DemandRow): string {
  if (!row.paid) return '待支付'
  const chosen = chosenCount(db, row.id)
  if (chosen >= row.nums) return '已选定'
  return chosen > 0 ? '部分选定' : '寻找中'
}

/**
 * pay_mode is stored as text but leaves as a number, and paySource is the same for each demand.
 */
export function demandRecord(db: SandboxDb, row: DemandRow) {
  return {
    id: row.id,
    certificateName: row.certificate_name,
    remark: row.remark,
    charge: row.charge,
    nums: row.nums,
    phone: row.phone,
    endTime: row.end_time,
    payMode: Number(row.pay_mode),
    paySource: 3,
    publishDate: row.published_at,
    statusChs: demandStatus(db, row),
  }
}

/**
 * owner_phone comes from the owner's user row, not from the phone on the certificate, and becomes
 * the owner label in the reply.
 */
interface OfferRow {
  id: number
  certificate_name: string
  owner_phone: string
  issuer_date: string
  chosen: number
}

/** The seeker's view: candidates while choices remain, and the chosen ones; each absent when empty. */
export function candidatesOf(db: SandboxDb, row: DemandRow) {
  const offers = db
    .prepare(
      `SELECT c.id, c.certificate_name, u.phone AS owner_phone, c.issuer_date, o.chosen
       FROM demand_offers o JOIN certificates c ON c.id = o.certificate_id JOIN users u ON u.id = c.owner_id
       WHERE o.demand_id = ? ORDER BY o.offered_at, c.id`,
    )
    .all(row.id) as OfferRow[]
  const entry = (offer: OfferRow) => ({ id: offer.id, certificateName: offer.certificate_name, owner: offer.owner_phone, issuerDate: offer.issuer_date })
  // Unchosen offers show only while the demand is paid and choices remain; the chosen ones below
  // do not depend on this.
  const open = row.paid && chosenCount(db, row.id) < row.nums ? offers.filter((offer) => !offer.chosen) : []
  const chosen = offers.filter((offer) => offer.chosen)
  // As the real server does, the mark falls on the latest offer, not the first.
  const forSelect = open.map((offer, index) => ({ ...entry(offer), checked: index === open.length - 1 }))
  return {
    ...(forSelect.length > 0 ? { forSelect } : {}),
    ...(chosen.length > 0 ? { selected: chosen.map(entry) } : {}),
  }
}

/** The server's local time (China, UTC+8), written without a zone as it answers dates. */
export function now(): string {
  // Shifting the instant by 8 hours and printing it as UTC gives China's clock whatever the host's
  // zone: 17:00 UTC becomes 01:00 of the next day.
  return new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19)
}

/**
 * The date in China, which bounds a certificate's issue date from above.
 */
export function today(): string {
  return now().slice(0, 10)
}
