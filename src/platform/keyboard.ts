// Whether the on-screen keyboard is up, and how tall it is. A browser says nothing of it, but the keyboard takes its
// height from the visible part of the page (the visual viewport, or the window where there is none).

export interface KeyboardFacility {
  /**
   * Calls `changed` each time the keyboard comes up (true) or goes down (false), judged against the
   * height when subscribed; the function returned stops it.
   */
  subscribe(changed: (up: boolean) => void): () => void
  /**
   * Calls `changed` with the keyboard's height in px (0 once it is down) each time it changes; the
   * function returned stops it.
   */
  watchHeight(changed: (height: number) => void): () => void
}

/** Less than this lost against the tallest height seen is the browser's own bars moving, not a keyboard. */
const KEYBOARD_MIN_PX = 150

export const browserKeyboard: KeyboardFacility = {
  subscribe(changed) {
    if (typeof window === 'undefined') return () => {}
    const viewport = window.visualViewport
    const target: EventTarget = viewport ?? window
    const height = () => viewport?.height ?? window.innerHeight
    let tallest = height()
    let up = false
    const resized = () => {
      const now = height()
      tallest = Math.max(tallest, now)
      const isUp = tallest - now >= KEYBOARD_MIN_PX
      if (isUp === up) return
      up = isUp
      changed(up)
    }
    target.addEventListener('resize', resized)
    return () => target.removeEventListener('resize', resized)
  },
  watchHeight(changed) {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
    // without a visual viewport the keyboard's height cannot be known: it stays 0
    if (!viewport) return () => {}
    // what the visible part lacks of the window below it
    const height = () => Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    let last = 0
    const moved = () => {
      const now = height()
      if (now === last) return
      last = now
      changed(now)
    }
    moved()
    viewport.addEventListener('resize', moved)
    viewport.addEventListener('scroll', moved)
    return () => {
      viewport.removeEventListener('resize', moved)
      viewport.removeEventListener('scroll', moved)
    }
  },
}
