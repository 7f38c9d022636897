import { describe, expect, test } from 'vitest'
import {
  depositPercent,
  handOver,
  phaseButton,
  phaseLabel,
  phaseTap,
  seckillPhase,
  seckillPrice,
  soldPercent,
  writeCounters,
  type PhasedSeckillItem,
} from '@/common/seckill/phases'

/** An item with its derived counters [booking opens in, booking, rush] (s), stock and flags. */
function item(counters: [number, number, number], fields: Partial<PhasedSeckillItem> = {}): PhasedSeckillItem {
  return {
    id: '1800000000000000001',
    name: '五常大米',
    img: '',
    startTime: '2024-05-01 10:00:00',
    countDownSeconds: counters.map((s) => s * 1000),
    inventory: 5,
    salesQuantity: 3,
    goodsTotalAmt: '59.90',
    reserveBoolean: false,
    rushBuyBoolean: false,
    tlbDepositPer: 0.1,
    countDownBookingSeconds: counters[0],
    countDownstartSeconds: counters[1],
    countDownEndSeconds: counters[2],
    ...fields,
  }
}

const NOT_OPEN: [number, number, number] = [50, 30, 20]
const BOOKING: [number, number, number] = [0, 30, 20]
const RUSH: [number, number, number] = [0, 0, 20]
const ENDED: [number, number, number] = [0, 0, 0]
const SOLD_OUT = { inventory: 0 }
const BOOKED = { reserveBoolean: true }
const BOUGHT = { rushBuyBoolean: true }

type Tap = { toast: string } | { dialog: 1 | 2 }

describe('the phase table of the list', () => {
  test.each([
    // phase, counters, fields, label, count-down (s), button, grey look, tap
    ['not open', NOT_OPEN, {}, '预定抢购还剩', 50, '未开始', true, { toast: '商品未开始抢购' }],
    ['not open', NOT_OPEN, SOLD_OUT, '已抢光', null, '未开始', true, { toast: '商品未开始抢购' }],
    ['booking', BOOKING, {}, '预计开抢还剩', 30, '预定抢购', false, { dialog: 1 }],
    ['booking', BOOKING, BOOKED, '预计开抢还剩', 30, '预定成功', false, { toast: '该商品已预定成功' }],
    // stock plays no part in booking
    ['booking', BOOKING, SOLD_OUT, '已抢光', null, '预定抢购', false, { dialog: 1 }],
    ['rush', RUSH, {}, '距结束还剩', 20, '立即抢购', false, { dialog: 2 }],
    ['rush', RUSH, BOUGHT, '距结束还剩', 20, '您已抢购', true, { toast: '该商品您已抢购' }],
    ['rush', RUSH, SOLD_OUT, '已抢光', null, '已抢光', true, { toast: '该商品已抢光' }],
    ['rush', RUSH, { ...SOLD_OUT, ...BOUGHT }, '已抢光', null, '已抢光', true, { toast: '该商品您已抢购' }],
    ['rush', RUSH, { inventory: -1 }, '已抢光', null, '已抢光', true, { toast: '该商品已抢光' }],
    ['ended', ENDED, {}, '已结束', null, '已结束', true, { toast: '商品已结束抢购' }],
    ['ended', ENDED, SOLD_OUT, '已结束', null, '已结束', true, { toast: '商品已结束抢购' }],
    ['ended', [-1, 0, -3] as [number, number, number], BOOKED, '已结束', null, '已结束', true, { toast: '商品已结束抢购' }],
  ] as const)('%s %j %j: "%s" %s, button "%s" (grey %s)', (phase, counters, fields, label, seconds, button, grey, tap) => {
    const record = item([...counters], fields)
    expect(seckillPhase(record)).toBe({ 'not open': 'notOpen', booking: 'booking', rush: 'rush', ended: 'ended' }[phase])
    expect(phaseLabel(record)).toEqual({ text: label, seconds })
    expect(phaseButton(record)).toEqual({ text: button, disabled: grey })
    expect(phaseTap(record)).toEqual(tap as Tap)
  })

  test('stock given as text counts as stock', () => {
    expect(phaseLabel(item(RUSH, { inventory: '2' as unknown as number })).text).toBe('距结束还剩')
    expect(phaseLabel(item(RUSH, { inventory: '0' as unknown as number })).text).toBe('已抢光')
  })
})

