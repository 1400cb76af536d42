// What a session needs while the app runs: the IM client with its badge and tapped-message
// handlers, the session's end however it comes, the push listener and the rebinding of a
// renewed push id, and the IM sign-in again at each return to the foreground. A visitor's
// start carries none of it: main.ts loads it when a session is stored, a login installs it.
import { onAppShow } from '@/platform/nav'
import { onForeground } from './foreground'
import { appIMClient } from './im'
import { registerPushListener } from './pushListener'
import { installPushRebinding } from './pushRebinding'
import { installSessionEnd } from './sessionEnd'

let installed = false

/** Installs the wiring once; a later call (a second login) adds nothing. */
export function installSessionWiring(): void {
  if (installed) return
  installed = true
  appIMClient()
  installSessionEnd()
  installPushRebinding()
  registerPushListener()
  onAppShow(() => onForeground())
}
