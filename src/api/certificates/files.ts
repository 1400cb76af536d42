// The payee account of a lender, and certificate files (bidding and main API servers).
import type { PayeeAccount } from '../arguments'
import { get, getBare, post } from '../operation'
import { biddingCertificates, mainApi } from '../servers'

export const GetAccountInfo = get(biddingCertificates, 'User/GetAccountInfo')
export const SaveAccount = post<PayeeAccount>(biddingCertificates, 'User/SaveAccount')
export const Downloadd = get(biddingCertificates, 'Upload/Download')
export const DownCertificate = getBare(mainApi, 'LendCert/DownCertificate')
export const GetCertificateThumb = getBare(mainApi, 'LendCert/GetCertificateThumb')
