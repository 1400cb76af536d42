// Procurement projects, suppliers and keyword subscriptions (bidding server).
import { get, getBare, post } from './operation'
import { bidding } from './servers'

export const GetProjectByKeywordsList = post(bidding, 'Supplier/GetProjectByKeywordsList')
export const SaveKeywords = post(bidding, 'Supplier/SaveKeywords')
export const GetInfo = getBare(bidding, 'Supplier/GetInfo')
export const GetProcurementInfo = get(bidding, 'ProcurementPrivate/GetProcurementInfo')
export const GetProjectList = post(bidding, 'Project/GetProjectList')
export const GetProjectInfo = getBare(bidding, 'Project/GetProjectInfo')
export const GetPurchaserInfo = getBare(bidding, 'Supplier/GetPurchaserInfo')
export const GetMyProjectBiddingList = post(bidding, 'Supplier/GetMyProjectBiddingList')
export const GetProjectAmount = post(bidding, 'Supplier/GetProjectAmount')
export const SaveBidding = post(bidding, 'Supplier/SaveBidding')
export const SaveSupplier = post(bidding, 'Supplier/SaveSupplier')
export const ChooseSupplier = post(bidding, 'ProcurementPrivate/ChooseSupplier')
export const GetMyProcurementList = post(bidding, 'ProcurementPrivate/GetMyProcurementList')
export const GetProjectBiddingList = getBare(bidding, 'ProcurementPrivate/GetProjectBiddingList')
export const SaveProcurement = post(bidding, 'ProcurementPrivate/SaveProcurement')
export const SaveProcurementChange = post(bidding, 'ProcurementPrivate/SaveProcurementChange')
