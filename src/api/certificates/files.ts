// The payee account of a lender, and certificate files (bidding and main API servers).
import type { PayeeAccount } from '../arguments'
import { biddingCertificates, mainApi } from '../servers'

export const GetAccountInfo = biddingCertificates.get('User/GetAccountInfo')
export const SaveAccount = biddingCertificates.post<PayeeAccount>('User/SaveAccount')
export const Downloadd = biddingCertificates.get('Upload/Download')
export const DownCertificate = mainApi.getBare('LendCert/DownCertificate')
export const GetCertificateThumb = mainApi.getBare('LendCert/GetCertificateThumb')
