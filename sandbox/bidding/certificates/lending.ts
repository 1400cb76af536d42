// Certificates offered for lending: the hall's list, a certificate, the owner's lists and
// edits, the lending fee's payment, the payer's downloads and the owner's lending record.
import type { AreaRoutes } from '../../http/area'
import { asRecord, textField } from '../../http/body'
import { amountField, dateField, keyField, payModeField, phoneField, refusing, required } from './fields'
import { downloadTicket } from './documents'
import { downloadsLeft, lendOrderData, spendDownload } from './payments'
import { type CertificateRow, certificateRecord, findCertificate, now, today } from './records'

/**
 * Sent as the second argument of envelope.fail when the publisher has no payee account. The other
 * refusals here pass only a message, so a client can tell this case apart by its code.
 */
export const NO_PAYEE_ACCOUNT = 9

/**
 * Turns pageSize and pageIndex into LIMIT and OFFSET. keyField gives 0 for text that is not all
 * digits, so such values, like a plain 0, fall back to 10 rows and page 1. Size is capped at 50:
 * pageSize 20 with pageIndex 3 gives offset 40, while pageSize 500 reads 50 rows.
 */
export function pageOf(body: unknown): { size: number; offset: number } {
  const fields = asRecord(body)
  const size = Math.min(50, Math.max(1, keyField(fields.pageSize) || 10))
  const index = Math.max(1, keyField(fields.pageIndex) || 1)
  return { size, offset: (index - 1) * size }
}

/**
 * Only the hall's list is marked open. Handlers that read request.user! rely on a user having been
 * set on the request before they run.
 */
