// The web build's payment: the sandbox's cashier stands in for WeChat Pay and Alipay. The
// order named by the payment data is looked up, shown on a bottom sheet with its amount,
// and confirmed or cancelled there; the cashier is told either way.
import { reactive } from 'vue'
import { settings } from '@/store/settings'
import { request } from './http'
import { log } from './log'
import { lazyOverlay } from './overlayHost'
import { cashierAccepted, cashierOrderId, readOpenOrder } from './cashierOrder'
import { PaymentFailure, type PaymentProvider, type PaymentRequest } from './payment'

export interface CashierSheetState {
  visible: boolean
  /** the confirm was tapped and the cashier has not answered */
  busy: boolean
  provider: PaymentProvider
  amount: number
  subject: string
}

const sheet = reactive<CashierSheetState>({ visible: false, busy: false, provider: 'wxpay', amount: 0, subject: '' })

interface Waiting {
  orderUrl: string
  provider: PaymentProvider
  resolve(): void
  reject(failure: PaymentFailure): void
}
let waiting: Waiting | undefined

function orderUrl(id: string): string {
  return `${settings.payCashier}orders/${encodeURIComponent(id)}`
}

/** POSTs to the cashier; true when it accepted. No reply counts as a refusal. */
async function tell(url: string, data: Record<string, unknown> = {}): Promise<boolean> {
  try {
    return cashierAccepted((await request({ url, method: 'POST', data })).data)
  } catch (error) {
    log('收银台无应答:', url, error)
    return false
  }
}

const mountSheet = lazyOverlay('cashier-host', () => import('./CashierSheet.vue'), { state: sheet, onConfirm: confirm, onCancel: cancel })

/** Closes the sheet and settles the waiting payment, once. */
function finish(failure?: PaymentFailure): void {
  const waiter = waiting
  waiting = undefined
  sheet.visible = false
  sheet.busy = false
  if (!waiter) return
  if (failure) waiter.reject(failure)
  else waiter.resolve()
}

async function confirm(): Promise<void> {
  const waiter = waiting
  if (!waiter || sheet.busy) return
  sheet.busy = true
  const paid = await tell(`${waiter.orderUrl}/confirm`, { provider: waiter.provider })
  if (waiting !== waiter) return
  finish(paid ? undefined : new PaymentFailure('failed', 'the cashier refused the payment'))
}

function cancel(): void {
  const waiter = waiting
  // While a confirm is on its way its answer decides; a cancel then would contradict it.
  if (!waiter || sheet.busy) return
  void tell(`${waiter.orderUrl}/cancel`)
  finish(new PaymentFailure('cancelled', 'the user cancelled'))
}

/** Pays through the cashier of `settings.payCashier`; resolves once the user confirmed and the cashier accepted. */
export async function payAtCashier({ provider, orderInfo }: PaymentRequest): Promise<void> {
  const id = cashierOrderId(provider, orderInfo)
  if (!id) throw new PaymentFailure('failed', `the ${provider} order names no order id`)
  const url = orderUrl(id)
  let order
  try {
    order = readOpenOrder((await request({ url })).data)
  } catch (error) {
    throw new PaymentFailure('failed', `the cashier did not answer: ${String(error)}`)
  }
  if (!order) throw new PaymentFailure('failed', 'the cashier has no open order of that id')
  try {
    await mountSheet()
  } catch (error) {
    log('收银台无法加载:', error)
    throw new PaymentFailure('unavailable', 'the cashier sheet could not be loaded')
  }
  // A payment still waiting on the sheet is given up for the new one.
  if (waiting) {
    void tell(`${waiting.orderUrl}/cancel`)
    finish(new PaymentFailure('cancelled', 'replaced by a new payment'))
  }
  Object.assign(sheet, { provider, amount: order.amount, subject: order.subject, busy: false, visible: true })
  return new Promise<void>((resolve, reject) => {
    waiting = { orderUrl: url, provider, resolve, reject }
  })
}
