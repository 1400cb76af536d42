// The carrier's one-tap login: the carrier vouches for the SIM's phone number, the user
// confirms it on an authorisation sheet, and the app gets a one-time openid and access
// token to trade with its own server. A browser has no carrier, so the web build asks the
// one-tap service of its settings; without one, pre-login fails quietly.
import { reactive } from 'vue'
import { settings } from '@/store/settings'
import { request } from './http'
import { log } from './log'
import { lazyOverlay } from './overlayHost'
import { asRecord, asText } from './read'

/** Why a one-tap step did not go through; `code` is the provider's, as a number or a text. */
export class OneTapFailure extends Error {
  constructor(
    readonly code: number | string,
    message: string,
  ) {
    super(message)
    this.name = 'OneTapFailure'
  }
}

export interface OneTapTerm {
  text: string
  url: string
}

export interface OneTapStyle {
  /** the web sheet is always a bottom sheet; a full-screen page is not offered */
  fullScreen: false
  /** picture shown above the number */
  icon: string
  /** terms the user agrees to by logging in, each a link */
  privacyTerms: OneTapTerm[]
}

export interface OneTapResult {
  openid: string
  access_token: string
}

export interface OneTapSheetState {
  visible: boolean
  /** a login is waiting for the user's confirm */
  waiting: boolean
  /** the confirm was tapped and the provider has not answered */
  busy: boolean
  phone: string
  icon: string
  terms: OneTapTerm[]
}

/** Codes of our own for failures the provider did not report. */
export const UNAVAILABLE = 'unavailable'
export const CANCELLED = 'cancelled'
export const NO_REPLY = 'no-reply'

let preLoginPhone = ''



/** "13800000001" → "138****0001"; a number already masked by the provider stays as it is. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

/** POSTs to the provider; resolves with a reply whose code is 0, else rejects with its code. */
async function ask(step: string): Promise<Record<string, unknown>> {
  if (!settings.onetapEndpoint) throw new OneTapFailure(UNAVAILABLE, 'one-tap login is not available in this build')
  let reply: Record<string, unknown>
  try {
    reply = asRecord((await request({ url: settings.onetapEndpoint + step, method: 'POST', data: {} })).data)
  } catch (error) {
    throw new OneTapFailure(NO_REPLY, error instanceof Error ? error.message : String(error))
  }
  const code = typeof reply.code === 'number' || typeof reply.code === 'string' ? reply.code : NO_REPLY
  if (code !== 0 && code !== '0') throw new OneTapFailure(code, asText(reply.msg))
  return reply
}

/** Asks the carrier whether this SIM can log in by one tap; rejects with OneTapFailure. */
export async function preLogin(): Promise<void> {
  const reply = await ask('prelogin')
  preLoginPhone = asText(reply.phone)
}

// The sheet: one at a time, mounted on first use with its popup loaded lazily.
const sheet = reactive<OneTapSheetState>({ visible: false, waiting: false, busy: false, phone: '', icon: '', terms: [] })
let settle: { resolve(result: OneTapResult): void; reject(failure: OneTapFailure): void } | undefined

const mountSheet = lazyOverlay('onetap-host', () => import('./OneTapSheet.vue'), { state: sheet, onConfirm: confirm, onCancel: cancel })

function finish(outcome: { result: OneTapResult } | { failure: OneTapFailure }): void {
  const waiter = settle
  settle = undefined
  sheet.waiting = false
  sheet.busy = false
  if (!waiter) return
  if ('result' in outcome) waiter.resolve(outcome.result)
  else waiter.reject(outcome.failure)
}

async function confirm(): Promise<void> {
  if (!settle || sheet.busy) return
  sheet.busy = true
  try {
    const reply = await ask('login')
    const result = { openid: asText(reply.openid), access_token: asText(reply.access_token) }
    if (!result.openid || !result.access_token) throw new OneTapFailure(NO_REPLY, 'the provider sent no openid or access token')
    // The sheet stays open: the app closes it once its own server has accepted the login.
    finish({ result })
  } catch (error) {
    sheet.visible = false
    finish({ failure: error instanceof OneTapFailure ? error : new OneTapFailure(NO_REPLY, String(error)) })
  }
}

function cancel(): void {
  sheet.visible = false
  finish({ failure: new OneTapFailure(CANCELLED, 'the user cancelled') })
}

/**
 * Shows the authorisation sheet; resolves when the user confirms and the provider answers,
 * rejects with OneTapFailure when they cancel or the provider refuses.
 */
export async function login(style: OneTapStyle): Promise<OneTapResult> {
  if (!settings.onetapEndpoint) throw new OneTapFailure(UNAVAILABLE, 'one-tap login is not available in this build')
  // A login still waiting on an older sheet is given up for the new one.
  finish({ failure: new OneTapFailure(CANCELLED, 'replaced by a new login') })
  try {
    await mountSheet()
  } catch (error) {
    log('一键登录授权页无法加载:', error)
    throw new OneTapFailure(UNAVAILABLE, 'the authorisation sheet could not be loaded')
  }
  Object.assign(sheet, { phone: maskPhone(preLoginPhone), icon: style.icon, terms: style.privacyTerms, waiting: true, visible: true })
  return new Promise<OneTapResult>((resolve, reject) => {
    settle = { resolve, reject }
  })
}

/** Closes the authorisation sheet (the app calls it once its server accepted the login). */
export function closeAuthView(): void {
  sheet.visible = false
  finish({ failure: new OneTapFailure(CANCELLED, 'the sheet was closed') })
}
