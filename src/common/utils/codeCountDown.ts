// The SMS count-down of a form whose code belongs to one send: it lives with the page, not per
// route, and a failed confirmation stops it.
import type { PageScope, TimerHandle } from '@/mixins/pageScope'
import type { SendCodeEntry } from '@/store/modules/timers'

/** An SMS count-down kept in the page's data; `seconds` is -1 while none runs. */
export interface CodeCountDown {
  seconds: number
  ticker: TimerHandle | undefined
}

export const CODE_SECONDS = 60

export function idleCountDown(): CodeCountDown {
  return { seconds: -1, ticker: undefined }
}

/** Shows 60, then one less a second down to 0; one tick after 0 it ends. On the page's scope. */
export function startCountDown(scope: PageScope, countDown: CodeCountDown): void {
  stopCountDown(scope, countDown)
  countDown.seconds = CODE_SECONDS
  countDown.ticker = scope.setInterval(() => {
    countDown.seconds -= 1
    if (countDown.seconds < 0) stopCountDown(scope, countDown)
  }, 1000)
}

export function stopCountDown(scope: PageScope, countDown: CodeCountDown): void {
  scope.clearInterval(countDown.ticker)
  countDown.ticker = undefined
  countDown.seconds = -1
}

/** The count-down as the code pop-up reads it. */
export function countDownEntry(countDown: CodeCountDown): SendCodeEntry {
  return { time: Math.max(countDown.seconds, 0), show: countDown.seconds >= 0, now: 0 }
}
