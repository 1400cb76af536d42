// SaveOrder: goods bought with points, sent to one of the caller's addresses. The address,
// the goods and the balance are checked; the points are spent and the order written together.
import type { AreaRoutes } from '../http/area'
import { asRecord } from '../http/body'
import { pointsLedger } from '../main-api/points/ledger'
import { serverNow } from '../main-api/tasks/serverTime'
import { ownAddressFinder } from './addresses'
import { GOOD_UNKNOWN, type GoodRow } from './goods'

/**
 * Compared strictly with payment_id, so the text "7" is refused.
 */
export const POINTS_PAYMENT = 7
export const ORDER_REFUSALS = {
  payment: '不支持的支付方式',
  address: '请选择收货地址',
  noGoods: '请选择要兑换的商品',
  quantity: '兑换数量不正确',
  points: '积分不足',
} as const
export const ORDER_PLACED = '兑换成功，我们将尽快为您发货'

const MAX_QUANTITY = 99

/** Rolls the order's transaction back when a line finds the balance short. */
class ShortOfPoints extends Error {}

interface OrderLine {
  good: GoodRow
  quantity: number
}

export const orderRoutes: AreaRoutes = (scope, { db, envelope }) => {
  const findOwnAddress = ownAddressFinder(db)
  const goodById = db.prepare('SELECT * FROM goods WHERE id = ?')
  const ledger = pointsLedger(db)
  const insert = db.prepare('INSERT INTO shop_orders (user_id, address_id, good_id, quantity, points, created_at) VALUES (?, ?, ?, ?, ?, ?)')

  // Returns the lines, or a refusal text that the caller tells apart by its string type. Anything
  // but an array counts as empty, and the first bad entry ends the reading, before any points are
  // spent.
  function readLines(value: unknown): OrderLine[] | string {
    const entries = Array.isArray(value) ? value : []
    if (entries.length === 0) return ORDER_REFUSALS.noGoods
    const lines: OrderLine[] = []
    for (const entry of entries) {
      const { good_id: goodId, quantity } = asRecord(entry)
      // The type check comes before the lookup, so an id sent as text is treated as an unknown
      // good.
      const good = typeof goodId === 'number' && Number.isSafeInteger(goodId) ? (goodById.get(goodId) as GoodRow | undefined) : undefined
      if (!good) return GOOD_UNKNOWN
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) return ORDER_REFUSALS.quantity
      lines.push({ good, quantity })
    }
    return lines
  }

  scope.post('/actionapi/User/SaveOrder', async (request) => {
    const fields = asRecord(request.body)
    const userId = request.user!.id
    if (fields.payment_id !== POINTS_PAYMENT) return envelope.fail(ORDER_REFUSALS.payment)
    // The lookup takes the caller's id as well, so another user's address gets the same refusal as
    // a missing one.
    const address = findOwnAddress(fields.address_id, userId)
    if (!address) return envelope.fail(ORDER_REFUSALS.address)
    const lines = readLines(fields.order_goods)
    if (typeof lines === 'string') return envelope.fail(lines)
    // This only builds the transaction; nothing is spent until placed() is called below.
    const placed = db.transaction(() => {
      // Read once, so the rows of one order share the same created_at.
      const now = serverNow()
      for (const { good, quantity } of lines) {
        // The price comes from the goods row, not from the request: 5 of a good at 808 points cost
        // 4040.
        const points = good.point * quantity
        // Throwing, rather than returning, is what undoes the earlier lines. If the first line
        // spends 388 points and the second finds too few left, both the 388 points and the first
        // order row are restored.
        if (!ledger.spend({ userId, goodsName: good.title, points, count: quantity })) throw new ShortOfPoints()
        insert.run(userId, address.id, good.id, quantity, points, now)
      }
    })
    try {
      placed()
    } catch (error) {
      // A short balance becomes an ordinary refusal; other errors go on to the server's error
      // handling, with the transaction already rolled back.
      if (error instanceof ShortOfPoints) return envelope.fail(ORDER_REFUSALS.points)
      throw error
    }
    return envelope.ok(ORDER_PLACED)
  })
}
