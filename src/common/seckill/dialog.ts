// The booking and rush-buy dialog's texts, the request it sends and the answer's texts by code.
import { seckillSubmit, seckillSubscribe, type SeckillPayMethod } from '@/common/api/order'
import { toastsItself } from '@/common/request/reactions'
import type { SeckillItem } from '@/common/api/wire/goods'
import { depositPercent, type SeckillDialogType } from './phases'

export type { SeckillPayMethod } from '@/common/api/order'
export type { SeckillDialogType } from './phases'

/** 8 the wallet balance, 6 ginseng fruit */
export const PAY_BALANCE: SeckillPayMethod = 8
export const PAY_GINSENG: SeckillPayMethod = 6

export interface DialogTexts {
  title: string
  /** the lines of text, each shown on its own */
  tip: string[]
  /** the first line in bold */
  strong?: boolean
}

/** What the dialog says when it opens for an item. */
export function dialogOpening(type: SeckillDialogType, item: Pick<SeckillItem, 'tlbDepositPer'>): DialogTexts {
  if (type === 1) return { title: '预约提示', tip: ['预约将扣除该商品价值0.5%的TLB，请确保有足够的TLB。'] }
  return {
    title: '抢购提示',
    tip: [`抢购将扣除该商品价值${depositPercent(item.tlbDepositPer)}%的TLB。`, '抢购失败余额/人参果将原路退回。'],
  }
}

/** How a request ended: code 200, a refusal with its code (number or text), or a lost connection (no code). */
export interface SeckillOutcome {
  code?: unknown
  msg?: unknown
}

/** The dialog's text after the answer, or a toast with the dialog closed. */
export type DialogResult = { tip: string[]; strong?: boolean; toast?: undefined } | { toast: string; tip?: undefined }

const BOOKING_REFUSALS: Record<number, string[]> = {
  14000: ['很遗憾， 您的TLB不足，无法预约。'],
  14001: ['很遗憾，您暂无预约资格。', '请优先抢购商品，成功后获取预约资格。'],
  14002: ['很遗憾，该商品预约已达上限。', '请预约其他商品。'],
}

const RUSH_REFUSALS: Record<number, string[]> = {
  14000: ['很遗憾，您的TLB不足，无法抢购'],
  14002: ['很遗憾，该商品已售罄。'],
  14003: ['很遗憾，您的余额不足，无法抢购'],
  14004: ['您还未设置默认收货地址。', '可在【设置】【地址管理】里设置。'],
  14005: ['很遗憾，您的人参果不足，无法抢购'],
}

const LOST_CONNECTION = '网络异常，请稍后重试'

const hasCode = (outcome: SeckillOutcome) => outcome.code !== undefined && outcome.code !== null && outcome.code !== ''

/** The answer's texts, by kind, the way it was paid (rush-buy) and the outcome's code. */
export function dialogResult(type: SeckillDialogType, payMethod: SeckillPayMethod | undefined, outcome: SeckillOutcome): DialogResult {
  const code = Number(outcome.code)
  if (code === 200) {
    if (type === 1) return { tip: ['恭喜您，获得预约抢购资格。', '您将被扣除产品价值0.5%的TLB，同时您将获得相应的奖励。'] }
    return {
      strong: true,
      tip: [
        '恭喜您',
        payMethod === PAY_GINSENG ? '您已获得抢购资格，人参果已暂时冻结。' : '您已获得抢购资格，余额已暂时冻结。',
        '抢购结果正在排列中，请耐心等候，可在【我的抢购】里查看结果。',
      ],
    }
  }
  const refusal = (type === 1 ? BOOKING_REFUSALS : RUSH_REFUSALS)[code]
  if (refusal) return { tip: refusal }
  const text = typeof outcome.msg === 'string' ? outcome.msg : ''
  if (!hasCode(outcome)) return { toast: text || LOST_CONNECTION }
  return { toast: toastsItself(code) ? '' : text }
}

/** The flag a success sets: booked, rush-bought. */
export type SeckillFlag = 'reserveBoolean' | 'rushBuyBoolean'

export const flagOf = (type: SeckillDialogType): SeckillFlag => (type === 1 ? 'reserveBoolean' : 'rushBuyBoolean')

/** Called with the item sent for and its flag after a success, for pages that mark more (App's list). */
export type SeckillMark = (item: SeckillItem, flag: SeckillFlag) => void

/** Sets the flag on every item of a list with that id (the detail marks App's list so). */
export function markSeckillList(list: readonly SeckillItem[] | null | undefined, id: string, flag: SeckillFlag): void {
  if (!Array.isArray(list)) return
  for (const item of list) if (item && String(item.id) === String(id)) item[flag] = true
}

/** A request on the wire for an item. */
export interface SeckillSending {
  type: SeckillDialogType
  payMethod: SeckillPayMethod | undefined
  answer: Promise<DialogResult>
}

// Per item id, across pages: the request that is on the wire.
const sending = new Map<string, SeckillSending>()

/** The request in flight for an item, if any. */
export function sendingFor(id: string): SeckillSending | undefined {
  return sending.get(String(id))
}

/**
 * Sends the booking (1) or the rush-buy (2) of an item and answers with the dialog's result. A
 * success marks the very item it was sent for, whatever happened to the dialog or the page
 * meanwhile; while a request for the item is on the wire the same answer is given again and
 * nothing more is sent.
 */
export function sendSeckill(item: SeckillItem, type: SeckillDialogType, payMethod?: SeckillPayMethod, mark?: SeckillMark): Promise<DialogResult> {
  const id = String(item.id)
  const running = sending.get(id)
  if (running) return running.answer
  const method = type === 2 ? (payMethod ?? PAY_BALANCE) : undefined
  const request = type === 1 ? seckillSubscribe({ seckillGoodsId: id }) : seckillSubmit({ seckillGoodsId: id, payMethod: method as SeckillPayMethod })
  const answer = request
    .then(
      () => {
        const flag = flagOf(type)
        item[flag] = true
        try {
          mark?.(item, flag)
        } catch (error) {
          console.error('seckill: marking the item failed', error)
        }
        return dialogResult(type, method, { code: 200 })
      },
      (failure: SeckillOutcome | null | undefined) => dialogResult(type, method, failure ?? {}),
    )
    .finally(() => {
      if (sending.get(id)?.answer === answer) sending.delete(id)
    })
  sending.set(id, { type, payMethod: method, answer })
  return answer
}
