// The three service clients and the servers they carry; the only place that reads the
// servers' base addresses.
import { settings } from '@/store/settings'
import { createClient } from './client'

/** bidding and shop servers: only HTTP 200 accepted, `openid` written into the arguments */
export const request = createClient({ base: '', statusTest: true, passResponseType: false, writesOpenid: true })
/** OA server: its fixed base, only HTTP 200 accepted */
export const request2 = createClient({ base: settings.oaBase, fixedBase: true, statusTest: true, passResponseType: false })
/** main API server by default: no HTTP status test, the call's responseType handed on */
export const request3 = createClient({ base: settings.mainApiBase, statusTest: false, passResponseType: true })

export const mainApi = request3.at()
/** procurement and dictionaries */
export const bidding = request.at(settings.biddUrl)
/** certificate market: the bidding server through request3 (no status test) */
export const biddingCertificates = request3.at(settings.biddUrl)
export const shop = request.at(settings.bookUrl)
export const oa = request2.at()
export const imUser = request3.at(settings.imapi)
