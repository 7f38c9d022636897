// The phases of a flash-sale item and what the list and the detail show and do in each:
// the label with its count-down, the action button and the answer to a tap on it.
import { fixedText, parseDecimal, roundTo } from '@/common/utils/decimal'
import type { SeckillItem } from '@/common/api/wire/goods'

/** not yet open, booking, rush, ended */
export type SeckillPhase = 'notOpen' | 'booking' | 'rush' | 'ended'

/** The counters a page derives from `countDownSeconds` at each build, in seconds. */
export interface SeckillCounters {
  /** until booking opens */
  countDownBookingSeconds: number
  /** of booking, until the rush starts */
  countDownstartSeconds: number
  /** of the rush, until it ends */
  countDownEndSeconds: number
}

/** An item as the pages keep it: its counters written in. */
export type PhasedSeckillItem = SeckillItem & Partial<SeckillCounters>

const COUNTERS = ['countDownBookingSeconds', 'countDownstartSeconds', 'countDownEndSeconds'] as const
const PHASES: SeckillPhase[] = ['notOpen', 'booking', 'rush', 'ended']

/** Delay from a count-down's zero to the hand-over to the next phase, ms. */
export const HAND_OVER_DELAY = { list: 200, detail: 500 } as const

/** The kit's count-down format: days are folded into the hours. */
export const COUNT_DOWN_FORMAT = 'HH:mm:ss'

const seconds = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n / 1000 : 0
}

/** A flag as the server may send it. */
const isSet = (flag: unknown) => flag === true || flag === 'true'

/** Writes the three counters from the item's current `countDownSeconds` (ms). */
export function writeCounters<T extends SeckillItem>(item: T): T & SeckillCounters {
  const phases: unknown[] = Array.isArray(item.countDownSeconds) ? item.countDownSeconds : []
  const counted = item as T & SeckillCounters
  COUNTERS.forEach((field, index) => {
    counted[field] = seconds(phases[index])
  })
  return counted
}

const counter = (item: Partial<SeckillCounters>, index: number) => Number(item[COUNTERS[index]]) || 0

/** The phase by the derived counters, first one above 0 wins. */
export function seckillPhase(item: Partial<SeckillCounters>): SeckillPhase {
  const index = COUNTERS.findIndex((_, n) => counter(item, n) > 0)
  return index < 0 ? 'ended' : PHASES[index]
}

export function isSoldOut(item: Pick<SeckillItem, 'inventory'>): boolean {
  return !(Number(item.inventory) > 0)
}

export interface PhaseLabel {
  text: string
  /** seconds the count-down counts; null: no count-down */
  seconds: number | null
}

const RUNNING_LABELS: Record<Exclude<SeckillPhase, 'ended'>, string> = {
  notOpen: '预定抢购还剩',
  booking: '预计开抢还剩',
  rush: '距结束还剩',
}

/** The phase label and the counter its count-down counts. */
export function phaseLabel(item: PhasedSeckillItem): PhaseLabel {
  const phase = seckillPhase(item)
  if (phase === 'ended') return { text: '已结束', seconds: null }
  if (isSoldOut(item)) return { text: '已抢光', seconds: null }
  return { text: RUNNING_LABELS[phase], seconds: counter(item, PHASES.indexOf(phase)) }
}

export interface PhaseButton {
  text: string
  /** the grey look only: a tap still reaches the tap answer */
  disabled: boolean
}

export interface PhaseOptions {
  /** the detail page's variant (its own look and texts) */
  detail?: boolean
}

/** The action button's text and look. */
export function phaseButton(item: PhasedSeckillItem, options: PhaseOptions = {}): PhaseButton {
  const bought = isSet(item.rushBuyBoolean)
  const button = ((): PhaseButton => {
    switch (seckillPhase(item)) {
      case 'notOpen':
        return { text: '未开始', disabled: true }
      case 'booking':
        return { text: isSet(item.reserveBoolean) ? '预定成功' : '预定抢购', disabled: false }
      case 'rush':
        if (isSoldOut(item)) return { text: '已抢光', disabled: true }
        return bought ? { text: '您已抢购', disabled: true } : { text: '立即抢购', disabled: false }
      default:
        return { text: '已结束', disabled: true }
    }
  })()
  // The detail greys the button of a rush-bought item in any phase.
  return options.detail && bought ? { ...button, disabled: true } : button
}

/** 1 booking, 2 rush-buy */
export type SeckillDialogType = 1 | 2

/** A tap on the action button: a toast, or the dialog of a kind. */
export type PhaseTap = { toast: string; dialog?: undefined } | { dialog: SeckillDialogType; toast?: undefined }

export interface TapOptions extends PhaseOptions {
  /** the detail's sign-in check; the list makes none */
  signedIn?: boolean
}

export const NOT_SIGNED_IN = '您还未登录'

/** What a tap on the action button does, by phase; the grey look plays no part. */
export function phaseTap(item: PhasedSeckillItem, options: TapOptions = {}): PhaseTap {
  if (options.detail && !options.signedIn) return { toast: NOT_SIGNED_IN }
  switch (seckillPhase(item)) {
    case 'notOpen':
      return { toast: '商品未开始抢购' }
    case 'booking':
      return isSet(item.reserveBoolean) ? { toast: '该商品已预定成功' } : { dialog: 1 }
    case 'rush':
      if (isSet(item.rushBuyBoolean)) return { toast: options.detail ? '该商品已抢购' : '该商品您已抢购' }
      if (isSoldOut(item)) return { toast: '该商品已抢光' }
      return { dialog: 2 }
    default:
      return { toast: '商品已结束抢购' }
  }
}

/**
 * A count-down reached zero: the first counter still above 0 becomes 0. True when another one is
 * above 0, so that the count-down restarts on it.
 */
export function handOver(item: Partial<SeckillCounters>): boolean {
  const index = COUNTERS.findIndex((_, n) => counter(item, n) > 0)
  if (index >= 0) item[COUNTERS[index]] = 0
  return COUNTERS.some((_, n) => counter(item, n) > 0)
}

/**
 * Share sold, in whole per cent rounded down, on whole numbers so that 29 of 100 reads 29 (floats
 * make 28 of it). Nothing in stock and nothing sold reads 0.
 */
export function soldPercent(item: Pick<SeckillItem, 'inventory' | 'salesQuantity'>): number {
  const sold = Math.max(0, Math.trunc(Number(item.salesQuantity) || 0))
  const left = Math.max(0, Math.trunc(Number(item.inventory) || 0))
  const total = sold + left
  if (total === 0) return 0
  return Math.floor((sold * 100) / total)
}

/** 100 × the deposit fraction in decimal, without trailing zeros: 0.1 → "10", 0.125 → "12.5". */
export function depositPercent(fraction: unknown): string {
  let value
  try {
    value = parseDecimal(fraction)
  } catch {
    return '0'
  }
  const scale = Math.max(0, value.scale - 2)
  const units = value.scale >= 2 ? value.units : value.units * 10n ** BigInt(2 - value.scale)
  const text = fixedText(units, scale)
  return scale ? text.replace(/\.?0+$/, '') : text
}

/** The price with 2 decimals; a value that is no number is shown as it came. */
export function seckillPrice(value: unknown): string {
  try {
    return fixedText(roundTo(parseDecimal(value), 2), 2)
  } catch {
    return value === undefined || value === null ? '' : String(value)
  }
}
