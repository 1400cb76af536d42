// Certificates offered for lending, their payment and download check (bidding server).
import type { IdArgument } from '../arguments'
import { biddingCertificates as server } from '../servers'
import { noData } from '../tasks/records'
import type { CertDemand, CertificatePayment, HallQuery, LendCertificateBody } from './bodies'
import {
  readCertificateData,
  readCertificateList,
  readDownloadCheck,
  readLendPayments,
  readOrder,
  readShortList,
  readText,
  type Certificate,
  type DownloadCheck,
  type LendPayment,
  type ShortCertificate,
} from './records'

/**
 * All four fields of the query are required by the type, even when a caller does not filter.
 */
export const GetLendList = server.post<HallQuery, Certificate[] | undefined>('Certificate/GetLendList', readCertificateList)
export const GetCertificateInfo = server.get<IdArgument, Certificate | undefined>('LendCert/GetCertificateInfo', readCertificateData)
/**
 * Entries keep only their id and name, so they cannot fill an edit form.
 */
export const GetMyCerLendSimpleList = server.get<object, ShortCertificate[] | undefined>('LendCert/GetMyCerLendSimpleList', readShortList)
export const SendCert = server.post<CertDemand, null>('LendCert/SendCert', noData)
/**
 * Hands on the payment order unchanged: '' stays '', and only null or undefined becomes null.
 */
export const PayCertificate = server.post<CertificatePayment, unknown>('LendCert/PayCertificate', readOrder)
export const DownLoadLendCheck = server.post<IdArgument, DownloadCheck | undefined>('LendCert/DownLoadLendCheck', readDownloadCheck)
/**
 * The doubled segment in the path is what the catalogue test expects; shortening it fails that
 * row.
 */
export const AppDownloadTest = server.get<IdArgument, string>('Project/AppDownloadTest/AppDownloadTest', readText)
/**
 * Typed to give null: unlike saving a demand, saving an offer returns no payment order.
 */
export const SaveLendCertificate = server.post<LendCertificateBody, null>('LendCert/SaveLendCertificate', noData)
/**
 * `getBare` sends no arguments, so this list cannot be paged or filtered by the caller.
 */
export const GetMyCerLendList = server.getBare<Certificate[] | undefined>('LendCert/GetMyCerLendList', readCertificateList)
export const DeleteLendCertificate = server.post<IdArgument, null>('LendCert/DeleteLendCertificate', noData)
/**
 * Amounts stay text and need converting before any sum.
 */
export const GetCerPayInfo = server.get<IdArgument, LendPayment[] | undefined>('LendCert/GetCerPayInfo', readLendPayments)
