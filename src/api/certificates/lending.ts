// Certificates offered for lending, their payment and download check (bidding server).
import type { IdArgument } from '../arguments'
import { biddingCertificates as server } from '../servers'

export const GetLendList = server.post('Certificate/GetLendList')
export const GetCertificateInfo = server.get<IdArgument>('LendCert/GetCertificateInfo')
export const GetMyCerLendSimpleList = server.get('LendCert/GetMyCerLendSimpleList')
export const SendCert = server.post('LendCert/SendCert')
export const PayCertificate = server.post('LendCert/PayCertificate')
export const DownLoadLendCheck = server.post<IdArgument>('LendCert/DownLoadLendCheck')
export const AppDownloadTest = server.get<IdArgument>('Project/AppDownloadTest/AppDownloadTest')
export const SaveLendCertificate = server.post('LendCert/SaveLendCertificate')
export const GetMyCerLendList = server.getBare('LendCert/GetMyCerLendList')
export const DeleteLendCertificate = server.post<IdArgument>('LendCert/DeleteLendCertificate')
export const GetCerPayInfo = server.get<IdArgument>('LendCert/GetCerPayInfo')
