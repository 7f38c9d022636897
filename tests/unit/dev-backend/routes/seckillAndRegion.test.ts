/*
 * Builds a new in-process backend before each test and checks what it answers about timed sale
 * sessions and about the region tree. Requests go straight to the app's fetch, so no port is
 * opened. Where a session's phase depends on the time, Date is frozen first, then the list is
 * read, and the real clock comes back after the test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBackend, type Backend } from '../../../../dev-backend/app'
import type { SeckillListItem } from '../../../../dev-backend/fixtures/seckill'
import type { RegionSeed } from '../../../../dev-backend/fixtures/regions'
import { stepSeckillItems, type SeckillItem } from '@/common/seckill'

const origin = 'http://localhost:8080'
const HOUR = 3_600_000
let backend: Backend

/**
 * T is a cast, not a check: nothing tests the body's shape at run time. The HTTP status isn't
 * looked at either, so callers assert on the code inside the body.
 */
async function call<T>(path: string, init: RequestInit = {}) {
  const res = await backend.app.fetch(new Request(origin + path, init))
  return (await res.json()) as { code: number; msg: string; data: T; sysTime: number }
}

const seckillPage = (headers: Record<string, string> = {}) =>
  call<SeckillListItem[]>('/api/goods/seckill/secKillPage', { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify({ memberId: null }) })

type Phase = 'waiting' | 'booking' | 'rush' | 'over'

/**
 * The first countdown above 0 names the phase, so the order of the three matters: [0, 1200000,
 * 3600000] is booking, and three zeros are over.
 */
function phaseOf([waiting, booking, rush]: number[]): Phase {
  if (waiting > 0) return 'waiting'
  if (booking > 0) return 'booking'
  return rush > 0 ? 'rush' : 'over'
}

beforeEach(() => {
  backend = createBackend({ testRoutes: true, settings: {} })
})

afterEach(() => {
  // Without this a frozen Date would leak into the tests that follow.
  vi.useRealTimers()
})

describe('POST /goods/seckill/secKillPage', () => {
  test.each([0, 20, 59])('%i minutes past the hour the list has items waiting for booking, booking and rush buying', async (minutes) => {
    // Just Date is faked, so real timers go on running under the awaited request. Months count
    // from 0 in Date.UTC: 4 is May.
    vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 2, minutes, 0), toFake: ['Date'] })
    const answer = await seckillPage()
    expect(answer.code).toBe(200)
    expect(answer.sysTime).toBe(Date.now())
    const phases = answer.data.map((item) => phaseOf(item.countDownSeconds))
    // Comparing sets demands each of the three phases at least once and lets no item be over.
    expect(new Set(phases)).toEqual(new Set(['waiting', 'booking', 'rush']))
    for (const item of answer.data) {
      expect(item.id).toMatch(/^\d{19}$/)
      expect(item.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/)
      expect(item.countDownSeconds).toHaveLength(3)
      expect(item.countDownSeconds.every((ms) => ms >= 0)).toBe(true)
      expect(item).toMatchObject({ reserveBoolean: false, rushBuyBoolean: false })
    }
    const sessions = answer.data.map((item) => item.startTime)
    // The fixed-width date text sorts in time order; the copy is needed because sort works in
    // place.
    expect(sessions).toEqual([...sessions].sort())
  })

  test('ten minutes later the list reads what the app clock made of the earlier one', async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 2, 20, 0), toFake: ['Date'] })
    const earlier = (await seckillPage()).data as unknown as SeckillItem[]
    vi.setSystemTime(Date.now() + 10 * 60_000)
    const later = (await seckillPage()).data
    // Ten minutes are 600 ticks of one second. The steps change the earlier items in place, which
    // is why the return value is dropped.
    for (let tick = 0; tick < 600; tick += 1) stepSeckillItems(earlier)
    expect(earlier.map((item) => item.countDownSeconds)).toEqual(later.map((item) => item.countDownSeconds))
  })

  test('a session over comes round again: its booking opens two hours after its rush ended', async () => {
    // One second before the hour, so adding 1000 ms lands exactly on 03:00:00, when the rush ends.
    vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 2, 59, 59), toFake: ['Date'] })
    const inRush = (await seckillPage()).data.filter((item) => phaseOf(item.countDownSeconds) === 'rush')
    vi.setSystemTime(Date.now() + 1000)
    const after = (await seckillPage()).data
    for (const item of inRush) {
      // Each entry is the length of its own phase, not a running total: 2 + 1 + 1 hours make a
      // round of four.
      expect(after.find((next) => next.id === item.id)?.countDownSeconds).toEqual([2 * HOUR, HOUR, HOUR])
    }
  })

  test.each([
    ['a member', true, 200],
    ['an unknown token', false, 401],
  ])('for %s', async (_, known, code) => {
    // Sending no token is accepted in the tests above, but a token the backend didn't issue is
    // refused.
    const token = known ? backend.state.issueToken(backend.state.members[0].id) : 'nope'
    expect((await seckillPage({ 'Blade-Auth': `bearer ${token}` })).code).toBe(code)
  })
})

describe('GET /blade-system/region/regionListTreeAll', () => {
  test('provinces, cities and counties carry 2-, 4- and 6-digit codes, each under its own parent', async () => {
    const answer = await call<RegionSeed[]>('/api/blade-system/region/regionListTreeAll')
    expect(answer.code).toBe(200)
    for (const province of answer.data) {
      expect(province.id).toMatch(/^\d{2}$/)
      for (const city of province.children ?? []) {
        // A child's code extends its parent's by two digits: under 44 comes 4403, and under that
        // 440304.
        expect(city.id).toMatch(new RegExp(`^${province.id}\\d{2}$`))
        for (const county of city.children ?? []) expect(county.id).toMatch(new RegExp(`^${city.id}\\d{2}$`))
      }
    }
  })

  test.each([
    ['44', '4403', '深圳市', ['440304', '440305', '440302']],
    ['11', '1101', '北京市', ['110105', '110108']],
    ['31', '3101', '上海市', ['310115']],
    ['33', '3301', '杭州市', ['330106']],
  ])('province %s holds %s %s with its districts', async (provinceId, cityId, title, counties) => {
    const { data } = await call<RegionSeed[]>('/api/blade-system/region/regionListTreeAll')
    const city = data.find((p) => p.id === provinceId)?.children?.find((c) => c.id === cityId)
    expect(city?.title).toBe(title)
    // Order and further districts don't matter, as long as the named ones are there.
    expect(city?.children?.map((c) => c.id)).toEqual(expect.arrayContaining(counties))
  })
})
