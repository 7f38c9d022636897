// Red packets won by flash-sale purchases: the chances shown, an opening's outcome, the records' amounts.
import { decimal } from '@/common/cashier/money'
import { openRedPackets, type RedPacketsRight } from '@/common/api/order'
import { toastsItself } from '@/common/request/reactions'
import { textOf } from '@/common/utils/texts'

export const NO_CHANCE = '您今日没有开红包机会！'
/** the wait between the tap (the mask shows at once) and the opening request */
export const OPEN_DELAY = 1000

/** Until the rights arrive, and after a failed read: no chance, both counts 0. */
export const NO_RIGHTS: RedPacketsRight = { opportunity: false, remainingCount: 0, todayRemainingCount: 0 }

/** The rights as the page shows them: only a true `opportunity` opens, a missing count reads 0. */
export function rightsOf(answer: Partial<RedPacketsRight> | null | undefined): RedPacketsRight {
  const count = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : (value as number))
  return {
    opportunity: answer?.opportunity === true,
    remainingCount: count(answer?.remainingCount),
    todayRemainingCount: count(answer?.todayRemainingCount),
  }
}

export type OpenOutcome = { opened: true; num: string } | { opened: false; toast: string }

/**
 * One opening: the amount won, as it comes, or the toast of a refusal. The layer already shows the
 * `msg` of codes 400, 500 and 600; a lost connection has no `msg` to show.
 */
export function openPacket(): Promise<OpenOutcome> {
  return openRedPackets().then(
    (won): OpenOutcome => ({ opened: true, num: textOf(won) }),
    (failure: { code?: unknown; msg?: unknown } | undefined): OpenOutcome => {
      const code = failure?.code
      if (code === undefined || toastsItself(code)) return { opened: false, toast: '' }
      return { opened: false, toast: textOf(failure?.msg) }
    },
  )
}

/** A record's amount as a number: "+1.5" for a credit (red), "-2" or "0" otherwise (green). */
export function packetAmount(amt: unknown): { text: string; credit: boolean } {
  const value = decimal(amt)
  // toFixed without places: the shortest plain digits, never an exponent
  if (value.gt(0)) return { text: `+${value.toFixed()}`, credit: true }
  return { text: value.eq(0) ? '0' : value.toFixed(), credit: false }
}
