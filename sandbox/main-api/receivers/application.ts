// JDR_RenZhengAndCreat: the receiver application. The identity is checked against what was
// read from the card's front side and the application is approved at once; a type becomes
// active when its deposit is paid. The reply's text is in `message`. When a deposit is due
// it answers a payment order and no text; the order's amount is what the user typed (the
// form lets him), at most what is due, and never taken from the per-type fields it sends.
import { randomUUID } from 'node:crypto'
import type { SandboxDb } from '../../db/database'
import { regionNames } from '../../db/regions'
import { TASK_TYPES, TYPE_LABELS, type TaskType } from '../../db/taskStates'
import type { AreaRoutes } from '../../http/area'
import { asRecord, integerField, textField } from '../../http/body'
import type { PayType } from '../../pay/orders'
import { DEPOSITS, serviceRows, shortfall } from './deposits'
import { type DepositShare, depositPaymentData, registerDepositPayments, splitDeposit } from './depositPayment'
import { isIdCardNumber } from './idCard'
import { uploadedPhotoPath } from './photos'
import { receiverOfUser } from './records'

/**
 * Turns a posted form into either a checked `Application` or the message of the first check that
 * failed. For a checked one it works out what is still due, refuses an amount or payment method
 * that does not fit, and only then writes, so a refused form leaves the receiver tables as they
 * were. Storing comes before the payment order because the order refers to the receiver's key. The
 * deposit itself is credited later, through the effect registered when the routes are set up.
 */
const MAX_DESCRIPTION = 500
const MOBILE = /^1[3-9]\d{9}$/
const PAY_TYPES: readonly string[] = ['ali', 'wechat']

/**
 * `front`, `back` and `photo` are keys in `receiver_files`; `photo` is null when the user has
 * uploaded none and keeps the picture already on record. `types` holds no duplicates and at least
 * one entry. `payType` is still unchecked text here, since it matters only when `amount` is above
 * 0.
 */
interface Application {
  name: string
  idNumber: string
  phone: string
  description: string
  regionName: string
  regionCodes: string[]
  front: number
  back: number
  photo: number | null
  types: TaskType[]
  amount: number
  payType: string
}

const answer = (code: number, message: string, data: unknown = null) => ({ code, msg: message, message, data })

/**
 * An `AdderCodes` array wins over the comma-separated `AdderCode`, even when it is empty. Blank
 * entries are dropped before counting, so "510000,510100," gives two codes.
 */
function regionOf(fields: Record<string, unknown>): { codes: string[]; name: string } | undefined {
  const listed = Array.isArray(fields.AdderCodes) ? fields.AdderCodes.map(textField) : textField(fields.AdderCode).split(',')
  const codes = listed.filter((code) => code !== '')
  if (codes.length === 0 || codes.length > 3) return undefined
  // A throw from the name lookup ends in the same answer as a form without a region.
  try {
    return { codes, name: regionNames(codes).join('/') }
  } catch {
    return undefined
  }
}

function typesOf(value: unknown): TaskType[] | undefined {
  if (!Array.isArray(value)) return undefined
  // Without the Set, a type sent twice would be charged twice in `dueFor`. One unknown type
  // refuses the whole list, while an empty list passes and gets its own message from the caller.
  const types = [...new Set(value.map(textField))]
  return types.every((type): type is TaskType => (TASK_TYPES as readonly string[]).includes(type)) ? types : undefined
}

/** The amount typed in the deposit field; NaN for anything but a number. */
function amountOf(value: unknown): number {
  // NaN and Infinity are numbers too and pass through; the caller's `isFinite` check stops them.
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  // A missing amount means nothing is paid now, whereas a blank string is refused.
  return value === undefined || value === null ? 0 : Number.NaN
}

function readApplication(db: SandboxDb, userId: string, body: unknown): Application | string {
  const fields = asRecord(body)
  const cords = Array.isArray(fields.CordIds) ? fields.CordIds.map((key) => integerField(key, 0)) : []
  // The order is fixed: front first, then back. A short list leaves 0, which the next check
  // refuses.
  const [front = 0, back = 0] = cords
  if (front <= 0 || back <= 0) return '请上传身份证正反面'
  // Matching user and slot as well as key means another user's upload, or a front picture sent as
  // the back, finds no row.
  const card = (id: number, slot: string) =>
    db.prepare('SELECT card_name, card_number FROM receiver_files WHERE file_id = ? AND user_id = ? AND slot = ?').get(id, userId, slot) as
      | { card_name: string; card_number: string }
      | undefined
  const frontCard = card(front, 'front')
  if (!frontCard || !card(back, 'back')) return '身份证照片不存在，请重新上传'

  const name = textField(fields.Name)
  const phone = textField(fields.PhoneNumber)
  // The check digit may be typed as "x", but `isIdCardNumber` accepts only "X".
  const idNumber = textField(fields.IDNumber).toUpperCase()
  if (name === '') return '请输入姓名'
  if (phone === '') return '请输入手机号'
  if (!MOBILE.test(phone)) return '请输入正确的手机号'
  if (idNumber === '') return '请输入身份证号'
  if (!isIdCardNumber(idNumber)) return '请输入正确的身份证号'
  if (name !== frontCard.card_name || idNumber !== frontCard.card_number) return '姓名、身份证号与身份证照片不符'

  const types = typesOf(fields.TaskType)
  if (!types) return '申请类型不正确'
  if (types.length === 0) return '请选择申请成为的类型'
  const region = regionOf(fields)
  if (!region) return '请选择区域'
  const description = textField(fields.Description)
  if (description.length > MAX_DESCRIPTION) return `简历描述不能超过${MAX_DESCRIPTION}个字`

  const receiver = receiverOfUser(db, userId)
  // MAX over no rows still gives one row holding NULL, hence null rather than undefined. The form
  // sends no key for this picture; the highest one counts as the latest.
  const latestPhoto = db.prepare("SELECT MAX(file_id) FROM receiver_files WHERE user_id = ? AND slot = 'photo'").pluck().get(userId) as number | null
  if (latestPhoto === null && !receiver?.photo_path) return '请上传形象照'

  const amount = amountOf(fields.totalAmount)
  if (!Number.isFinite(amount) || amount < 0) return '请输入正确的履约保证金'
  // The amount is rounded to cents here, before any comparison: 0.004 becomes 0 and counts as
  // paying nothing now.
  return {
    name,
    idNumber,
    phone,
    description,
    regionName: region.name,
    regionCodes: region.codes,
    front,
    back,
    photo: latestPhoto,
    types,
    amount: Math.round(amount * 100) / 100,
    payType: textField(fields.PayType),
  }
}

