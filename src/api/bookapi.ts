// The shop server: goods, cart, orders and delivery addresses.
import type { GoodInfoQuery, GoodsQuery, IdArgument } from './arguments'
import { readPointsGoods } from './pointsRecords'
import { readingReturnObj } from './returnObj'
import { shop } from './servers'
import { readAddresses, readGoodDetail, readText, type Address } from './shopRecords'

/** An order paid in points: payment method 7, one address, the goods with their quantities. */
export type OrderBody = { payment_id: 7; address_id: string | number | undefined; order_goods: Record<string, unknown>[] }

/**
 * The reader given second runs on the reply's data, while the type argument limits what callers
 * may pass.
 */
export const GetExchangeGoodsList = readingReturnObj(shop.get<GoodsQuery>('actionapi/Shop/GetExchangeGoodsList'), readPointsGoods)
export const GetGoodInfo = readingReturnObj(shop.get<GoodInfoQuery>('actionapi/Shop/GetGoodInfo'), readGoodDetail)
/**
 * The type admits only 7 as `payment_id`, so another payment method does not compile. An undefined
 * `address_id` compiles, but JSON leaves the field out of the body.
 */
export const SaveOrder = readingReturnObj(shop.post<OrderBody>('actionapi/User/SaveOrder'), readText)
export const GetAddressList = readingReturnObj(shop.get('actionapi/User/GetAddressList'), readAddresses)
export const SaveAddress = shop.post<Address>('actionapi/User/SaveAddress')
/**
 * The path says AppletDelAddress, not the exported name; `DelCart` differs from its path in the
 * same way.
 */
export const DelAddres = shop.post<IdArgument>('actionapi/User/AppletDelAddress')
/**
 * This call and those below have no reader from this module, so their callers must check the
 * data's shape.
 */
export const GetGoodsList = shop.get('actionapi/Shop/GetGoodsList')
export const GetGoodsSort = shop.get('actionapi/Shop/GetGoodsSort')
export const GetCartList = shop.get('actionapi/User/GetCartList')
export const SaveCart = shop.post('actionapi/User/SaveCart')
export const DelCart = shop.post('actionapi/User/AppletDelCart')
