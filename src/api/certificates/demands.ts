// Certificates sought by companies (bidding server).
import type { IdArgument } from '../arguments'
import { biddingCertificates as server } from '../servers'

export const GetDemandList = server.post('Certificate/GetDemandList')
export const GetDemandInfo = server.get<Partial<IdArgument>>('LendCert/GetDemandInfo')
export const SaveDemandCertificate = server.post('LendCert/SaveDemandCertificate')
export const GetMyCerDemandList = server.get('LendCert/GetMyCerDemandList')
export const DeleteDemand = server.post<IdArgument>('LendCert/DeleteDemand')
export const SelectCert = server.post('LendCert/SelectCert')
export const DownLoadDemandCheck = server.post<IdArgument>('LendCert/DownLoadDemandCheck')
export const AppDownloadDemand = server.get<IdArgument>('Upload/AppDownloadDemand')
