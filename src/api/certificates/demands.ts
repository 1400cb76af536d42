// Certificates sought by companies (bidding server).
import type { IdArgument } from '../arguments'
import { biddingCertificates as server } from '../servers'
import { noData } from '../tasks/records'
import type { CertificateChoice, DemandCertificateBody, HallQuery } from './bodies'
import { readDemandData, readDemandList, readDownloadCheck, readOrder, readText, type CertificateDemand, type DownloadCheck } from './records'

/**
 * An empty array means no demands, undefined that the reply held no list; callers must keep the
 * two apart.
 */
export const GetDemandList = server.post<HallQuery, CertificateDemand[] | undefined>('Certificate/GetDemandList', readDemandList)
/**
 * The id is optional in the type here, so a call without one compiles.
 */
export const GetDemandInfo = server.get<Partial<IdArgument>, CertificateDemand | undefined>('LendCert/GetDemandInfo', readDemandData)
/**
 * The result is `unknown` because the order may be text or an object; a missing one becomes null.
 */
export const SaveDemandCertificate = server.post<DemandCertificateBody, unknown>('LendCert/SaveDemandCertificate', readOrder)
export const GetMyCerDemandList = server.get<object, CertificateDemand[] | undefined>('LendCert/GetMyCerDemandList', readDemandList)
export const DeleteDemand = server.post<IdArgument, null>('LendCert/DeleteDemand', noData)
export const SelectCert = server.post<CertificateChoice, null>('LendCert/SelectCert', noData)
/**
 * A negative count is read as 0, so `nums > 0` is a sufficient test.
 */
export const DownLoadDemandCheck = server.post<IdArgument, DownloadCheck | undefined>('LendCert/DownLoadDemandCheck', readDownloadCheck)
/**
 * Gives '' when the data is no text, so check it before starting a download.
 */
export const AppDownloadDemand = server.get<IdArgument, string>('Upload/AppDownloadDemand', readText)
