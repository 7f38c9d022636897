import type { NotificationState, NotificationsFacility } from './types'

/** Without the API, or on a page the browser does not trust with it, nobody can switch notifications on. */
function api(): typeof Notification | undefined {
  if (typeof Notification === 'undefined' || typeof window === 'undefined' || window.isSecureContext === false) return undefined
  return Notification
}

function stateOf(permission: NotificationPermission): NotificationState {
  return permission === 'granted' ? 'on' : 'off'
}

// Older browsers answer through the callback only, newer ones through the promise as well.
function ask(notification: typeof Notification): Promise<NotificationPermission> {
  return new Promise((resolve) => {
    try {
      const answer = notification.requestPermission(resolve)
      answer?.then(resolve, () => resolve(notification.permission))
    } catch {
      resolve(notification.permission)
    }
  })
}

/**
 * A web page has no settings page to open: the browser's own permission prompt takes its place.
 * Once refused, the browser answers at once without asking, and the state stays "off".
 */
export const browserNotifications: NotificationsFacility = {
  async state() {
    const notification = api()
    return notification ? stateOf(notification.permission) : 'unavailable'
  },
  async openSettings() {
    const notification = api()
    if (!notification) return 'unavailable'
    if (notification.permission === 'granted') return 'on'
    return stateOf(await ask(notification))
  },
}
