// What the publisher may do with one of their tasks, decided by its state alone: the
// section shown under the facts and the buttons of the bottom bar, left to right.
import type { Applicant } from '@/models/task'

export type TenderSection = 'none' | 'applicants' | 'completion'
export type TenderButton = 'edit' | 'withdraw' | 'confirm' | 'chat' | 'finish'

export interface TenderActions {
  section: TenderSection
  buttons: readonly TenderButton[]
}

const NOTHING: TenderActions = Object.freeze({ section: 'none', buttons: Object.freeze([]) })

const BY_STATE: Readonly<Record<string, TenderActions>> = Object.freeze({
  CreatOnly: { section: 'none', buttons: ['edit', 'withdraw'] },
  Release: { section: 'none', buttons: ['edit', 'withdraw'] },
  ApplyReceive: { section: 'applicants', buttons: ['confirm'] },
  Receive: { section: 'completion', buttons: ['chat', 'finish'] },
})

/** Any state the client does not know (the server also sends `OverBut`) offers nothing. */
export function tenderActions(state: string): TenderActions {
  return Object.hasOwn(BY_STATE, state) ? BY_STATE[state] : NOTHING
}

/** The demand form that edits a task: the proxy-bidding form for `BSDL`, the service form otherwise. */
export function editFormRoute(taskType: string): string {
  return taskType === 'BSDL' ? '/pages/agentsissue/index' : '/pages/make/index'
}

/**
 * The applicant chosen before the publisher taps anything: the first one the server marked.
 * The radio shown and the `ReceiveID` sent both start from this, so they never differ.
 */
export function preselectedReceiver(applicants: readonly Applicant[]): Applicant['ID'] | '' {
  return applicants.find((applicant) => applicant.checked)?.ID ?? ''
}
