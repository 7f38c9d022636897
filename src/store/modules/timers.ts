import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { storageKeys } from '@/common/session/storageKeys'

export interface SendCodeEntry {
  /** whole seconds left */
  time: number
  show: boolean
  /** ms when time was last written */
  now: number
}

export type SendCodeMap = Record<string, SendCodeEntry>

function readStored(): SendCodeMap {
  const stored = platform.storage.get(storageKeys.sendCodeTime)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as SendCodeMap) : {}
}

// SMS count-downs per page route; kept in storage so they survive a restart.
export const useTimersStore = defineStore('timers', {
  state: () => ({ sendCodeTime: readStored() }),
  actions: {
    setSendCodeTime(seconds: number, route: string) {
      const map = { ...this.sendCodeTime }
      const now = Date.now()
      map[route] = { ...(map[route] ?? { time: 0, show: false, now }), time: seconds, now, show: seconds > 0 }
      this.sendCodeTime = map
      platform.storage.set(storageKeys.sendCodeTime, map)
    },
  },
})
