// Certificates sought by companies (bidding server).
import type { IdArgument } from '../arguments'
import { get, post } from '../operation'
import { biddingCertificates as server } from '../servers'

export const GetDemandList = post(server, 'Certificate/GetDemandList')
export const GetDemandInfo = get<Partial<IdArgument>>(server, 'LendCert/GetDemandInfo')
export const SaveDemandCertificate = post(server, 'LendCert/SaveDemandCertificate')
export const GetMyCerDemandList = get(server, 'LendCert/GetMyCerDemandList')
export const DeleteDemand = post<IdArgument>(server, 'LendCert/DeleteDemand')
export const SelectCert = post(server, 'LendCert/SelectCert')
export const DownLoadDemandCheck = post<IdArgument>(server, 'LendCert/DownLoadDemandCheck')
export const AppDownloadDemand = get<IdArgument>(server, 'Upload/AppDownloadDemand')
