/*
 * Tests the seckill countdown with fake timers, from single ticks up to the App component. A fetch
 * answers with an envelope, whose list goes into a clock object; that object also holds the tick
 * count, the start time and the running timers. Ticks are planned from the start time and the
 * count, so the tests move timers and system time separately to imitate pauses and delays. Fetches
 * are settled by hand where the order of answers matters. The App tests run the same countdown on
 * the global data, finally against the development backend.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createBackend } from '../../../dev-backend/app'
import appObject, { type AppGlobalData } from '@/appObject'
import { platform } from '@/platform'
import { negotiate } from '@/common/request/identity'
import {
  createSeckillClock,
  fetchSeckillList,
  refreshSeckillList,
  startSeckillClock,
  stepSeckillItems,
  type SeckillClock,
  type SeckillItem,
} from '@/common/seckill'
import type { ResultEnvelope } from '@/common/request/types'
import { installFakes } from '../../support/setup'

/**
 * Only the id and the three phases matter to these tests. The array is stored as passed in, not
 * copied, so a caller that needs its own values unchanged must pass a copy.
 */
function item(id: string, countDownSeconds: number[]): SeckillItem {
  return {
    id,
    name: id,
    img: '',
    startTime: '2024-05-01 10:00:00',
    countDownSeconds,
    inventory: 1,
    salesQuantity: 0,
    goodsTotalAmt: '1.00',
    reserveBoolean: false,
    rushBuyBoolean: false,
    tlbDepositPer: 0.1,
  }
}

const envelope = (data: SeckillItem[], code = 200): ResultEnvelope<SeckillItem[]> => ({ code, data, sysTime: 1714528800000, msg: '' })

/** A fetch whose answer the test gives when it likes. */
function pendingFetch() {
  let answer!: (value: ResultEnvelope<SeckillItem[]>) => void
  let refuse!: (reason: unknown) => void
  const promise = new Promise<ResultEnvelope<SeckillItem[]>>((resolve, reject) => {
    answer = resolve
    refuse = reject
  })
  return { load: () => promise, answer, refuse }
}

/**
 * Copies the triples, so a result kept by a test does not change with later ticks.
 */
const phases = (clock: SeckillClock) => clock.seckillList.map((i) => [...i.countDownSeconds])

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

// A tick takes 1000 from the first phase above zero and leaves the others alone: [2000, 1000,
// 1000] spends two ticks on the first phase and the third on the second, giving [0, 0, 1000]. A
// phase may drop below zero, as 1500 goes to 500 and then -500. With no positive phase left, the
// next tick sets the triple to zeros; while a later phase still runs, a negative one such as -200
// stays as it is.
describe('a tick', () => {
  test.each([
    ['booking then rush', [0, 5000, 3000], 1, [0, 4000, 3000]],
    ['booking then rush', [0, 5000, 3000], 5, [0, 0, 3000]],
    ['booking then rush', [0, 5000, 3000], 8, [0, 0, 0]],
    ['booking then rush', [0, 5000, 3000], 12, [0, 0, 0]],
    ['a phase not on whole seconds', [1500, 0, 0], 1, [500, 0, 0]],
    ['a phase not on whole seconds', [1500, 0, 0], 2, [-500, 0, 0]],
    ['a phase not on whole seconds', [1500, 0, 0], 3, [0, 0, 0]],
    ['an overrun first phase', [-200, 3000, 1000], 1, [-200, 2000, 1000]],
    ['all three phases', [2000, 1000, 1000], 3, [0, 0, 1000]],
  ])('%s: %j after %i ticks reads %j', (_, start, ticks, expected) => {
    const clock = createSeckillClock()
    // The spread keeps the table row intact, since ticks may change the array they are given.
    startSeckillClock(clock, envelope([item('a', [...start])]))
    vi.advanceTimersByTime(ticks * 1000)
    expect(clock.count).toBe(ticks)
    expect(phases(clock)).toEqual([expected])
  })

  test('every item of the list is counted by the one clock', () => {
    const list = [item('a', [1000, 0, 0]), item('b', [0, 0, 2000]), item('c', [0, 0, 0])]
    stepSeckillItems(list)
    expect(list.map((i) => i.countDownSeconds)).toEqual([
      [0, 0, 0],
      [0, 0, 1000],
      [0, 0, 0],
    ])
  })
})

