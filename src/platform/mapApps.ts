import { browserDevice } from './device'
import type { MapAppsFacility } from './types'

/** How long the page waits to be left for the map app before it counts the link as not taken. */
export const HANDOFF_WAIT = 2500

/**
 * Hands the link to the system and watches whether the page is left (hidden, or its window
 * loses focus to the system's "open with" question). A browser says nothing when no app
 * takes a scheme, so staying in front counts as failure.
 */
function open(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const hidden = () => {
      if (document.visibilityState === 'hidden') settle(true)
    }
    const left = () => settle(true)
    const timer = setTimeout(() => settle(false), HANDOFF_WAIT)
    function settle(taken: boolean) {
      clearTimeout(timer)
      document.removeEventListener('visibilitychange', hidden)
      window.removeEventListener('pagehide', left)
      window.removeEventListener('blur', left)
      if (taken) resolve()
      else reject({ errMsg: 'openURL:fail no app took the link' })
    }
    document.addEventListener('visibilitychange', hidden)
    window.addEventListener('pagehide', left)
    window.addEventListener('blur', left)
    browserDevice.openURL(url)
  })
}

export const browserMapApps: MapAppsFacility = {
  // A web page cannot see the apps of the device.
  isInstalled: () => false,
  open,
}
