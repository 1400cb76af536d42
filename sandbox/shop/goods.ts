// The goods offered for points: GetExchangeGoodsList (a page, optionally by a word of the
// title), GetGoodInfo (one good by its id) and the goods' pictures.
import type { AreaRoutes } from '../http/area'
import { asRecord, textField } from '../http/body'
import { coverSvg } from './pictures'

/**
 * Shared with the order route, so an unknown good is refused there in the same words.
 */
export const GOOD_UNKNOWN = '商品不存在'
export const BAD_GOODS_PAGE = '分页参数不正确'
const MAX_PAGE_SIZE = 100

export interface GoodRow {
  id: number
  title: string
  type: string
  sell_price: number
  point: number
  picture_height: number
}

/**
 * The path carries the /book prefix that the picture route below leaves out, so a client can
 * request it as it stands.
 */
export function pictureOf(good: Pick<GoodRow, 'id'>): string {
  return `/book/files/goods/${good.id}.svg`
}

function listed(good: GoodRow) {
  return { id: good.id, title: good.title, type: good.type, sell_price: good.sell_price, point: good.point, img_url: pictureOf(good) }
}

/**
 * Accepts 1 to 999999 in plain digits; "0", "007", "-1" and "1.5" give undefined, which callers
 * turn into their own refusal.
 */
function positive(text: string): number | undefined {
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : undefined
}

export const goodsRoutes: AreaRoutes = (scope, { db, envelope }) => {
  // instr compares the word as literal text, so % and _ are not wildcards. Ordering by id keeps
  // successive pages from overlapping.
  const page = db.prepare("SELECT * FROM goods WHERE instr(title, ?) > 0 OR ? = '' ORDER BY id LIMIT ? OFFSET ?")
  const byId = db.prepare('SELECT * FROM goods WHERE id = ?')

  scope.get('/actionapi/Shop/GetExchangeGoodsList', { config: { access: 'open' } }, async (request) => {
    const query = asRecord(request.query)
    // The fallback applies to a falsy field; the text "0" is truthy, so it reaches the check and
    // is refused instead of becoming page 1.
    const index = positive(textField(query.index) || '1')
    const size = positive(textField(query.pagesize) || '30')
    if (index === undefined || size === undefined || size > MAX_PAGE_SIZE) return envelope.fail(BAD_GOODS_PAGE)
    const key = textField(query.key)
    // The key is bound once for each condition. Page 2 of size 30 skips (2 - 1) * 30 = 30 rows; a
    // page past the end answers an empty list, not a refusal.
    const rows = page.all(key, key, size, (index - 1) * size) as GoodRow[]
    return envelope.ok(rows.map(listed))
  })

  scope.get('/actionapi/Shop/GetGoodInfo', { config: { access: 'open' } }, async (request) => {
    const id = positive(textField(asRecord(request.query).key))
    // A malformed id skips the query and ends in the same refusal as an id with no row.
    const good = id === undefined ? undefined : (byId.get(id) as GoodRow | undefined)
    if (!good) return envelope.fail(GOOD_UNKNOWN)
    return envelope.ok({ ...listed(good), imglist: [{ original_path: pictureOf(good) }] })
  })

  scope.get<{ Params: { id: string } }>('/files/goods/:id.svg', { config: { access: 'open' } }, async (request, reply) => {
    const id = positive(request.params.id)
    const good = id === undefined ? undefined : (byId.get(id) as GoodRow | undefined)
    if (!good) return reply.status(404).send(envelope.fail(GOOD_UNKNOWN, 404))
    // The label is cut to the title's first 8 UTF-16 units to suit the cover's narrow band.
    // Clients may keep the picture for 86400 seconds, one day, so a changed title can show late.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(coverSvg({ seed: good.id, height: good.picture_height, label: good.title.slice(0, 8) }))
  })
}
