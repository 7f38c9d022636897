// What the launch starts without waiting for it goes once the home tab has drawn its first frame, so
// that the home's own requests and drawing come first.

/** The home instance whose first frame has been drawn; null while there is none. */
let drawnBy: object | null = null
let waiting: (() => void)[] = []

/** Runs `run` once the home has drawn its first frame: at once when it has. */
export function afterHomeDrawn(run: () => void): void {
  if (drawnBy) run()
  else waiting.push(run)
}

/** The home tells that its first frame is drawn: what waited for it runs now, in the order it came. */
export function homeDrawn(home: object): void {
  drawnBy = home
  const runs = waiting
  waiting = []
  for (const run of runs) {
    try {
      run()
    } catch (error) {
      console.error(error)
    }
  }
}

/** The home goes (a relaunch closes it): a launch started after this waits for the next home. */
export function homeGone(home: object): void {
  if (drawnBy === home) drawnBy = null
}
