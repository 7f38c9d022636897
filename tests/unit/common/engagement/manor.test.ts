/*
 * Covers the rules behind the manor pages: how much may be cultivated, how signed amounts read,
 * and how logs and lists are prepared for display. All functions are called with plain values, and
 * the current date or year is passed in, so no clock needs faking. Refusal checks return the
 * message to show, or null when the action may go on. Log records are first sorted into buckets by
 * day, then turned into a time and a sentence.
 */
import { describe, expect, test } from 'vitest'
import {
  activityDays,
  activitySentence,
  activityTime,
  breedCountCheck,
  confirmRefusal,
  emptyBuckets,
  fertiliserAmount,
  flattenGroups,
  gradeName,
  listState,
  openingRefusal,
  plainAmount,
  seedlingDays,
  tabAmount,
  withRecords,
} from '@/common/engagement/manor'
import type { BreedRecord } from '@/common/api/wire/manor'

describe('the cultivation amount on the 100 grid', () => {
  // The value is capped at the limit, then cut down to a multiple of 100, and never ends below
  // 100. So 5000 becomes 1000, 999.5 becomes 900, and -300 or unreadable text becomes 100. Cutting
  // before capping would turn 300 with a limit of 250 into 250, which is off the grid.
  test.each([
    [250, 1000, 200],
    ['250', 1000, 200],
    [5000, 1000, 1000],
    [0, 1000, 100],
    ['', 1000, 100],
    [null, 1000, 100],
    ['abc', 1000, 100],
    [-300, 1000, 100],
    [100, 1000, 100],
    [999.5, 1000, 900],
    [300, 1000, 300],
    // plus from 200 with a limit of 250: 300 → 250 → 200
    [300, 250, 200],
    [1000, 1000, 1000],
  ])('%j with the limit %i becomes %i', (value, limit, count) => {
    expect(breedCountCheck(value, limit)).toBe(count)
  })
})

describe('opening the cultivation and confirming it', () => {
  // Too few fruits are reported before an exhausted limit, as the row with both at zero shows.
  // Exactly 100 is enough.
  test.each([
    [99, 500, '可培育人参果不足100'],
    [0, 0, '可培育人参果不足100'],
    [100, 0, '可培育次数为0'],
    [100, 500, null],
    [856.3, 500, null],
  ])('%j available, limit %j: %j', (assets, limit, refusal) => {
    expect(openingRefusal(assets, limit)).toBe(refusal)
  })

  test.each([
    [300, 200, '可培育数量不足300'],
    [200, 200, null],
    [100, 856.3, null],
  ])('%i grams with %j available: %j', (count, assets, refusal) => {
    expect(confirmRefusal(count, assets)).toBe(refusal)
  })
})

describe('signed amounts in plain notation', () => {
  test.each([
    ['5.00', '5'],
    ['-2.50', '-2.5'],
    ['\u22122.50', '-2.5'],
    ['1e-7', '0.0000001'],
    ['300.00', '300'],
    [400, '400'],
    ['', '0'],
    ['abc', 'abc'],
  ])('%j → %j', (value, shown) => {
    expect(plainAmount(value)).toBe(shown)
  })

  // The sign comes from the value itself. Zero gets no plus and does not count as a gain.
  test.each([
    [-5, '-5', false],
    ['-5.00', '-5', false],
    [5, '+5', true],
    ['0.50', '+0.5', true],
    ['0', '0', false],
  ])('fertiliser %j shows %j, a gain: %j', (point, text, gain) => {
    expect(fertiliserAmount(point)).toEqual({ text, gain })
  })

  // Here the values carry no sign, so the tab decides: tab 1 adds a plus, tab 2 a minus.
  test.each([
    [1, '12.345678', '+12.345678', true],
    [2, '12.50', '-12.5', false],
    [1, '1e-7', '+0.0000001', true],
  ] as const)('tab %i with %j shows %j', (tab, value, text, gain) => {
    expect(tabAmount(tab, value)).toEqual({ text, gain })
  })
})

