// The shop server: goods, cart, orders and delivery addresses.
import type { GoodInfoQuery } from './arguments'
import { shop } from './servers'

export const GetExchangeGoodsList = shop.get('actionapi/Shop/GetExchangeGoodsList')
export const GetGoodInfo = shop.get<GoodInfoQuery>('actionapi/Shop/GetGoodInfo')
export const SaveOrder = shop.post('actionapi/User/SaveOrder')
export const GetAddressList = shop.get('actionapi/User/GetAddressList')
export const SaveAddress = shop.post('actionapi/User/SaveAddress')
export const DelAddres = shop.post('actionapi/User/AppletDelAddress')
export const GetGoodsList = shop.get('actionapi/Shop/GetGoodsList')
export const GetGoodsSort = shop.get('actionapi/Shop/GetGoodsSort')
export const GetCartList = shop.get('actionapi/User/GetCartList')
export const SaveCart = shop.post('actionapi/User/SaveCart')
export const DelCart = shop.post('actionapi/User/AppletDelCart')