/** Writes the receiver record and the newly chosen types; answers the receiver's key. */
function storeApplication(db: SandboxDb, dataDir: string, userId: string, application: Application): string {
  return db.transaction(() => {
    const id = receiverOfUser(db, userId)?.id ?? randomUUID()
    // Creates the row on a first application and does nothing on a later one, so the UPDATE below
    // can fill in the form for both.
    db.prepare(
      `INSERT INTO receivers (id, user_id, name, region_name, specialities) VALUES (?, ?, ?, ?, '[]')
       ON CONFLICT (id) DO NOTHING`,
    ).run(id, userId, application.name, application.regionName)
    db.prepare(
      `UPDATE receivers SET name = @name, id_number = @idNumber, phone_number = @phone, description = @description,
         region_name = @regionName, adder_code = @adderCode, card_front_id = @front, card_back_id = @back WHERE id = @id`,
    ).run({ ...application, adderCode: application.regionCodes.join(','), id })
    if (application.photo !== null) {
      // `IS NOT` also compares with NULL; with `<>` a receiver who had no uploaded picture would
      // never get one.
      db.prepare('UPDATE receivers SET photo_file_id = ?, photo_path = ? WHERE id = ? AND photo_file_id IS NOT ?').run(
        application.photo,
        uploadedPhotoPath(db, dataDir, id, application.photo),
        id,
        application.photo,
      )
    }
    // Applying again for a type keeps its row, and with it the deposit already paid and the amount
    // required when it was first applied for.
    const addType = db.prepare(
      `INSERT INTO receiver_services (receiver_id, task_type, deposit_required, applied_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (receiver_id, task_type) DO NOTHING`,
    )
    for (const type of application.types) addType.run(id, type, DEPOSITS[type], new Date().toISOString().slice(0, 19))
    // Read back after the inserts, so types from earlier applications stay listed too.
    const applied = TASK_TYPES.filter((type) => serviceRows(db, id).has(type)).map((type) => TYPE_LABELS[type])
    db.prepare('UPDATE receivers SET specialities = ? WHERE id = ?').run(JSON.stringify(applied), id)
    return id
  })()
}

/** What is due for the chosen types, in the order chosen; a type not applied for yet owes its whole deposit. */
function dueFor(db: SandboxDb, userId: string, types: readonly TaskType[]): DepositShare[] {
  const services = serviceRows(db, receiverOfUser(db, userId)?.id)
  return types
    .map((taskType) => {
      // With 120 of 500 paid for BSZZ and BSJC not applied for, the shares are 380 and 300. A paid
      // or frozen type gives 0 and is filtered out.
      const row = services.get(taskType)
      return { taskType, amount: row ? shortfall(row) : DEPOSITS[taskType] }
    })
    .filter((share) => share.amount > 0)
}

export const receiverApplicationRoutes: AreaRoutes = (scope, { db, dataDir }) => {
  registerDepositPayments()

  scope.post('/api/BSTaskInfo/JDR_RenZhengAndCreat', async (request) => {
    const userId = request.user!.id
    const application = readApplication(db, userId, request.body)
    if (typeof application === 'string') return answer(0, application)
    const due = dueFor(db, userId, application.types)
    const total = due.reduce((sum, share) => sum + share.amount, 0)
    if (application.amount > total) return answer(0, total > 0 ? `履约保证金不能超过应缴的${total}元` : '所选类型无需缴纳履约保证金')
    // This check is what makes the `PayType` cast below hold.
    if (application.amount > 0 && !PAY_TYPES.includes(application.payType)) return answer(0, '请选择支付方式')

    const receiverId = storeApplication(db, dataDir, userId, application)
    if (total === 0) return answer(1, '认证成功')
    // The types are stored but stay short until paid; no order is opened for 0.
    if (application.amount === 0) return answer(1, `认证成功，请缴纳履约保证金${total}元后接单`)
    // Paying 600 towards BSZZ 500 and BSJC 300 gives shares of 500 and 100, so BSJC remains short
    // by 200.
    return answer(1, '', depositPaymentData(db, receiverId, splitDeposit(application.amount, due), application.payType as PayType))
  })
}
