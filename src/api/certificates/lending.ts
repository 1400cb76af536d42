// Certificates offered for lending, their payment and download check (bidding server).
import type { IdArgument } from '../arguments'
import { get, getBare, post } from '../operation'
import { biddingCertificates as server } from '../servers'

export const GetLendList = post(server, 'Certificate/GetLendList')
export const GetCertificateInfo = get<IdArgument>(server, 'LendCert/GetCertificateInfo')
export const GetMyCerLendSimpleList = get(server, 'LendCert/GetMyCerLendSimpleList')
export const SendCert = post(server, 'LendCert/SendCert')
export const PayCertificate = post(server, 'LendCert/PayCertificate')
export const DownLoadLendCheck = post<IdArgument>(server, 'LendCert/DownLoadLendCheck')
export const AppDownloadTest = get<IdArgument>(server, 'Project/AppDownloadTest/AppDownloadTest')
export const SaveLendCertificate = post(server, 'LendCert/SaveLendCertificate')
export const GetMyCerLendList = getBare(server, 'LendCert/GetMyCerLendList')
export const DeleteLendCertificate = post<IdArgument>(server, 'LendCert/DeleteLendCertificate')
export const GetCerPayInfo = get<IdArgument>(server, 'LendCert/GetCerPayInfo')
