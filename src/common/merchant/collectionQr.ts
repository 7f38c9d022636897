// The merchant's collection code: the text its QR code carries, the amount typed for it and its poster.
import Big from 'big.js'
import { typedAmount } from '@/common/cashier/money'
import type { CanvasContext } from '@/platform'

export const COLLECTION_PARAM_TYPE = 'qrCodeMoneyLocal'
/** the web page the code opens in another reader, after the API base; nothing the app itself requests */
const OUTSIDE_PAGE = 'scapp/#/'

export interface CollectionQrParts {
  /** the API base the text starts with */
  base: string
  /** the fixed amount as typed; anything not above 0 is none */
  money: string
  shopId: string
  secretKey: string
  remark: string
}

/**
 * The code's text, or null while there is no remark. The five fields always go in this order. The
 * key and the remark are encoded once as URI components, so that "&", "=", "#", "%" or "+" in
 * either reach the payer whole; the amount is digits and a point only and goes as typed. An amount
 * not above 0 could never be paid, so it leaves "money=" empty.
 */
export function collectionQr({ base, money, shopId, secretKey, remark }: CollectionQrParts): string | null {
  if (!remark) return null
  return `${base}/${OUTSIDE_PAGE}?money=${collectionAmount(money)}&shopId=${shopId}&paramType=${COLLECTION_PARAM_TYPE}&secretKey=${encodeURIComponent(secretKey)}&remark=${encodeURIComponent(remark)}`
}

/** The amount field's text cut to its longest beginning of digits, then at most one point and two decimals. */
export function filterCollectionAmount(input: string): string {
  return /^\d*(?:\.\d{0,2})?/.exec(input)?.[0] ?? ''
}

/** The amount a code carries: the typed one when it is above 0, else none. */
export function collectionAmount(money: string): string {
  return typedAmount(money) ? money : ''
}

/** The discount ratio a shop record asks for: its `discountRate` when present and above 0, else null. */
export function ratioOfShop(discountRate: unknown): number | null {
  if (discountRate === undefined || discountRate === null || discountRate === '') return null
  const ratio = Number(discountRate)
  return Number.isFinite(ratio) && ratio > 0 ? ratio : null
}

export const DEFAULT_DISCOUNT_RATIO = 0.2
/** the code's side, on the page and on the poster */
export const CODE_SIDE = 200
export const CODE_CORNER = 10
export const CODE_LOGO_INSET = 2
export const DEFAULT_SHOP_LOGO = '/static/shopCheckIn/shop-logo.png'

/** The poster: a 1440 × 1928 design drawn at 1/2.75. */
const POSTER_SCALE = 2.75
export const POSTER_WIDTH = 1440 / POSTER_SCALE
export const POSTER_HEIGHT = 1928 / POSTER_SCALE
export const POSTER_BACKGROUND = '/static/qrCodeMoney/qrcode_bg.jpg'
const POSTER_TITLE = '本地生活商家收款'

function centredText(ctx: CanvasContext, text: string, size: number, color: string, y: number): void {
  ctx.setFontSize(size)
  ctx.setFillStyle(color)
  ctx.fillText(text, (POSTER_WIDTH - ctx.measureText(text).width) / 2, y)
}

/** Records the poster on the context, bottom layer first; the caller paints it with draw(). */
export function drawMerchantPoster(ctx: CanvasContext, qrPicture: string, shopName: string): void {
  ctx.drawImage(POSTER_BACKGROUND, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.drawImage(qrPicture, (POSTER_WIDTH - CODE_SIDE) / 2, POSTER_HEIGHT / 4, CODE_SIDE, CODE_SIDE)
  centredText(ctx, POSTER_TITLE, 40, '#ffffff', POSTER_HEIGHT * 0.105)
  centredText(ctx, shopName, 26, '#000000', POSTER_HEIGHT * 0.625)
}

/** The ratio page's slider runs from 2 to 8: 10 times the ratio. */
export const PROFIT_MIN = 2
export const PROFIT_MAX = 8

/**
 * The ratio page's entry `value` as its ratio and the slider's place (10 times it, in decimals):
 * anything but a number from 0.2 to 0.8 is 0.2.
 */
export function profitRatioOf(value: string): { ratio: number; position: number } {
  let position: Big
  try {
    position = new Big(value.trim()).times(10)
  } catch {
    position = new Big(PROFIT_MIN)
  }
  if (position.lt(PROFIT_MIN) || position.gt(PROFIT_MAX)) position = new Big(PROFIT_MIN)
  return { ratio: position.div(10).toNumber(), position: position.toNumber() }
}

/** ms the first press of "保存收款码" waits for a poster still in the making */
export const SAVE_WAIT = 2000
