// The certificate market of the bidding server, named as the client's api/certificates modules.
import type { AreaRoutes } from '../../http/area'
import { accountRoutes } from './accounts'
import { demandRoutes } from './demands'
import { documentRoutes } from './documents'
import { lendingRoutes } from './lending'
import { registerCertificatePayments } from './payments'

const paymentEffects: AreaRoutes = () => registerCertificatePayments()

export const certificateRoutes: readonly AreaRoutes[] = [paymentEffects, lendingRoutes, demandRoutes, accountRoutes, documentRoutes]
