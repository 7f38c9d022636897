/*
 * Tests the order feed, which loads an order, applies it and, while its status calls for it, polls
 * for changes. Fake timers control the clock, and `held` promises let each test decide when and in
 * what order a load or poll is answered. `feed` records every load in `fetches` and every applied
 * order in `shown`, so tests address loads by the order they were sent. The cases cover timing,
 * failures, unloading and answers that arrive out of order.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createLocalOrderFeed, isPolledStatus, isShopView, POLL_MS } from '@/common/lifeLocal/localOrder'
import { createPageScope, type PageScope } from '@/mixins/pageScope'
import { orderPolling } from '@/common/api/loc'
import { installFakes } from '../../../support/setup'

// Vitest hoists this call above the imports, so the feed module gets the fake `orderPolling` too.
vi.mock('@/common/api/loc', () => ({ orderPolling: vi.fn() }))

const polling = vi.mocked(orderPolling)

// The value counts as a number that is not zero: "-1" passes, while blank text converts to 0 and
// "abc" to NaN, and both fail.
test.each([
  ['1', true],
  [1, true],
  ['2', true],
  ['-1', true],
  ['0', false],
  [0, false],
  ['', false],
  ['  ', false],
  ['abc', false],
  [undefined, false],
  [null, false],
])('isShop %j → merchant view %s', (value, merchant) => {
  expect(isShopView(value)).toBe(merchant)
})

test.each([
  [5, true],
  [9, true],
  [12, true],
  ['5', true],
  [0, false],
  [4, false],
  [7, false],
  [undefined, false],
])('status %j polled: %s', (status, polled) => {
  expect(isPolledStatus(status)).toBe(polled)
})

/** A promise the test settles. */
function held<T>() {
  // The executor of a promise runs synchronously, so both functions are assigned before `held`
  // returns; the `!` tells TypeScript so.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

interface Order {
  status: number
  tag?: string
}

describe('the order feed', () => {
  let scope: PageScope
  let shown: Order[]
  let events: ReturnType<typeof installFakes>['events']
  let fetches: ReturnType<typeof held<Order>>[]

  // Fake timers go in before the scope and feed exist, so no timer of theirs can land on the real
  // clock. `mockReset` also drops queued one-time answers; the unload case with a pending timer
  // leaves one unused, which the next test would otherwise receive.
  beforeEach(() => {
    vi.useFakeTimers()
    events = installFakes().events
    scope = createPageScope()
    shown = []
    fetches = []
    polling.mockReset()
  })
  afterEach(() => {
    scope.end()
    vi.useRealTimers()
  })

  function feed(polls = true) {
    return createLocalOrderFeed<Order>({
      scope,
      orderId: '1900000000000000001',
      polls,
      // Each load gets its own unsettled promise, and its place in `fetches` is its send order
      // across all feeds of the test.
      fetch: () => {
        const next = held<Order>()
        fetches.push(next)
        return next.promise
      },
      apply: (order) => shown.push(order),
    })
  }

  // Advancing by 0 ms moves no time forward but lets the promise callbacks run, so the order is
  // applied and the next timer set before the test goes on.
  async function answer(index: number, order: Order) {
    fetches[index].resolve(order)
    await vi.advanceTimersByTimeAsync(0)
  }

  test('the first poll comes 2000 ms after the load, the next 2000 ms after a held answer returns', async () => {
    const page = feed()
    // The promise is not awaited here, because the load can't finish until `answer` settles it.
    void page.show()
    await answer(0, { status: 5 })
    // Stopping one millisecond short and then stepping the last one pins the delay exactly, from
    // both sides.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1)
    expect(polling).not.toHaveBeenCalled()
    const poll = held<boolean>()
    polling.mockReturnValueOnce(poll.promise)
    await vi.advanceTimersByTimeAsync(1)
    expect(polling.mock.calls).toEqual([['1900000000000000001']])
    // held for a long time: no second poll meanwhile
    await vi.advanceTimersByTimeAsync(POLL_MS * 5)
    expect(polling).toHaveBeenCalledTimes(1)
    // This default must be in place before the held poll is released, as the second poll, one
    // interval later, uses it.
    polling.mockResolvedValue(false)
    poll.resolve(false)
    await vi.advanceTimersByTimeAsync(POLL_MS - 1)
    expect(polling).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(polling).toHaveBeenCalledTimes(2)
  })

  test('a changed order reloads and emits updateOrderEvent; leaving 5 leaves no timer', async () => {
    const heard = vi.fn()
    events.on('updateOrderEvent', heard)
    const page = feed()
    void page.show()
    await answer(0, { status: 5 })
    polling.mockResolvedValue(true)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    // One poll answering true leads to one event and one further load; the status 4 that comes
    // back is not polled, so no timer may remain.
    expect(heard).toHaveBeenCalledTimes(1)
    expect(fetches).toHaveLength(2)
    await answer(1, { status: 4 })
    expect(shown.at(-1)).toEqual({ status: 4 })
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(polling).toHaveBeenCalledTimes(1)
  })

  // Polling has two places to fail: the poll itself, or the reload that a true answer sets off.
  // `reloads` tells the body whether a second load exists to be rejected.
  test.each([
    ['the poll fails', (poll: ReturnType<typeof held<boolean>>) => poll.reject({ code: 500 }), false],
    ['the reload fails', (poll: ReturnType<typeof held<boolean>>) => poll.resolve(true), true],
  ])('%s: polling stops until the next show', async (_, settle, reloads) => {
    const page = feed()
    void page.show()
    await answer(0, { status: 5 })
    const poll = held<boolean>()
    polling.mockReturnValueOnce(poll.promise)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    settle(poll)
    await vi.advanceTimersByTimeAsync(0)
    if (reloads) {
      fetches[1].reject({ code: 500 })
      await vi.advanceTimersByTimeAsync(0)
    }
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(polling).toHaveBeenCalledTimes(1)
    polling.mockResolvedValue(false)
    void page.show()
    // The load from this `show` is the last in `fetches`: index 1 after a failed poll, but 2 after
    // a failed reload.
    await answer(fetches.length - 1, { status: 5 })
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(polling).toHaveBeenCalledTimes(2)
  })

  test('the merchant view never polls; a failed load starts no polling', async () => {
    const merchant = feed(false)
    void merchant.show()
    await answer(0, { status: 5 })
    const buyer = feed()
    const failed = buyer.show()
    // Index 1 is the buyer's load, since the merchant feed took index 0. Awaiting `failed` also
    // shows that `show` resolves even when its load is rejected.
    fetches[1].reject({ code: 500 })
    await failed
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(polling).not.toHaveBeenCalled()
  })

  test.each([
    ['with a timer pending', 'timer'],
    ['with a poll held', 'poll'],
    ['with a reload held', 'reload'],
    ['after a pull changed the status', 'pull'],
  ])('unload %s: nothing is sent afterwards', async (_, when) => {
    const page = feed()
    void page.show()
    await answer(0, { status: 5 })
    const poll = held<boolean>()
    polling.mockReturnValueOnce(poll.promise)
    if (when === 'poll' || when === 'reload') await vi.advanceTimersByTimeAsync(POLL_MS)
    if (when === 'reload') {
      poll.resolve(true)
      await vi.advanceTimersByTimeAsync(0)
    }
    if (when === 'pull') {
      void page.update()
      await answer(1, { status: 5 })
    }
    // The counts are taken just before closing, and the held answers are released after it, so a
    // late answer that started a load, poll or timer would show up as a difference.
    const fetched = fetches.length
    const polled = polling.mock.calls.length
    page.close()
    scope.end()
    if (when === 'poll') poll.resolve(true)
    if (when === 'reload') fetches[fetched - 1].resolve({ status: 5 })
    await vi.advanceTimersByTimeAsync(POLL_MS * 5)
    expect(fetches).toHaveLength(fetched)
    expect(polling).toHaveBeenCalledTimes(polled)
    expect(vi.getTimerCount()).toBe(0)
  })

  test('of two loads answered in reverse order the later sent shows', async () => {
    const page = feed()
    void page.show()
    void page.update()
    // The newer answer arrives first with status 4. The older one, status 5, must be dropped
    // entirely: it may neither replace what is shown nor start polling.
    await answer(1, { status: 4, tag: 'later' })
    await answer(0, { status: 5, tag: 'earlier' })
    expect(shown).toEqual([{ status: 4, tag: 'later' }])
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(polling).not.toHaveBeenCalled()
  })

  test('a pull that moves the order out of 5 cancels the pending poll', async () => {
    const page = feed()
    void page.show()
    await answer(0, { status: 5 })
    void page.update()
    // The poll timer set by the first answer is still waiting at this point, so applying status 8
    // has to clear it, not merely avoid setting a new one.
    await answer(1, { status: 8 })
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(polling).not.toHaveBeenCalled()
  })
})