export const lendingRoutes: AreaRoutes = (scope, { db, envelope }) => {
  const prefix = scope.prefix
  const record = (row: CertificateRow) => certificateRecord(row, prefix)
  const notFound = () => envelope.fail('证书不存在')

  scope.post('/Certificate/GetLendList', { config: { access: 'open' } }, async (request) => {
    const { size, offset } = pageOf(request.body)
    // The id breaks ties between equal publishing times; without it the order of such rows is
    // undefined and pages could repeat or skip one.
    const rows = db.prepare('SELECT * FROM certificates ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?').all(size, offset) as CertificateRow[]
    return envelope.ok(rows.map(record))
  })

  scope.get('/LendCert/GetCertificateInfo', async (request) => {
    const row = findCertificate(db, keyField(asRecord(request.query).id))
    return row ? envelope.ok(record(row)) : notFound()
  })

  // Prepared once at registration, so the certificates table must exist before the routes are
  // registered. Both of the owner's lists share it and so keep the same order.
  const ownRows = db.prepare('SELECT * FROM certificates WHERE owner_id = ? ORDER BY published_at DESC, id DESC')
  scope.get('/LendCert/GetMyCerLendList', async (request) => envelope.ok((ownRows.all(request.user!.id) as CertificateRow[]).map(record)))
  scope.get('/LendCert/GetMyCerLendSimpleList', async (request) =>
    envelope.ok((ownRows.all(request.user!.id) as CertificateRow[]).map((row) => ({ id: row.id, certificateName: row.certificate_name }))),
  )

  // pluck returns the bare column, or undefined when there is no row, hence the comparisons with
  // undefined below.
  const hasPayee = db.prepare('SELECT 1 FROM payee_accounts WHERE user_id = ?').pluck()
  // The owner is part of the condition, so another user's file is treated like one that does not
  // exist.
  const ownPicture = db.prepare('SELECT id FROM files WHERE id = ? AND owner_id = ?').pluck()

  // Creates a certificate when the id is absent or 0 and edits one otherwise. The field checks
  // throw FieldRefusal, which refusing turns into a failure reply; they all run before the first
  // write, so a refused request changes nothing.
  scope.post('/LendCert/SaveLendCertificate', async (request) =>
    refusing(envelope.fail, () => {
      const userId = request.user!.id
      const body = asRecord(request.body)
      const id = keyField(body.id)
      const existing = id > 0 ? findCertificate(db, id) : undefined
      // A positive id that matches nothing is refused instead of falling through to the insert.
      if (id > 0 && !existing) return notFound()
      if (existing && existing.owner_id !== userId) return envelope.fail('只能修改自己发布的证书')
      // Asked before the fields are checked, and for edits as well as new certificates.
      if (hasPayee.get(userId) === undefined) return envelope.fail('请先补充收款信息，出借收入将转入您的收款账户', NO_PAYEE_ACCOUNT)
      // The properties are evaluated from top to bottom, so the first bad field decides the
      // message. A charge of 0 is accepted; remark and phone may stay empty.
      const fields = {
        certificate_name: required(body.certificateName, '请输入证书名称'),
        code: required(body.code, '请输入证书编号'),
        issuer: required(body.issuer, '请输入发证单位'),
        issuer_date: dateField(body.issuerDate, '发证日期须在 2020-01-01 与今天之间', today()),
        charge: amountField(body.charge, '用证收费须为不小于 0 的金额，最多两位小数', 0),
        remark: textField(body.remark),
        phone: textField(body.phone),
      }
      const pictureText = required(body.certificateId, '请上传证书照片')
      const picture = keyField(pictureText)
      // certificateId is the picture's file id, as certificateRecord sends it. With 12 stored,
      // "12" keeps the picture without a lookup, while "13" must be a file of this user.
      const keepsPicture = existing !== undefined && pictureText === String(existing.picture_file_id ?? '')
      if (!keepsPicture && ownPicture.get(picture, userId) === undefined) return envelope.fail('证书照片不存在，请重新上传')
      const picture_file_id = keepsPicture ? existing.picture_file_id : picture
      if (existing) {
        // owner_id and published_at are left out, so an edit does not move the certificate in the
        // lists.
        db.prepare(
          `UPDATE certificates SET certificate_name = @certificate_name, code = @code, issuer = @issuer, issuer_date = @issuer_date,
             charge = @charge, remark = @remark, phone = @phone, picture_file_id = @picture_file_id WHERE id = @id`,
        ).run({ ...fields, picture_file_id, id })
        return envelope.ok(id)
      }
      const inserted = db
        .prepare(
          `INSERT INTO certificates (owner_id, certificate_name, code, issuer, issuer_date, charge, picture_file_id, remark, phone, published_at)
           VALUES (@owner_id, @certificate_name, @code, @issuer, @issuer_date, @charge, @picture_file_id, @remark, @phone, @published_at)`,
        )
        .run({ ...fields, owner_id: userId, picture_file_id, published_at: now() })
      // better-sqlite3 types the row id as number or bigint; Number gives the plain number that
      // JSON can carry.
      return envelope.ok(Number(inserted.lastInsertRowid))
    }),
  )

  scope.post('/LendCert/DeleteLendCertificate', async (request) => {
    const row = findCertificate(db, keyField(asRecord(request.body).id))
    if (!row) return notFound()
    if (row.owner_id !== request.user!.id) return envelope.fail('只能删除自己发布的证书')
    // Offers nobody has chosen do not block deletion. Without this check a chosen certificate
    // would vanish from the seeker's selection, because candidatesOf joins offers to certificates.
    const chosen = db.prepare('SELECT 1 FROM demand_offers WHERE certificate_id = ? AND chosen = 1').pluck().get(row.id)
    if (chosen !== undefined) return envelope.fail('该证书已被需求方选定，不能删除')
    db.prepare('DELETE FROM certificates WHERE id = ?').run(row.id)
    return envelope.ok(null)
  })

  // Only opens an order and answers its payment data. The downloads open later, when settleLending
  // runs for the order.
  scope.post('/LendCert/PayCertificate', async (request) =>
    refusing(envelope.fail, () => {
      const userId = request.user!.id
      const body = asRecord(request.body)
      const row = findCertificate(db, keyField(body.id))
      if (!row) return notFound()
      if (row.owner_id === userId) return envelope.fail('不能支付自己发布的证书')
      // A second payment is refused only while downloads remain; once the count is back at 0 the
      // user can pay again.
      if (downloadsLeft(db, userId, 'certificate', row.id) > 0) return envelope.fail('您已支付该证书，请直接下载')
      if (row.charge <= 0) return envelope.fail('该证书暂不收费，无需支付')
      const payMode = payModeField(body.payMode)
      const phone = phoneField(body.phone)
      const remark = required(body.remark, '请输入用途')
      return envelope.ok(lendOrderData(db, row, { userId, phone, remark, payMode }))
    }),
  )

  // Reads the count and spends nothing, so it can be asked before a download.
  scope.post('/LendCert/DownLoadLendCheck', async (request) => {
    const row = findCertificate(db, keyField(asRecord(request.body).id))
    if (!row) return notFound()
    return envelope.ok({ nums: downloadsLeft(db, request.user!.id, 'certificate', row.id) })
  })

  scope.get('/Project/AppDownloadTest/AppDownloadTest', async (request) => {
    const row = findCertificate(db, keyField(asRecord(request.query).id))
    if (!row) return notFound()
    // Spending comes before the ticket is made: a ticket is handed out only if the count really
    // went down by one.
    if (!spendDownload(db, request.user!.id, 'certificate', row.id)) return envelope.fail('您的下载次数已用完，请先支付')
    return envelope.ok(downloadTicket(db, request, prefix, row.id, 'pdf'))
  })

  scope.get('/LendCert/GetCerPayInfo', async (request) => {
    const row = findCertificate(db, keyField(asRecord(request.query).id))
    if (!row) return notFound()
    if (row.owner_id !== request.user!.id) return envelope.fail('只能查看自己证书的出借记录')
    // The payer's id is not selected; the owner sees the phone and purpose given at payment. Ids
    // grow, so the newest payment comes first.
    const rows = db.prepare('SELECT phone, remark, amount FROM lend_payments WHERE certificate_id = ? ORDER BY id DESC').all(row.id)
    return envelope.ok(rows)
  })
}