describe('the clock', () => {
  test('nothing ticks before the first successful fetch', () => {
    const clock = createSeckillClock()
    // Assigning a list does not start the clock; that takes startSeckillClock or a successful
    // fetch.
    clock.seckillList = [item('a', [5000, 0, 0])]
    vi.advanceTimersByTime(5000)
    expect(phases(clock)).toEqual([[5000, 0, 0]])
    expect(clock.count).toBe(0)
  })

  // One tick has run when system time jumps by 5000 ms, which fires no timers. The pending timer
  // then fires at start + 7000, and six ticks run at once to bring the count to 7, so 20000
  // becomes 13000.
  test('after a pause the missed ticks are made up at once, each a full second, then it ticks on the second again', () => {
    const clock = createSeckillClock()
    startSeckillClock(clock, envelope([item('a', [20000, 0, 0])]))
    const start = clock.startTime
    vi.advanceTimersByTime(1000)
    expect(phases(clock)).toEqual([[19000, 0, 0]])
    // Five seconds pass with no timer running (the tab was in the background, the phone asleep).
    vi.setSystemTime(Date.now() + 5000)
    vi.advanceTimersByTime(1000)
    expect(clock.count).toBe(7)
    expect(phases(clock)).toEqual([[13000, 0, 0]])
    expect(Date.now()).toBe(start + 7000)
    // Making up ticks must leave a single pending timeout; one timeout for each missed tick would
    // make the countdown run too fast afterwards.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(999)
    expect(clock.count).toBe(7)
    vi.advanceTimersByTime(1)
    expect(phases(clock)).toEqual([[12000, 0, 0]])
  })

  // The next delay is measured to the due moment, not from the late tick: at start + 1300 the
  // second tick is due at start + 2000, so the wait is 700 ms. A fixed 1000 ms delay would let
  // lateness add up.
  test('a tick that runs late shortens the delay to the next one', () => {
    const clock = createSeckillClock()
    startSeckillClock(clock, envelope([item('a', [10000, 0, 0])]))
    const start = clock.startTime
    // A busy thread holds the first tick back by 300 ms.
    setTimeout(() => vi.setSystemTime(Date.now() + 300), 999)
    vi.advanceTimersByTime(1000)
    expect(clock.count).toBe(1)
    expect(Date.now()).toBe(start + 1300)
    vi.advanceTimersByTime(699)
    expect(clock.count).toBe(1)
    vi.advanceTimersByTime(1)
    expect(clock.count).toBe(2)
    expect(Date.now()).toBe(start + 2000)
  })

  // Both count and start time must restart with the new list. If the count of 100 were kept
  // against a fresh start time, the next tick would be planned about 100 seconds away.
  test('a second successful fetch after 100 ticks counts again from 0, first tick 1000 ms later', async () => {
    const clock = createSeckillClock()
    await fetchSeckillList(clock, async () => envelope([item('a', [500000, 0, 0])]))
    vi.advanceTimersByTime(100_000)
    expect(clock.count).toBe(100)
    await fetchSeckillList(clock, async () => envelope([item('b', [9000, 0, 0])]))
    expect(clock.count).toBe(0)
    expect(clock.seckillList.map((i) => i.id)).toEqual(['b'])
    vi.advanceTimersByTime(999)
    expect(clock.count).toBe(0)
    vi.advanceTimersByTime(1)
    expect(phases(clock)).toEqual([[8000, 0, 0]])
    vi.advanceTimersByTime(2000)
    expect(clock.count).toBe(3)
    // One timer is the seconds counter, the other the next tick, so the first list's tick chain
    // has been cancelled.
    expect(vi.getTimerCount()).toBe(2)
  })

  test.each([
    ['rejected', (f: ReturnType<typeof pendingFetch>) => f.refuse({ code: 500, msg: '服务器开小差了' })],
    ['answered with another code', (f: ReturnType<typeof pendingFetch>) => f.answer(envelope([], 500))],
  ])('a fetch %s after a successful one keeps the old list, stops counting it and marks it stale', async (_, settle) => {
    const clock = createSeckillClock()
    await fetchSeckillList(clock, async () => envelope([item('a', [9000, 0, 0])]))
    vi.advanceTimersByTime(2000)
    const second = pendingFetch()
    // fetchSeckillList stops the ticking as soon as it is called, not when the answer comes: the
    // two earlier ticks leave 7000, and the 3000 ms spent waiting take nothing off.
    const done = fetchSeckillList(clock, second.load)
    vi.advanceTimersByTime(3000)
    settle(second)
    // Awaiting without a catch also shows that a refused load does not reject the fetch itself;
    // the failure is reported through seckillRequestStatus.
    await done
    expect(clock.seckillRequestStatus).toBe(false)
    expect(phases(clock)).toEqual([[7000, 0, 0]])
    vi.advanceTimersByTime(5000)
    expect(phases(clock)).toEqual([[7000, 0, 0]])
  })

  // This counter measures seconds since the latest fetch began, independently of the tick count: 4
  // while the first is pending, 12 after eight more seconds, then 0 with the next fetch.
  test('the seconds counter restarts at each fetch and keeps running', async () => {
    const clock = createSeckillClock()
    const first = pendingFetch()
    void fetchSeckillList(clock, first.load)
    vi.advanceTimersByTime(4000)
    expect(clock.seckillListSetIntervalSecond).toBe(4)
    first.refuse(new Error('offline'))
    vi.advanceTimersByTime(8000)
    expect(clock.seckillListSetIntervalSecond).toBe(12)
    await fetchSeckillList(clock, async () => envelope([]))
    expect(clock.seckillListSetIntervalSecond).toBe(0)
    vi.advanceTimersByTime(3000)
    expect(clock.seckillListSetIntervalSecond).toBe(3)
    expect(vi.getTimerCount()).toBe(2)
  })

  test('an earlier fetch answering after a later one does not replace its list', async () => {
    const clock = createSeckillClock()
    const early = pendingFetch()
    const late = pendingFetch()
    const a = fetchSeckillList(clock, early.load)
    const b = fetchSeckillList(clock, late.load)
    late.answer(envelope([item('new', [5000, 0, 0])]))
    // The later fetch is finished before the earlier one is answered, so the old list arrives when
    // the new one is already in place. It must neither replace that list nor restart its ticks.
    await b
    early.answer(envelope([item('old', [9000, 0, 0])]))
    await a
    expect(clock.seckillList.map((i) => i.id)).toEqual(['new'])
    vi.advanceTimersByTime(1000)
    expect(phases(clock)).toEqual([[4000, 0, 0]])
    expect(vi.getTimerCount()).toBe(2)
  })
})