describe('the detail variant', () => {
  test.each([
    ['signed out, in the rush', RUSH, {}, false, { toast: '您还未登录' }, false],
    ['signed out, not open', NOT_OPEN, {}, false, { toast: '您还未登录' }, true],
    ['rush-bought', RUSH, BOUGHT, true, { toast: '该商品已抢购' }, true],
    ['rush-bought and sold out', RUSH, { ...BOUGHT, ...SOLD_OUT }, true, { toast: '该商品已抢购' }, true],
    ['booking, a rush bought earlier', BOOKING, BOUGHT, true, { dialog: 1 }, true],
    ['booking', BOOKING, {}, true, { dialog: 1 }, false],
    ['rush, sold out', RUSH, SOLD_OUT, true, { toast: '该商品已抢光' }, true],
  ] as const)('%s: the tap %j, grey %s', (_, counters, fields, signedIn, tap, grey) => {
    const record = item([...counters], fields)
    expect(phaseTap(record, { detail: true, signedIn })).toEqual(tap as Tap)
    expect(phaseButton(record, { detail: true }).disabled).toBe(grey)
  })
})

describe('counters', () => {
  test('a build writes the seconds of countDownSeconds into the item itself', () => {
    const record = item(ENDED, { countDownSeconds: [0, 1500, 7200000] })
    const counted = writeCounters(record)
    expect(counted).toBe(record)
    expect([record.countDownBookingSeconds, record.countDownstartSeconds, record.countDownEndSeconds]).toEqual([0, 1.5, 7200])
  })

  test('a record without a readable triple counts as ended', () => {
    const record = writeCounters(item(RUSH, { countDownSeconds: null as unknown as number[] }))
    expect(seckillPhase(record)).toBe('ended')
  })

  test.each([
    [NOT_OPEN, [0, 30, 20], true, 'booking'],
    [BOOKING, [0, 0, 20], true, 'rush'],
    [RUSH, [0, 0, 0], false, 'ended'],
    [[0, 30, 0] as [number, number, number], [0, 0, 0], false, 'ended'],
    [ENDED, [0, 0, 0], false, 'ended'],
  ])('a count-down of %j at zero leaves %j (another to count: %s), the item %s', (counters, after, more, phase) => {
    const record = item(counters)
    expect(handOver(record)).toBe(more)
    expect([record.countDownBookingSeconds, record.countDownstartSeconds, record.countDownEndSeconds]).toEqual(after)
    expect(seckillPhase(record)).toBe(phase)
  })
})

describe('texts', () => {
  test.each([
    [71, 29, 29],
    [2, 1, 33],
    [0, 0, 0],
    ['71', '29', 29],
    ['2', '1', 33],
    [0, 7, 100],
    [100, 0, 0],
    [1, 199, 99],
  ])('stock %j, sold %j: %i per cent', (inventory, salesQuantity, percent) => {
    expect(soldPercent({ inventory: inventory as number, salesQuantity: salesQuantity as number })).toBe(percent)
  })

  test.each([
    [0.1, '10'],
    [0.07, '7'],
    [0.125, '12.5'],
    ['0.125', '12.5'],
    ['0.10', '10'],
    [0.005, '0.5'],
    [1, '100'],
    [0.333, '33.3'],
    [null, '0'],
  ])('a deposit fraction of %j reads %s per cent', (fraction, text) => {
    expect(depositPercent(fraction)).toBe(text)
  })

  test.each([
    ['59.9', '59.90'],
    [12, '12.00'],
    ['1.005', '1.01'],
    [0.1, '0.10'],
    ['面议', '面议'],
  ])('price %j reads %s', (value, text) => {
    expect(seckillPrice(value)).toBe(text)
  })
})
