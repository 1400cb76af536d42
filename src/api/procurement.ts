// Procurement projects, suppliers and keyword subscriptions (bidding server).
import { asText } from './envelope'
import {
  readProcurementInfo,
  readProjectRows,
  readSubscription,
  type ProcurementInfo,
  type ProcurementInfoQuery,
  type ProjectListQuery,
  type ProjectRow,
  type Subscription,
  type SubscriptionBody,
} from './procurementRecords'
import { bidding } from './servers'

/**
 * The rows are undefined, not an empty list, when the reply's data is no list, so a caller can
 * tell such a reply from one without matches. The number of matches is not in the rows:
 * projectCount takes it from the reply's top-level count.
 */
export const GetProjectByKeywordsList = bidding.post<ProjectListQuery, ProjectRow[] | undefined>('Supplier/GetProjectByKeywordsList', readProjectRows)
/** `data` is the server's success text */
export const SaveKeywords = bidding.post<SubscriptionBody, string>('Supplier/SaveKeywords', (data) => asText(data))
/** a GET with an empty query, so no `openid` */
export const GetInfo = bidding.getBare<Subscription>('Supplier/GetInfo', readSubscription)
/**
 * The reader returns the record next to its html, so the other fields stay reachable; data that is
 * no record gives '' as html.
 */
export const GetProcurementInfo = bidding.get<ProcurementInfoQuery, ProcurementInfo>('ProcurementPrivate/GetProcurementInfo', readProcurementInfo)
/**
 * No reader is passed from here on, so a caller must check the types of the reply fields it uses.
 */
export const GetProjectList = bidding.post('Project/GetProjectList')
export const GetProjectInfo = bidding.getBare('Project/GetProjectInfo')
export const GetPurchaserInfo = bidding.getBare('Supplier/GetPurchaserInfo')
export const GetMyProjectBiddingList = bidding.post('Supplier/GetMyProjectBiddingList')
export const GetProjectAmount = bidding.post('Supplier/GetProjectAmount')
export const SaveBidding = bidding.post('Supplier/SaveBidding')
export const SaveSupplier = bidding.post('Supplier/SaveSupplier')
export const ChooseSupplier = bidding.post('ProcurementPrivate/ChooseSupplier')
export const GetMyProcurementList = bidding.post('ProcurementPrivate/GetMyProcurementList')
export const GetProjectBiddingList = bidding.getBare('ProcurementPrivate/GetProjectBiddingList')
export const SaveProcurement = bidding.post('ProcurementPrivate/SaveProcurement')
export const SaveProcurementChange = bidding.post('ProcurementPrivate/SaveProcurementChange')