describe("the list page's own fetch", () => {
  // Unlike fetchSeckillList, refreshSeckillList leaves the countdown running while it waits: 9000
  // less two ticks before the call and three during it gives 4000. The seconds counter still
  // restarts at the call.
  test('the old list keeps ticking until the new one arrives, which then restarts the one clock', async () => {
    const clock = createSeckillClock()
    await fetchSeckillList(clock, async () => envelope([item('old', [9000, 0, 0])]))
    vi.advanceTimersByTime(2000)
    const next = pendingFetch()
    const done = refreshSeckillList(clock, next.load)
    expect(clock.seckillListSetIntervalSecond).toBe(0)
    vi.advanceTimersByTime(3000)
    expect(phases(clock)).toEqual([[4000, 0, 0]])
    expect(clock.seckillListSetIntervalSecond).toBe(3)
    // The extra half second puts the answer between two ticks of the old list. The new list still
    // gets a full 1000 ms before its first tick, so the old timer must not carry over.
    vi.advanceTimersByTime(500)
    next.answer(envelope([item('new', [5000, 0, 0])]))
    expect(await done).toBe(true)
    expect(clock.seckillList.map((i) => i.id)).toEqual(['new'])
    expect(clock.count).toBe(0)
    vi.advanceTimersByTime(999)
    expect(phases(clock)).toEqual([[5000, 0, 0]])
    vi.advanceTimersByTime(1)
    expect(phases(clock)).toEqual([[4000, 0, 0]])
    // the seconds counter and one tick
    expect(vi.getTimerCount()).toBe(2)
  })

  // The result is false and the status turns false, but the ticks go on: 9000 reaches 6000 after
  // three seconds. This is where a failed refresh differs from a failed fetch, which leaves the
  // countdown stopped.
  test.each([
    ['rejected', (f: ReturnType<typeof pendingFetch>) => f.refuse(new Error('offline'))],
    ['answered with another code', (f: ReturnType<typeof pendingFetch>) => f.answer(envelope([], 500))],
  ])('a fetch %s leaves the old list ticking and marks it stale', async (_, settle) => {
    const clock = createSeckillClock()
    await fetchSeckillList(clock, async () => envelope([item('a', [9000, 0, 0])]))
    const next = pendingFetch()
    const done = refreshSeckillList(clock, next.load)
    settle(next)
    expect(await done).toBe(false)
    expect(clock.seckillRequestStatus).toBe(false)
    expect(clock.seckillList.map((i) => i.id)).toEqual(['a'])
    vi.advanceTimersByTime(3000)
    expect(phases(clock)).toEqual([[6000, 0, 0]])
  })

  // The id passed with a load is stored only together with its list, so the record keeps matching
  // the list on display. Undefined means no list has been taken yet, while null is a value a
  // caller passed. The last refresh fails, so null stays.
  test('a list taken records whose flags it carries; a failed fetch leaves the record', async () => {
    const clock = createSeckillClock()
    expect(clock.seckillListMemberId).toBeUndefined()
    await refreshSeckillList(clock, async () => envelope([]), '1790000000000000001')
    expect(clock.seckillListMemberId).toBe('1790000000000000001')
    await fetchSeckillList(clock, async () => envelope([]), null)
    expect(clock.seckillListMemberId).toBeNull()
    await refreshSeckillList(clock, () => Promise.reject(new Error('offline')), '1790000000000000002')
    expect(clock.seckillListMemberId).toBeNull()
  })

  test('an answer overtaken by a later fetch is not taken', async () => {
    const clock = createSeckillClock()
    const early = pendingFetch()
    const late = pendingFetch()
    const a = refreshSeckillList(clock, early.load)
    const b = refreshSeckillList(clock, late.load)
    late.answer(envelope([item('new', [5000, 0, 0])]))
    expect(await b).toBe(true)
    early.answer(envelope([item('old', [9000, 0, 0])]))
    // False covers an overtaken answer as well as a failed one, so a caller can't read it as a
    // failure alone.
    expect(await a).toBe(false)
    expect(clock.seckillList.map((i) => i.id)).toEqual(['new'])
  })
})

