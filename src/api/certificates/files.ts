// The payee account of a lender, and certificate files (bidding and main API servers).
import type { PayeeAccount } from '../arguments'
import { biddingCertificates, mainApi } from '../servers'
import { noData } from '../tasks/records'
import { readPayeeAccount } from './records'

export const GetAccountInfo = biddingCertificates.get<object, PayeeAccount | undefined>('User/GetAccountInfo', readPayeeAccount)
export const SaveAccount = biddingCertificates.post<PayeeAccount, null>('User/SaveAccount', noData)
export const Downloadd = biddingCertificates.get('Upload/Download')
export const DownCertificate = mainApi.getBare('LendCert/DownCertificate')
export const GetCertificateThumb = mainApi.getBare('LendCert/GetCertificateThumb')
