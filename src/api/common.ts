// Dictionaries and files of the bidding and shop servers, and the main API's city list (the
// industry items, which the order hall asks for, are in industry.ts).
import type { Key } from './arguments'
import type { Envelope } from './envelope'
import { readMyKeywords, type MyKeywords, type ProjectListQuery } from './procurementRecords'
import { bidding, mainApi, shop } from './servers'

export const purchaseType = bidding.get('Project/GetProcurementItems')
export const noticeType = bidding.get('Project/GetAnnouncementItems')
export const tradeType = bidding.get('Project/GetTstpItems')
export const GetProvinceItems = bidding.get('Project/GetProvinceItems')
export const GetMyKeywords = bidding.get<ProjectListQuery, MyKeywords>('Supplier/GetMyKeywords', readMyKeywords)
export const Download = bidding.get('Upload/Download')

export const UpDocument = shop.post('Upload/Document')
export const UpImages = shop.post('Upload/Images')
export const payType = shop.get('Project/GetPaymentItems')

/** Deletes an uploaded file: the id is the last path segment (encoded, so it stays one segment). */
export function delUpload(id: Key): Promise<Envelope> {
  return shop.call({ url: `Upload/${encodeURIComponent(String(id))}`, method: 'DELETE' })
}

export const GetCity = mainApi.getBare('api/BSTaskInfo/GetCity')
