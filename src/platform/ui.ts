// Toasts, modal dialogs, the loading indicator and the message bar at the top, as the
// phone offers them. Vant's popups all say role="dialog"; each gets its own role here
// (passed as attributes, which Vant's popup places after its own).
import type { ToastOptions } from 'vant/es/toast'
import type { DialogOptions } from 'vant/es/dialog'
import type { NotifyOptions } from 'vant/es/notify'
import { log } from './log'
import { loadDialogKit, loadNotifyKit, loadToastKit } from './uiKits'

export interface ToastRequest {
  title: string
  /** 'none' (text only) when absent */
  icon?: 'none' | 'success' | 'error'
  /** milliseconds; 1500 when absent */
  duration?: number
  /** no other toast or loading indicator replaces this one while it shows */
  holdsScreen?: boolean
}

export interface ModalRequest {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

export type MessageKind = 'danger' | 'primary'

/** Refusals are red as the product fixes it; confirmations a blue that holds AA contrast with white. */
export const MESSAGE_BACKGROUND: Record<MessageKind, string> = { danger: '#FF2B2B', primary: '#1c6dd0' }

const TOAST_DURATION = 1500

// Toast and loading share one Vant toast; hideLoading closes it only while it shows the
// loading indicator, so a toast shown after showLoading (an error, say) stays readable.
let loadingShown = false
/** until when a toast that holds the screen shows */
let heldUntil = 0

function screenHeld(): boolean {
  return Date.now() < heldUntil
}

function attributes<T>(options: T, extra: Record<string, string | undefined>): T {
  return { ...options, ...extra }
}

export async function showToast(request: ToastRequest): Promise<void> {
  if (!request.holdsScreen && screenHeld()) {
    log('提示未显示（另一条提示正在显示）:', request.title)
    return
  }
  const duration = request.duration ?? TOAST_DURATION
  if (request.holdsScreen) heldUntil = Date.now() + duration
  try {
    const kit = await loadToastKit()
    const options: ToastOptions = {
      message: request.title,
      type: request.icon === 'success' ? 'success' : request.icon === 'error' ? 'fail' : 'text',
      duration,
    }
    kit.showToast(attributes(options, { role: 'status', 'aria-live': 'polite' }))
    loadingShown = false
  } catch (error) {
    log('提示无法显示:', request.title, error)
  }
}

export async function showLoading(request: { title?: string } = {}): Promise<void> {
  if (screenHeld()) return
  try {
    const kit = await loadToastKit()
    const options: ToastOptions = { message: request.title ?? '', forbidClick: true, duration: 0 }
    kit.showLoadingToast(attributes(options, { role: 'status', 'aria-live': 'polite', 'aria-busy': 'true' }))
    loadingShown = true
  } catch (error) {
    log('加载提示无法显示:', error)
  }
}

export async function hideLoading(): Promise<void> {
  try {
    const kit = await loadToastKit()
    if (!loadingShown) return
    kit.closeToast()
    loadingShown = false
  } catch (error) {
    log('加载提示无法关闭:', error)
  }
}

async function openModal(request: ModalRequest): Promise<ModalAnswer> {
  const kit = await loadDialogKit()
  const options: DialogOptions = {
    title: request.title,
    message: request.content,
    showCancelButton: request.showCancel ?? true,
    confirmButtonText: request.confirmText ?? '确定',
    cancelButtonText: request.cancelText ?? '取消',
    // Browser back must not close it unanswered: the caller would wait for ever.
    closeOnPopstate: false,
  }
  try {
    // Vant names the dialog by its text in aria-labelledby, which wants element ids.
    await kit.showDialog(
      attributes(options, { role: 'alertdialog', 'aria-labelledby': undefined, 'aria-label': request.title || request.content }),
    )
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

// Vant keeps one dialog: a second one opened over the first would drop the first answer,
// so modals wait for one another.
let modalQueue: Promise<unknown> = Promise.resolve()

export function showModal(request: ModalRequest): Promise<ModalAnswer> {
  const answer = modalQueue.then(() => openModal(request))
  modalQueue = answer.catch(() => undefined)
  return answer.catch((error: unknown) => {
    log('对话框无法显示:', request.content, error)
    return { confirm: false, cancel: false }
  })
}

/** The message bar at the top: 'danger' for refusals, 'primary' for confirmations. */
export async function showMessage(text: string, kind: MessageKind = 'danger', duration?: number): Promise<void> {
  try {
    const kit = await loadNotifyKit()
    const options: NotifyOptions = { type: kind, message: text, background: MESSAGE_BACKGROUND[kind], color: '#fff' }
    if (duration !== undefined) options.duration = duration
    kit.showNotify(attributes(options, { role: kind === 'danger' ? 'alert' : 'status' }))
  } catch (error) {
    log('消息条无法显示:', text, error)
  }
}
