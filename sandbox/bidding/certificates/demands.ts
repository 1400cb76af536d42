// Certificates sought: the hall's list, a demand with its candidates, the seeker's list,
// saving (and paying) a demand, lenders' offers, the seeker's choice and downloads.
import type { AreaRoutes } from '../../http/area'
import { asRecord, textField } from '../../http/body'
import { amountField, countField, dateField, keyField, payModeField, refusing, required } from './fields'
import { downloadTicket } from './documents'
import { pageOf } from './lending'
import { DOWNLOADS_PER_CHOICE, demandOrderData, downloadsLeft, openDownloads, spendDownload } from './payments'
import { type DemandRow, candidatesOf, demandRecord, findCertificate, findDemand, now } from './records'
import { cancelOpenPayments } from '../../pay/orders'

/**
 * Carries a demand from posting to download. Saving it stores the row and answers an order; until
 * that is paid, the demand is hidden from the hall, takes no offers and can still be edited. Once
 * paid, owners attach certificates, the seeker chooses one of them, and the choice opens a number
 * of downloads that are spent one by one. Foreign users are turned away in each handler by
 * comparing seeker_id or owner_id with the session's user. Refusals are ordinary envelope answers
 * with a reason.
 */
const MOST_CERTIFICATES = 99

export const demandRoutes: AreaRoutes = (scope, { db, envelope }) => {
  const prefix = scope.prefix
  const notFound = () => envelope.fail('需求不存在')

  scope.post('/Certificate/GetDemandList', { config: { access: 'open' } }, async (request) => {
    const { size, offset } = pageOf(request.body)
    // The id breaks ties between demands published at the same moment, so pages do not repeat or
    // skip a row.
    const rows = db.prepare('SELECT * FROM certificate_demands WHERE paid = 1 ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?').all(size, offset) as DemandRow[]
    return envelope.ok(rows.map((row) => demandRecord(db, row)))
  })

  scope.get('/LendCert/GetDemandInfo', async (request) => {
    const row = findDemand(db, keyField(asRecord(request.query).id))
    const seeker = row?.seeker_id === request.user!.id
    // Others see only demands open in the hall; the seeker also sees the candidates.
    if (!row || (!seeker && !row.paid)) return notFound()
    return envelope.ok(seeker ? { ...demandRecord(db, row), ...candidatesOf(db, row) } : demandRecord(db, row))
  })

  scope.get('/LendCert/GetMyCerDemandList', async (request) => {
    const rows = db.prepare('SELECT * FROM certificate_demands WHERE seeker_id = ? ORDER BY published_at DESC, id DESC').all(request.user!.id) as DemandRow[]
    return envelope.ok(rows.map((row) => demandRecord(db, row)))
  })

  scope.post('/LendCert/SaveDemandCertificate', async (request) =>
    refusing(envelope.fail, () => {
      const userId = request.user!.id
      const body = asRecord(request.body)
      const id = keyField(body.id)
      // An id above 0 means an edit; otherwise a new demand is inserted.
      const existing = id > 0 ? findDemand(db, id) : undefined
      if (id > 0 && !existing) return notFound()
      if (existing && existing.seeker_id !== userId) return envelope.fail('只能修改自己发布的需求')
      // The order was priced from the charge and quantity, so neither may change after payment.
      if (existing?.paid) return envelope.fail('该需求已支付，不能修改')
      // The fields are read before the transaction starts, so a refused one leaves the table as it
      // was.
      const fields = {
        certificate_name: required(body.certificateName, '请输入证书名称'),
        remark: required(body.remark, '请输入用途'),
        charge: amountField(body.charge, '支付费用须为大于 0 的金额，最多两位小数', 0.01),
        nums: countField(body.nums, `数量须为 1 到 ${MOST_CERTIFICATES} 的整数`, MOST_CERTIFICATES),
        end_time: dateField(body.endTime, '截止时间须为 2020-01-01 以后的日期'),
        pay_mode: payModeField(body.payMode),
        phone: textField(body.phone),
      }
      // The row and its order are written together: if preparing the order throws, the insert or
      // update is rolled back too.
      return db.transaction(() => {
        let demandId = id
        if (existing) {
          db.prepare(
            `UPDATE certificate_demands SET certificate_name = @certificate_name, remark = @remark, charge = @charge, nums = @nums,
               end_time = @end_time, pay_mode = @pay_mode, phone = @phone WHERE id = @id`,
          ).run({ ...fields, id })
        } else {
          const inserted = db
            .prepare(
              `INSERT INTO certificate_demands (seeker_id, certificate_name, remark, charge, nums, phone, end_time, pay_mode, published_at)
               VALUES (@seeker_id, @certificate_name, @remark, @charge, @nums, @phone, @end_time, @pay_mode, @published_at)`,
            )
            .run({ ...fields, seeker_id: userId, published_at: now() })
          demandId = Number(inserted.lastInsertRowid)
        }
        // The row is read again so that the order is built from the stored values, for a new
        // demand as for an edited one.
        return envelope.ok(demandOrderData(db, findDemand(db, demandId)!))
      })()
    }),
  )

  scope.post('/LendCert/DeleteDemand', async (request) => {
    const row = findDemand(db, keyField(asRecord(request.body).id))
    if (!row) return notFound()
    if (row.seeker_id !== request.user!.id) return envelope.fail('只能删除自己发布的需求')
    if (candidatesOf(db, row).selected) return envelope.fail('已选定证书的需求不能删除')
    // Open payments go in the same transaction as the row, so no payable order is left for a
    // deleted demand.
    db.transaction(() => {
      cancelOpenPayments(db, 'demand', String(row.id))
      db.prepare('DELETE FROM certificate_demands WHERE id = ?').run(row.id)
    })()
    return envelope.ok(null)
  })

  scope.post('/LendCert/SendCert', async (request) =>
    refusing(envelope.fail, () => {
      const body = asRecord(request.body)
      const demand = findDemand(db, keyField(body.id))
      if (!demand || !demand.paid) return notFound()
      if (demand.seeker_id === request.user!.id) return envelope.fail('不能为自己的需求提交证书')
      const certificate = findCertificate(db, keyField(body.certificateID))
      if (!certificate || certificate.owner_id !== request.user!.id) return envelope.fail('只能提交自己发布的证书')
      // The upper bound is the demand's own quantity: for a demand of 3, an offer of 4 is refused.
      const nums = countField(body.nums, `出借数量须为 1 到 ${demand.nums} 的整数`, demand.nums)
      // With pluck, get gives the bare value 1 for an existing offer and undefined for none, hence
      // the comparison below.
      const known = db.prepare('SELECT 1 FROM demand_offers WHERE demand_id = ? AND certificate_id = ?').pluck().get(demand.id, certificate.id)
      if (known !== undefined) return envelope.fail('该证书已提交过此需求')
      db.prepare('INSERT INTO demand_offers (demand_id, certificate_id, nums, offered_at) VALUES (?, ?, ?, ?)').run(demand.id, certificate.id, nums, now())
      return envelope.ok(null)
    }),
  )

  scope.post('/LendCert/SelectCert', async (request) => {
    const body = asRecord(request.body)
    const demand = findDemand(db, keyField(body.id))
    if (!demand) return notFound()
    if (demand.seeker_id !== request.user!.id) return envelope.fail('只有需求方可以选择证书')
    // The certificate is looked up among this demand's offers, so a valid certificate that nobody
    // offered here is refused.
    const candidate = candidatesOf(db, demand).forSelect?.find((entry) => entry.id === keyField(body.certificateID))
    if (!candidate) return envelope.fail('请选择为此需求提交的证书')
    // The mark and the downloads it grants succeed or fail together.
    db.transaction(() => {
      db.prepare('UPDATE demand_offers SET chosen = 1 WHERE demand_id = ? AND certificate_id = ?').run(demand.id, candidate.id)
      openDownloads(db, demand.seeker_id, 'demand', demand.id, DOWNLOADS_PER_CHOICE)
    })()
    return envelope.ok(null)
  })

  scope.post('/LendCert/DownLoadDemandCheck', async (request) => {
    const row = findDemand(db, keyField(asRecord(request.body).id))
    if (!row) return notFound()
    // The count belongs to the asking user, so someone other than the seeker does not see the
    // seeker's remaining downloads.
    return envelope.ok({ nums: downloadsLeft(db, request.user!.id, 'demand', row.id) })
  })

  scope.get('/Upload/AppDownloadDemand', async (request) => {
    const row = findDemand(db, keyField(asRecord(request.query).id))
    if (!row) return notFound()
    if (row.seeker_id !== request.user!.id) return envelope.fail('只有需求方可以下载选定的证书')
    const chosen = db.prepare('SELECT certificate_id FROM demand_offers WHERE demand_id = ? AND chosen = 1 ORDER BY offered_at DESC').pluck().get(row.id) as number | undefined
    if (chosen === undefined) return envelope.fail('此需求尚未选定证书')
    // Spending comes after the ownership and choice checks, so a refused request costs nothing,
    // and before the ticket, so no address is issued without a download to cover it.
    if (!spendDownload(db, row.seeker_id, 'demand', row.id)) return envelope.fail('此订单下载资质证书次数已用完')
    return envelope.ok(downloadTicket(db, request, prefix, chosen, 'picture'))
  })
}
