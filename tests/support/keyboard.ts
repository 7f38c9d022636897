// A stand-in for the on-screen keyboard: the test raises and lowers it.
import type { KeyboardFacility } from '@/platform/types'

export interface FakeKeyboard extends KeyboardFacility {
  /** whether the keyboard is up now */
  readonly up: boolean
  /** subscribers still listening */
  readonly listening: number
  raise(): void
  lower(): void
}

export function createFakeKeyboard(): FakeKeyboard {
  const listeners = new Set<(up: boolean) => void>()
  let up = false
  const move = (to: boolean) => {
    if (to === up) return
    up = to
    for (const changed of [...listeners]) changed(up)
  }
  return {
    get up() {
      return up
    },
    get listening() {
      return listeners.size
    },
    raise: () => move(true),
    lower: () => move(false),
    subscribe(changed) {
      // each subscriber has its own entry, so one function subscribed twice is stopped once each
      const entry = (isUp: boolean) => changed(isUp)
      listeners.add(entry)
      return () => void listeners.delete(entry)
    },
  }
}
