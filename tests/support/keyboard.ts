// A stand-in for the on-screen keyboard: the test raises and lowers it.
import type { KeyboardFacility } from '@/platform/types'

export interface FakeKeyboard extends KeyboardFacility {
  /** whether the keyboard is up now */
  readonly up: boolean
  /** subscribers still listening */
  readonly listening: number
  raise(): void
  lower(): void
  /** the height last set, in px */
  readonly height: number
  /** height subscribers still listening */
  readonly heightListening: number
  /** moves the keyboard's top to `px` above the bottom (0: down); only the height subscribers hear it */
  setHeight(px: number): void
}

export function createFakeKeyboard(): FakeKeyboard {
  const listeners = new Set<(up: boolean) => void>()
  let up = false
  const heightListeners = new Set<(height: number) => void>()
  let height = 0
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
    get height() {
      return height
    },
    get heightListening() {
      return heightListeners.size
    },
    setHeight(px) {
      if (px === height) return
      height = px
      for (const changed of [...heightListeners]) changed(height)
    },
    watchHeight(changed) {
      const entry = (px: number) => changed(px)
      heightListeners.add(entry)
      if (height) changed(height)
      return () => void heightListeners.delete(entry)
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
