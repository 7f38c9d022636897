// Red packets: the chances per member, an opening spending one and crediting ginseng fruit with a
// record and a ledger row, and the test switch that sets the chances.
import { describe, expect, test } from 'vitest'
import { backend, freshStandIn, postJson, withToken } from '../../../support/standIn'

// The tests count from the same starting chances, fruit and records, so each needs a state of its
// own: two openings left over from one test would leave the next with no chance today.
freshStandIn()

const FIRST = 0
const SECOND = 1

type Answer<T = unknown> = { code: number; msg: string; data: T }

/**
 * Calls the app's fetch handler directly, with no port listening. A refusal arrives as a `code` in
 * the JSON body, so callers check that field and not an exception.
 */
async function get<T = unknown>(path: string, as = FIRST): Promise<Answer<T>> {
  const { headers } = withToken(as)
  return (await (await backend.app.fetch(new Request(`http://localhost:8080/api${path}`, { headers }))).json()) as Answer<T>
}

const rights = (as = FIRST) => get<{ opportunity: boolean; remainingCount: number; todayRemainingCount: number }>('/order/seckill/queryRedPacketsRight', as)
const open = (as = FIRST) => get<string>('/order/seckill/openRedPackets', as)
const records = (as = FIRST) => postJson<Answer<{ records: { typeUnit: string; amt: string }[]; total: number }>>('/api/order/seckill/queryRedPacketsRec', withToken(as).headers, { current: 1, size: 50 })
/**
 * The index picks both the token and the member id in the query, so members read only their own
 * detail here.
 */
const fruit = async (i: number) => (await get<{ assetsPoint: string }>(`/member/detail?memberId=${backend.state.members[i].id}`, i)).data.assetsPoint
const setChances = (body: Record<string, unknown>) => postJson<Answer>('/__test__/red-packets', {}, body)

describe('red packets', () => {
  test('the first member has chances; the second none', async () => {
    expect((await rights()).data).toEqual({ opportunity: true, remainingCount: 5, todayRemainingCount: 2 })
    expect((await rights(SECOND)).data).toEqual({ opportunity: false, remainingCount: 0, todayRemainingCount: 0 })
  })

  test('an opening spends one chance, credits the amount won, and keeps a record and a ledger row', async () => {
    const before = (await records()).data.total
    const won = await open()
    expect(won).toMatchObject({ code: 200, data: '1.50' })
    expect((await rights()).data).toEqual({ opportunity: true, remainingCount: 4, todayRemainingCount: 1 })
    // 856.30 held at the start plus the 1.50 won makes 857.80.
    expect(await fruit(FIRST)).toBe('857.80')
    const list = (await records()).data
    expect([list.total, list.records[0]]).toEqual([before + 1, expect.objectContaining({ typeUnit: '幸运红包', amt: '1.50' })])
    // The ledger nests its rows in groups, hence `records[0].list[0]`. One group per page is
    // enough because the row just written comes first.
    const ledger = await get<{ records: { list: { typeName: string; point: string }[] }[] }>(`/member/memberMePointPage?current=1&size=1&memberId=${backend.state.members[0].id}&type=2`)
    expect(ledger.data.records[0].list[0]).toMatchObject({ typeName: '红包奖励', point: '1.50' })
  })

  test('without a chance today an opening is refused and nothing moves', async () => {
    // Two openings use up today's 2 chances but only 2 of the 5 in all. `opportunity` therefore
    // turns false with 3 still remaining: the daily count decides it.
    await open()
    await open()
    expect((await rights()).data).toEqual({ opportunity: false, remainingCount: 3, todayRemainingCount: 0 })
    const held = await fruit(FIRST)
    expect(await open()).toMatchObject({ code: 400, msg: '您今日没有开红包机会！' })
    expect(await open(SECOND)).toMatchObject({ code: 400 })
    expect(await fruit(FIRST)).toBe(held)
  })

  // The second member starts without chances, fruit or records, so the 1.50 and the single record
  // can only come from this opening.
  test('the switch sets a member\'s chances', async () => {
    const second = backend.state.members[SECOND].id
    expect(await setChances({ memberId: second, remaining: 3, today: 1 })).toMatchObject({ code: 200 })
    expect((await rights(SECOND)).data).toEqual({ opportunity: true, remainingCount: 3, todayRemainingCount: 1 })
    expect((await open(SECOND)).code).toBe(200)
    expect(await fruit(SECOND)).toBe('1.50')
    expect((await records(SECOND)).data.total).toBe(1)
  })

  // The last two rows share a member id and differ only in their counts: today's 2 exceeds the 1
  // remaining, and 1.5 is not a whole number.
  test.each([
    ['no member', { memberId: '1', remaining: 1, today: 1 }],
    ['more today than in all', { memberId: '1786523401928374402', remaining: 1, today: 2 }],
    ['a fraction', { memberId: '1786523401928374402', remaining: 1.5, today: 1 }],
  ])('the switch refuses %s', async (_, body) => {
    expect((await setChances(body)).code).toBe(400)
  })

  // The request body names no member, so the token alone selects the rows. The first member starts
  // with three records, which is why the opening test compares with `before + 1`.
  test('the records are the caller\'s own', async () => {
    expect((await records()).data.total).toBe(3)
    expect((await records(SECOND)).data.total).toBe(0)
  })
})
