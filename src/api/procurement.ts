// Procurement projects, suppliers and keyword subscriptions (bidding server).
import { bidding } from './servers'

export const GetProjectByKeywordsList = bidding.post('Supplier/GetProjectByKeywordsList')
export const SaveKeywords = bidding.post('Supplier/SaveKeywords')
export const GetInfo = bidding.getBare('Supplier/GetInfo')
export const GetProcurementInfo = bidding.get('ProcurementPrivate/GetProcurementInfo')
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
