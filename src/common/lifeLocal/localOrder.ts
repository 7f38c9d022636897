// What the local order detail and the e-coupon detail share: who is looking, and keeping the order
// current (loads that overtake each other, and the poll that notices a verified code).
import { orderPolling } from '@/common/api/loc'
import { appEvents } from '@/common/appEvents'
import type { PageScope } from '@/mixins/pageScope'

/** A cycle starts this long after the previous one ended, requests included. */
export const POLL_MS = 2000

/** The query's `isShop`: a non-zero number is the merchant's view; "0", "", "abc" or none the buyer's. */
export function isShopView(value: unknown): boolean {
  if (value === undefined || value === null) return false
  const text = String(value).trim()
  if (text === '') return false
  const number = Number(text)
  return !Number.isNaN(number) && number !== 0
}

/** The statuses whose codes are still open (awaiting consumption and the two further ones). */
export function isPolledStatus(status: unknown): boolean {
  const value = Number(status)
  return value === 5 || value === 9 || value === 12
}

export interface LocalOrderFeedHost<T> {
  /** the page's scope: the poll timer lives on it */
  scope: PageScope
  orderId: string
  /** false for the merchant's view, which never polls */
  polls: boolean
  /** Asks for the order (the page hands `this.$scope.track` on). */
  fetch(): Promise<T>
  /** Shows an order: only ever the answer of the latest load sent. */
  apply(order: T): void
}

export interface LocalOrderFeed {
  /** On every show: loads the order, then polls while the buyer looks at open codes. */
  show(): Promise<void>
  /** The reload after a change (an action, a pull-down): `updateOrderEvent`, then the load. Rejects when the load fails. */
  update(): Promise<void>
  /** On unload: no timer stays, and nothing answering later starts anything. */
  close(): void
}

/**
 * Keeps one local order current. Of overlapping loads only the latest sent is shown: an older answer
 * from before a verification would show used codes as usable. A failed poll or reload stops polling
 * until the next show.
 */
export function createLocalOrderFeed<T extends { status?: unknown }>(host: LocalOrderFeedHost<T>): LocalOrderFeed {
  let sent = 0
  let shown: T | undefined
  let timer: ReturnType<PageScope['setTimeout']>
  let closed = false

  function cancelTimer(): void {
    if (timer !== undefined) host.scope.clearTimeout(timer)
    timer = undefined
  }

  async function load(): Promise<void> {
    const mine = ++sent
    const order = await host.fetch()
    if (closed || mine !== sent) return
    shown = order
    host.apply(order)
    if (!isPolledStatus(order?.status)) cancelTimer()
  }

  function schedule(): void {
    cancelTimer()
    if (closed || !host.polls || !isPolledStatus(shown?.status)) return
    timer = host.scope.setTimeout(() => {
      timer = undefined
      void cycle()
    }, POLL_MS)
  }

  async function cycle(): Promise<void> {
    try {
      // a POST: the unload's abort does not reach it, hence the checks of `closed`
      const changed = await orderPolling(host.orderId)
      if (closed) return
      if (changed) await update()
    } catch {
      return
    }
    schedule()
  }

  async function update(): Promise<void> {
    if (closed) return
    appEvents.emit('updateOrderEvent')
    await load()
  }

  return {
    async show() {
      if (closed) return
      try {
        await load()
      } catch {
        return
      }
      schedule()
    },
    update,
    close() {
      closed = true
      cancelTimer()
    },
  }
}
