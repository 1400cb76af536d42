// A scene of the gallery: one screen, driven through its main states, a shot of each.
import type { Phone } from './phone'

export interface Scene {
  name: string
  run(phone: Phone): Promise<void>
}

export const TASK_LIST_PATH = '/main/api/BSTaskInfo/BST_GetTaskList'
export const RECEIVED_LIST_PATH = '/main/api/BSTaskInfo/JDR_GetReceivTaskList'

/** A reply that never comes while the shot is taken. */
export const STALLED = { delayMs: 60_000 }
