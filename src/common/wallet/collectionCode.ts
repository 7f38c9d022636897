// The member's personal collection code: the text inside it, the amount typed for it, how its payers
// read, and the long poll that follows them.
import type { CollectionPayer, CollectionPoll, CollectionReceiveBody } from '@/common/api/wire/shop'
import { typedAmount } from '@/common/cashier/money'
import type { TaskHook } from '@/common/request/request'
import type { PageScope } from '@/mixins/pageScope'
import type { CanvasContext } from '@/platform'

/**
 * The personal code's text. The key is encoded once as a URI component; the amount goes as the
 * set-amount page made it, and without one "money=" stands right before "&paramType".
 */
export function collectionQrText(secretKey: string, money: string): string {
  return `secretKey=${encodeURIComponent(secretKey)}&money=${money}&paramType=qrCodeMoney`
}

/** The set-amount field's text cut to digits, then at most one point and two decimals. */
export function typedCollectionAmount(input: string): string {
  return /^\d*(\.?\d{0,2})/.exec(input)?.[0] ?? ''
}

/** The code can be drawn once the key and a shop name are both known. */
export function codeBecomesReady(secretKey: string, shopName: string, isReadyCode: boolean): boolean {
  return !isReadyCode && secretKey !== '' && shopName !== ''
}

export const emptyCollectionPoll = (): CollectionPoll => ({ num: 0, totalAmt: '0', data: [] })

/** A poll's `data` as the page keeps it: a record without a payer list counts as none. */
export function collectionPollOf(data: unknown): CollectionPoll {
  if (!data || typeof data !== 'object') return emptyCollectionPoll()
  const poll = data as Partial<CollectionPoll>
  return { num: Number(poll.num) || 0, totalAmt: poll.totalAmt === undefined || poll.totalAmt === null ? '0' : String(poll.totalAmt), data: Array.isArray(poll.data) ? poll.data : [] }
}

/** What a payer's row says: paying, cancelled, the amount paid (no currency sign), or nothing. */
export function payerResult(payer: Pick<CollectionPayer, 'status' | 'amount'>): string {
  switch (Number(payer.status)) {
    case 0:
      return '支付中...'
    case 1:
      return '取消支付'
    case 2:
      return payer.amount === undefined || payer.amount === null ? '' : String(payer.amount)
    default:
      return ''
  }
}

/** ms before the first poll after a failure; each further failure doubles it, up to the cap. */
export const POLL_RETRY_FIRST = 1000
export const POLL_RETRY_CAP = 30000

/** The wait before the next poll after `failures` failures in a row. */
export function pollRetryWait(failures: number): number {
  if (failures <= 0) return 0
  return Math.min(POLL_RETRY_FIRST * 2 ** (failures - 1), POLL_RETRY_CAP)
}

/** The back end held the poll past its time-out: nothing wrong, the next one goes at once. */
function timedOut(error: unknown): boolean {
  const errMsg = (error as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' && /:fail (timeout|abort)/.test(errMsg)
}

export interface PayersPoll {
  scope: Pick<PageScope, 'setTimeout' | 'track'>
  poll(getRequest: TaskHook): Promise<CollectionPoll>
  answered(poll: CollectionPoll): void
  /** false once the page has gone */
  alive(): boolean
}

/**
 * The long poll: one request at a time. An answer or a time-out asks again at once; a failed poll
 * (another code, a dropped connection) waits, 1 s after the first failure and doubling up to 30 s.
 * The page's scope ends the wait and the request in flight, whose promise then never settles.
 */
export function followPayers({ scope, poll, answered, alive }: PayersPoll): void {
  let failures = 0
  const next = (): void => {
    if (!alive()) return
    poll(scope.track).then(
      (data) => {
        failures = 0
        if (alive()) answered(collectionPollOf(data))
        next()
      },
      (error: unknown) => {
        if (timedOut(error)) {
          failures = 0
          next()
          return
        }
        failures += 1
        scope.setTimeout(next, pollRetryWait(failures))
      },
    )
  }
  next()
}

/** The poster: a 1440 × 1928 design drawn at 1/2.75, in px. */
const POSTER_SCALE = 2.75
export const POSTER_WIDTH = 1440 / POSTER_SCALE
export const POSTER_HEIGHT = 1928 / POSTER_SCALE
/** the code's side, on the page and on the poster */
export const CODE_SIDE = 600 / POSTER_SCALE
export const POSTER_BACKGROUND = '/static/qrCodeMoney/qrcode_bg.jpg'
export const DEFAULT_SHOP_LOGO = '/static/shopCheckIn/shop-logo.png'
const POSTER_HINT = '建议使用人参果支付'

/** A line centred across the poster's width at the font size given. */
function centredText(ctx: CanvasContext, text: string, size: number, color: string, y: number): void {
  ctx.setFontSize(size)
  ctx.setFillStyle(color)
  ctx.fillText(text, (POSTER_WIDTH - ctx.measureText(text).width) / 2, y)
}

/** Records the poster on the context, bottom layer first; the caller paints it with draw(). */
export function drawCollectionPoster(ctx: CanvasContext, qrPicture: string, shopName: string): void {
  ctx.drawImage(POSTER_BACKGROUND, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.drawImage(qrPicture, (POSTER_WIDTH - CODE_SIDE) / 2, POSTER_HEIGHT / 4, CODE_SIDE, CODE_SIDE)
  centredText(ctx, POSTER_HINT, 40, '#ffffff', POSTER_HEIGHT * 0.105)
  centredText(ctx, shopName, 26, '#000000', POSTER_HEIGHT * 0.625)
}

/** The paying page's amount as the query brought it, when it is one a member may pay. */
export function payableAmount(money: string): string {
  return typedAmount(money) ? money : ''
}

export interface CollectionPayChoice {
  amount: string
  digest: string
  remark: string
  secretKey: string
}

/**
 * The payment to send, or why none goes, checked in order: an amount the member may pay (the
 * text goes out unchanged), the password's digest, the key.
 */
export function collectionPayStep(choice: CollectionPayChoice): CollectionReceiveBody | { fault: string } {
  if (!typedAmount(choice.amount)) return { fault: '请设置金额' }
  if (!choice.digest) return { fault: '请输入6位密码' }
  if (!choice.secretKey) return { fault: '缺少必要参数' }
  return { amount: choice.amount, payPwd: choice.digest, remark: choice.remark, secretKey: choice.secretKey }
}
