// A stand-in for the browser's frames: nothing waiting for a frame runs until the test draws one.
import { setFrames, type FramesFacility } from '@/platform/frames'

export interface FakeFrames extends FramesFacility {
  /** callbacks waiting for the next frame */
  readonly waiting: number
  /** Draws a frame: what waited for it runs; what it asks for in turn waits for the next one. */
  draw(): void
}

/** Puts a fake in place of the browser's frames until `setFrames(null)`. */
export function installFakeFrames(): FakeFrames {
  let waiting = new Set<() => void>()
  const fake: FakeFrames = {
    get waiting() {
      return waiting.size
    },
    draw() {
      const runs = waiting
      waiting = new Set()
      for (const run of runs) run()
    },
    afterNextFrame(run) {
      const entry = () => run()
      waiting.add(entry)
      return () => void waiting.delete(entry)
    },
  }
  setFrames(fake)
  return fake
}
