// Dictionaries and files of the bidding and shop servers, and the main API's city list.
import { settings } from '@/store/settings'
import type { Key } from './arguments'
import type { Envelope } from './envelope'
import { get, getBare, post } from './operation'
import request from './request'
import { bidding, mainApi, shop } from './servers'

export const itemType = get(bidding, 'Project/GetIndustryItems')
export const purchaseType = get(bidding, 'Project/GetProcurementItems')
export const noticeType = get(bidding, 'Project/GetAnnouncementItems')
export const tradeType = get(bidding, 'Project/GetTstpItems')
export const GetProvinceItems = get(bidding, 'Project/GetProvinceItems')
export const GetMyKeywords = get(bidding, 'Supplier/GetMyKeywords')
export const Download = get(bidding, 'Upload/Download')

export const UpDocument = post(shop, 'Upload/Document')
export const UpImages = post(shop, 'Upload/Images')
export const payType = get(shop, 'Project/GetPaymentItems')

/** Deletes an uploaded file: the id is the last path segment (encoded, so it stays one segment). */
export function delUpload(id: Key): Promise<Envelope> {
  return request({ url: `Upload/${encodeURIComponent(String(id))}`, method: 'DELETE', local: settings.bookUrl })
}

export const GetCity = getBare(mainApi, 'api/BSTaskInfo/GetCity')
