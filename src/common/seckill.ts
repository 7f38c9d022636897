import { markRaw, toRaw } from 'vue'
import type { ResultEnvelope } from '@/common/request/types'
import type { SeckillItem } from '@/common/api/wire/goods'

export type { SeckillItem } from '@/common/api/wire/goods'

type TimeoutHandle = ReturnType<typeof setTimeout>
type IntervalHandle = ReturnType<typeof setInterval>

/** The flash-sale list and its clock, as kept in the application's global data. */
export interface SeckillClock {
  seckillList: SeckillItem[]
  /** server time (ms) sent with the list */
  sysTime: number | null
  /** the last fetch succeeded */
  seckillRequestStatus: boolean
  /** whose flags the list carries: the member id it was fetched for, null for a guest; undefined when not known */
  seckillListMemberId: string | null | undefined
  /** whole seconds since the last fetch started */
  seckillListSetIntervalSecond: number
  seckillListSetIntervalTime: IntervalHandle | null
  /** tick length, ms */
  interval: number
  /** ms of the last successful fetch: tick k is due at startTime + k × interval */
  startTime: number
  /** ticks made since startTime */
  count: number
  /** the pending tick */
  timeCounter: TimeoutHandle | null
}

export function createSeckillClock(now = Date.now()): SeckillClock {
  return {
    seckillList: [],
    sysTime: null,
    seckillRequestStatus: false,
    seckillListMemberId: undefined,
    seckillListSetIntervalSecond: 0,
    seckillListSetIntervalTime: null,
    interval: 1000,
    startTime: now,
    count: 0,
    timeCounter: null,
  }
}

// Handles live in reactive global data; a timer object must stay itself, not a proxy of it.
function hold<T>(handle: T): T {
  return handle !== null && typeof handle === 'object' ? (markRaw(handle as object) as T) : handle
}

/** One second off every item, from its first phase still above 0; a spent item reads [0, 0, 0]. */
export function stepSeckillItems(list: readonly SeckillItem[]): void {
  for (const item of list) {
    const phases = item?.countDownSeconds
    if (!Array.isArray(phases)) continue
    const index = phases.findIndex((value) => Number(value) > 0)
    if (index >= 0) phases[index] = Number(phases[index]) - 1000
    else if (phases.length !== 3 || phases.some((value) => value !== 0)) item.countDownSeconds = [0, 0, 0]
  }
}

function cancelTick(clock: SeckillClock): void {
  if (clock.timeCounter !== null) clearTimeout(clock.timeCounter)
  clock.timeCounter = null
}

function scheduleTick(clock: SeckillClock, delay: number): void {
  cancelTick(clock)
  clock.timeCounter = hold(setTimeout(() => tickSeckillClock(clock), delay))
}

/**
 * One tick, and the next one scheduled so that tick k falls at startTime + k × interval
 * however late timers run. A tick that comes after a pause also makes up the seconds
 * missed, one by one, before it schedules the next.
 */
export function tickSeckillClock(clock: SeckillClock): void {
  const interval = clock.interval
  clock.count += 1
  stepSeckillItems(clock.seckillList)
  while (Date.now() >= clock.startTime + (clock.count + 1) * interval) {
    clock.count += 1
    stepSeckillItems(clock.seckillList)
  }
  const drift = Date.now() - (clock.startTime + clock.count * interval)
  scheduleTick(clock, Math.max(0, interval - drift))
}

/** A list has arrived: it becomes the clock's list, counted from now, first tick one interval on. */
export function startSeckillClock(clock: SeckillClock, answer: Pick<ResultEnvelope<SeckillItem[]>, 'data' | 'sysTime'>): void {
  clock.seckillList = Array.isArray(answer.data) ? answer.data : []
  clock.sysTime = typeof answer.sysTime === 'number' ? answer.sysTime : null
  clock.seckillRequestStatus = true
  clock.startTime = Date.now()
  clock.count = 0
  scheduleTick(clock, clock.interval)
}

/** Fetches of each clock; only the answer of the latest one counts. */
const fetches = new WeakMap<SeckillClock, number>()

/** Starts a fetch: a new serial, the seconds counter from 0; `latest` tells whether it is still the last one. */
function beginFetch(clock: SeckillClock): () => boolean {
  const key = toRaw(clock)
  const fetch = (fetches.get(key) ?? 0) + 1
  fetches.set(key, fetch)
  if (clock.seckillListSetIntervalTime !== null) clearInterval(clock.seckillListSetIntervalTime)
  clock.seckillListSetIntervalSecond = 0
  clock.seckillListSetIntervalTime = hold(
    setInterval(() => {
      clock.seckillListSetIntervalSecond += 1
    }, 1000),
  )
  return () => fetches.get(key) === fetch
}

function send(load: () => Promise<ResultEnvelope<SeckillItem[]>>): Promise<ResultEnvelope<SeckillItem[]>> {
  try {
    return load()
  } catch (error) {
    return Promise.reject(error)
  }
}

/**
 * Fetches the list (for `memberId`, null for a guest) and restarts the clock. Until the answer, the
 * old list is not counted down; a failed fetch leaves it so and marks the list as not current.
 */
export function fetchSeckillList(clock: SeckillClock, load: () => Promise<ResultEnvelope<SeckillItem[]>>, memberId?: string | null): Promise<void> {
  const latest = beginFetch(clock)
  cancelTick(clock)
  return send(load).then(
    (answer) => {
      if (!latest()) return
      if (answer?.code === 200) {
        startSeckillClock(clock, answer)
        clock.seckillListMemberId = memberId
      } else clock.seckillRequestStatus = false
    },
    () => {
      if (latest()) clock.seckillRequestStatus = false
    },
  )
}

/**
 * The flash-sale list page's own fetch: the seconds count from its sending, but the clock goes on
 * counting the old list until the new one arrives, which then restarts it. A failed fetch only
 * marks the list as not current. True when this answer became the list (the last fetch sent);
 * `memberId` as for fetchSeckillList.
 */
export function refreshSeckillList(clock: SeckillClock, load: () => Promise<ResultEnvelope<SeckillItem[]>>, memberId?: string | null): Promise<boolean> {
  const latest = beginFetch(clock)
  return send(load).then(
    (answer) => {
      if (!latest()) return false
      if (answer?.code === 200) {
        startSeckillClock(clock, answer)
        clock.seckillListMemberId = memberId
        return true
      }
      clock.seckillRequestStatus = false
      return false
    },
    () => {
      if (latest()) clock.seckillRequestStatus = false
      return false
    },
  )
}