describe('the activity log', () => {
  const days = { today: '2026-12-31', yesterday: '2026-12-30' }
  const record = (createTime: string, type = 6): BreedRecord => ({ createTime, type, assetsPoint: '300.00' })

  test('records fall into today, yesterday and every other date, later dates among the others', () => {
    // 2025-12-31 shares month and day with today but must land among the others, so the year has
    // to take part in the comparison.
    const buckets = withRecords(emptyBuckets(), [record('2026-12-31 09:00:00'), record('2026-12-30 23:59:59'), record('2025-12-31 08:00:00'), record('2027-01-02 08:00:00')], days)
    expect([buckets.today.length, buckets.yesterday.length, buckets.more.length]).toEqual([1, 1, 2])
    // A further page goes into the buckets already filled, behind the earlier records, which keeps
    // the order of arrival.
    const next = withRecords(buckets, [record('2026-12-31 07:00:00')], days)
    expect(next.today.map((r) => r.createTime)).toEqual(['2026-12-31 09:00:00', '2026-12-31 07:00:00'])
  })

  // The rows cross a year and a leap day. Five past midnight also demands local date parts: read
  // in UTC, that moment is still 31 December east of Greenwich.
  test.each([
    [new Date(2026, 11, 31, 10), '2026-12-31', '2026-12-30'],
    [new Date(2027, 0, 1, 0, 5), '2027-01-01', '2026-12-31'],
    [new Date(2024, 2, 1, 12), '2024-03-01', '2024-02-29'],
  ])('on %s today is %s and yesterday %s', (now, today, yesterday) => {
    expect(activityDays(now)).toEqual({ today, yesterday })
  })

  // The year appears only when it differs from the one passed in.
  test.each([
    ['2026-12-31 09:05:00', 2026, '12月31日 09:05'],
    ['2025-12-31 09:05:00', 2026, '2025年12月31日 09:05'],
  ])('%s in %i reads %s', (time, year, shown) => {
    expect(activityTime(time, year)).toBe(shown)
  })

  // The type picks the sentence. Types 21 and 22 reduce the start to its date and add an ending,
  // and the failed one also carries its remark. Amounts lose their trailing zeros, so 300.00 reads
  // 300g.
  test.each([
    [{ type: 6, assetsPoint: '300.00' }, { text: '您培育了300g人参果，请耐心等待成熟收果' }],
    [{ type: 7, assetsPoint: '50.00', receiveMember: '周予安' }, { text: '您给周予安送了50g人参果' }],
    [
      { type: 21, assetsPoint: '200.00', breedStartDate: '2026-12-16 10:00:00', breedTime: '15天' },
      { text: '您2026-12-16培育的200g人参果，用时15天', ending: { text: '已成熟', ok: true } },
    ],
    [
      { type: 22, assetsPoint: '100', breedStartDate: '2026-12-20 10:00:00', breedTime: '10天', remark: '培育期间未及时浇水' },
      { text: '您2026-12-20培育的100g人参果，用时10天', ending: { text: '培育失败', ok: false }, remark: '培育期间未及时浇水' },
    ],
  ])('type %j', (fields, sentence) => {
    expect(activitySentence({ createTime: '2026-12-31 10:00:00', ...fields })).toEqual(sentence)
  })
})

describe('the record lists', () => {
  // Nothing loaded gives 3 whatever the total says. Otherwise fewer than the total gives 4, and
  // reaching or passing it gives 2, so a total that shrinks while paging still ends the list.
  test.each([
    [0, 0, 3],
    [0, 12, 3],
    [12, 12, 2],
    [20, 31, 4],
    [31, 20, 2],
  ])('%i of %i loaded: state %i', (length, total, state) => {
    expect(listState(length, total)).toBe(state)
  })

  test('the fertiliser groups flatten in order', () => {
    const entry = (typeName: string) => ({ typeName, point: '1', createTime: '' })
    expect(flattenGroups([{ dateTime: '2026-12', list: [entry('a'), entry('b')] }, { dateTime: '2026-11', list: [entry('c')] }]).map((e) => e.typeName)).toEqual(['a', 'b', 'c'])
  })

  test('a seedling day shows its month and day, each order its goods names joined', () => {
    const days = seedlingDays([
      { dataTime: '2026-12-28', orderGinsengSeedlingList: [{ id: 'o1', payTime: '2026-12-28 10:00:00', orderDetailsList: [{ goodsName: '人参苗A' }, { goodsName: '人参苗B' }] }] },
    ])
    expect(days).toEqual([{ day: '12-28', orders: [{ key: 'o1', goodsNames: '人参苗A/人参苗B', payTime: '2026-12-28 10:00:00' }] }])
  })

  // A grade finds the same entry as number or as text, and an unknown or empty one gives null
  // rather than a default name.
  test.each([
    ['2', '黄金会员'],
    [2, '黄金会员'],
    ['9', null],
    ['', null],
  ])('grade %j is named %j', (grade, name) => {
    const list = [
      { id: '1', dictKey: '1', dictValue: '普通会员' },
      { id: '2', dictKey: '2', dictValue: '黄金会员' },
    ]
    expect(gradeName(list as never, grade)).toBe(name)
  })
})
