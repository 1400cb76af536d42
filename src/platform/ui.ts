// Toasts, modal dialogs, the loading indicator and the message bar at the top, as the
// phone offers them. The toast and the dialog are the app's own layers; the message bar is
// the kit's, whose popup says role="dialog": it gets its own role here (passed as an
// attribute, which the kit's popup places after its own).
import type { NotifyOptions } from 'vant/es/notify'
import { log } from './log'
import { loadDialogLayer, loadNotifyKit, loadToastLayer } from './uiKits'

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

// Toast and loading share the one toast; hideLoading closes it only while it shows the
// loading indicator, so a toast shown after showLoading (an error, say) stays readable.
let loadingShown = false
/** until when a toast that holds the screen shows */
let heldUntil = 0

function screenHeld(): boolean {
  return Date.now() < heldUntil
}

function attributes<T>(options: T, extra: Record<string, string>): T {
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
    const layer = await loadToastLayer()
    layer.showToast({ text: request.title, kind: request.icon === 'success' || request.icon === 'error' ? request.icon : 'text', duration })
    loadingShown = false
  } catch (error) {
    log('提示无法显示:', request.title, error)
  }
}

export async function showLoading(request: { title?: string } = {}): Promise<void> {
  if (screenHeld()) return
  try {
    const layer = await loadToastLayer()
    layer.showToast({ text: request.title ?? '', kind: 'loading', duration: 0, forbidClick: true })
    loadingShown = true
  } catch (error) {
    log('加载提示无法显示:', error)
  }
}

export async function hideLoading(): Promise<void> {
  try {
    const layer = await loadToastLayer()
    if (!loadingShown) return
    layer.closeToast()
    loadingShown = false
  } catch (error) {
    log('加载提示无法关闭:', error)
  }
}

async function openModal(request: ModalRequest): Promise<ModalAnswer> {
  const layer = await loadDialogLayer()
  const confirmed = await layer.openDialog({
    title: request.title,
    message: request.content,
    confirmText: request.confirmText ?? '确定',
    cancelText: (request.showCancel ?? true) ? (request.cancelText ?? '取消') : undefined,
  })
  return { confirm: confirmed, cancel: !confirmed }
}

// One dialog at a time: a second one would stand over the first and take its focus,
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
