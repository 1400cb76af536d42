// The five servers, each with the client that carries its operations.
import { settings } from '@/store/settings'
import request from './request'
import request2 from './request2'
import request3 from './request3'
import type { Server } from './operation'

/** main API server: request3 with its default base */
export const mainApi: Server = { client: request3 }
/** bidding server, procurement and dictionaries: request (status test, openid) */
export const bidding: Server = { client: request, local: settings.biddUrl }
/** bidding server, certificate market: request3 (no status test) */
export const biddingCertificates: Server = { client: request3, local: settings.biddUrl }
/** shop server: request */
export const shop: Server = { client: request, local: settings.bookUrl }
/** OA server: request2 with its fixed base */
export const oa: Server = { client: request2 }
/** IM user server: request3 */
export const imUser: Server = { client: request3, local: settings.imapi }
