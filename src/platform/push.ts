import type { PushFacility, PushMessage } from './types'
import { stableId } from './device'

export interface PushHub {
  onMessage(handler: (message: PushMessage) => void): () => void
  deliver(message: PushMessage): void
}

/** The handlers of push messages; a failing handler does not keep the message from the others. */
export function createPushHub(): PushHub {
  const handlers = new Set<(message: PushMessage) => void>()
  return {
    onMessage(handler) {
      // Wrapped so that registering the same function twice delivers twice and unsubscribes once.
      const entry = (message: PushMessage) => handler(message)
      handlers.add(entry)
      return () => {
        handlers.delete(entry)
      }
    },
    deliver(message) {
      for (const handler of [...handlers]) {
        try {
          handler(message)
        } catch (err) {
          console.error('push message handler failed', err)
        }
      }
    },
  }
}

const hub = createPushHub()

/** Hands a message to the app as the push channel would (used by a service worker bridge). */
export function deliverPushMessage(message: PushMessage): void {
  hub.deliver(message)
}

let notificationCount = 0

function showNotification(options: { title: string; content: string; payload: unknown }): void {
  // Never asks for permission: only shows where the user has already allowed it.
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
  try {
    // A tag of its own per notification, so that they add up rather than replace one another.
    const notification = new Notification(options.title, {
      body: options.content,
      tag: `local-${Date.now()}-${++notificationCount}`,
    })
    notification.onclick = () => {
      window.focus()
      notification.close()
      hub.deliver({ type: 'click', data: { payload: options.payload } })
    }
  } catch (err) {
    // Some mobile browsers allow notifications only from a service worker.
    console.error('local notification failed', err)
  }
}

/**
 * A browser has no push service; the client id is a stable random id standing in for
 * the channel's, and messages arrive only through deliverPushMessage.
 */
export const browserPush: PushFacility = {
  getClientId: () => Promise.resolve(stableId('pushClientId')),
  onMessage: (handler) => hub.onMessage(handler),
  createLocalNotification: showNotification,
}
