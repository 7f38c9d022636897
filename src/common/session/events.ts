// The sign-out as an event: the request layer announces it without importing the session
// module, and the application object clears storage when it hears it.
import { appEventNames, appEvents } from '@/common/appEvents'

export const SIGNED_OUT_EVENT = appEventNames.logoutEvent

/** Clears the sign-in: the application object's handler empties storage but for what survives a sign-out. */
export function announceSignOut(): void {
  appEvents.emit(SIGNED_OUT_EVENT)
}

/** Whether a sign-out was announced since the call, until `stop`. */
export function watchSignOut(): { readonly happened: boolean; stop(): void } {
  let happened = false
  const heard = () => {
    happened = true
  }
  appEvents.on(SIGNED_OUT_EVENT, heard)
  return {
    get happened() {
      return happened
    },
    stop: () => appEvents.off(SIGNED_OUT_EVENT, heard),
  }
}