describe('App', () => {
  const API = 'http://localhost:8080/api'

  function mountApp() {
    // The render function returning null lets the App options be mounted without any template
    // output.
    const wrapper = mount(defineComponent({ extends: appObject, render: () => null }))
    return wrapper.vm as unknown as { globalData: AppGlobalData; getSeckillList(): void; countDown(): void }
  }

  test('the global data starts with a stopped clock', () => {
    // Fixes the time before mounting, so that startTime can be compared exactly.
    vi.setSystemTime(1714528800000)
    expect(mountApp().globalData).toMatchObject({
      seckillList: [],
      sysTime: null,
      seckillRequestStatus: false,
      seckillListSetIntervalSecond: 0,
      seckillListSetIntervalTime: null,
      interval: 1000,
      startTime: 1714528800000,
      count: 0,
      timeCounter: null,
    })
  })

  // The page fills in the list, start time and count itself, because countDown works out its next
  // delay from the last two. Vue binds methods to their instance, so countDown can be passed to
  // setTimeout bare. Five ticks use up 4000 and then 1000.
  test('countDown, handed to a timer by a page that fetched the list itself, ticks on by itself', () => {
    const app = mountApp()
    const { globalData } = app
    globalData.seckillList = [item('a', [0, 4000, 1000])]
    globalData.startTime = Date.now()
    globalData.count = 0
    globalData.timeCounter = setTimeout(app.countDown, 1000)
    vi.advanceTimersByTime(5000)
    expect(globalData.seckillList[0].countDownSeconds).toEqual([0, 0, 0])
    expect(globalData.count).toBe(5)
  })

  test('getSeckillList fetches the stand-in list and the clock counts it down', async () => {
    // Replaces the fake timers from beforeEach, so the setup and negotiation below run on real
    // time.
    vi.useRealTimers()
    const backend = createBackend()
    const sent: unknown[] = []
    installFakes({
      backend: {
        fetch: async (req: Request) => {
          // Only requests for the list are recorded; the others, such as those of the negotiation,
          // pass through uncounted.
          if (new URL(req.url).pathname.endsWith('/goods/seckill/secKillPage')) sent.push(req.method)
          return backend.app.fetch(req)
        },
      },
    })
    platform.storage.set('port_dynamic_domain_url', API)
    await negotiate(false)
    // Just the timers and Date are faked, so other scheduling the request may rely on keeps
    // running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const app = mountApp()
    app.getSeckillList()
    // With fake timers on, waitFor moves them forward at each check, so time may already have
    // passed since the list arrived. The snapshot is therefore taken afterwards, and the next 1000
    // ms contain exactly one tick.
    await vi.waitFor(() => expect(app.globalData.seckillRequestStatus).toBe(true))
    expect(sent).toEqual(['POST'])
    const { seckillList, sysTime } = app.globalData
    expect(seckillList.length).toBeGreaterThan(0)
    expect(typeof sysTime).toBe('number')
    const before = seckillList.map((i) => [...i.countDownSeconds])
    vi.advanceTimersByTime(1000)
    const after = app.globalData.seckillList.map((i) => i.countDownSeconds)
    after.forEach((triple, n) => {
      // The backend chooses the phases, so the expected triple is derived from the snapshot: the
      // first positive phase loses 1000. An item without one must stay as it was.
      const index = before[n].findIndex((v) => v > 0)
      const expected = [...before[n]]
      if (index >= 0) expected[index] -= 1000
      expect(triple).toEqual(expected)
    })
  })
})
