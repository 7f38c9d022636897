// When the browser has drawn: what a first screen does not need waits for the frame after the page
// was put in, so that it neither holds that frame back nor competes with the page's own requests.

export interface FramesFacility {
  /** Runs `run` once the next frame has been drawn; the function returned cancels it. */
  afterNextFrame(run: () => void): () => void
}

export const browserFrames: FramesFacility = {
  afterNextFrame(run) {
    let frame: number | undefined
    let task: ReturnType<typeof setTimeout> | undefined
    // A frame callback runs before that frame is painted; a task queued from it runs after the paint.
    const painted = () => {
      frame = undefined
      task = setTimeout(run, 0)
    }
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(painted)
    else painted()
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame)
      clearTimeout(task)
    }
  },
}

let current: FramesFacility = browserFrames

/** Tests put a fake in place; null puts the browser's back. */
export function setFrames(facility: FramesFacility | null): void {
  current = facility ?? browserFrames
}

/** Runs `run` once the next frame has been drawn; the function returned cancels it. */
export function afterNextFrame(run: () => void): () => void {
  return current.afterNextFrame(run)
}
