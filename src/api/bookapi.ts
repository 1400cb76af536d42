// The shop server: goods, cart, orders and delivery addresses.
import type { GoodInfoQuery } from './arguments'
import { get, post } from './operation'
import { shop } from './servers'

export const GetExchangeGoodsList = get(shop, 'actionapi/Shop/GetExchangeGoodsList')
export const GetGoodInfo = get<GoodInfoQuery>(shop, 'actionapi/Shop/GetGoodInfo')
export const SaveOrder = post(shop, 'actionapi/User/SaveOrder')
export const GetAddressList = get(shop, 'actionapi/User/GetAddressList')
export const SaveAddress = post(shop, 'actionapi/User/SaveAddress')
export const DelAddres = post(shop, 'actionapi/User/AppletDelAddress')
export const GetGoodsList = get(shop, 'actionapi/Shop/GetGoodsList')
export const GetGoodsSort = get(shop, 'actionapi/Shop/GetGoodsSort')
export const GetCartList = get(shop, 'actionapi/User/GetCartList')
export const SaveCart = post(shop, 'actionapi/User/SaveCart')
export const DelCart = post(shop, 'actionapi/User/AppletDelCart')
