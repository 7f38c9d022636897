import type { CanvasContext } from '@/platform'
import { textOf as text } from '@/common/utils/texts'

// The goods poster: what goes where, in design units (750 = the column) turned into px; font sizes in px.

/** design units */
export const POSTER_WIDTH = 550
export const POSTER_HEIGHT = 805

const ELLIPSIS = '…'
const FULL_CIRCLE = 2 * Math.PI

/** The sharer of a member's poster; a guest's poster has none. */
export interface PosterSharer {
  /** a picture path that has loaded */
  avatar: string
  nickName: string
}

export interface PosterParts {
  sharer: PosterSharer | null
  goodsImg: string
  qrCode: string
  name: string
  /** with its unit in front: "￥…" or "积分…" */
  price: string
}

/** What a poster is: its canvas in design units, the head of a member without a picture, its drawing. */
export interface PosterLayout {
  width: number
  height: number
  /** null: a member without a picture of their own gets no poster */
  defaultAvatar: string | null
  draw(ctx: CanvasContext, px: (units: number) => number, parts: PosterParts): void
}

/** The goods in the share record the host hands over; flash-sale items carry their price as `goodsTotalAmt`. */
export interface ShareGoods {
  id?: string | number | null
  img?: string | null
  name?: string | null
  type?: string | number | null
  price?: string | number | null
  goodsTotalAmt?: string | number | null
}

/** "积分" for points goods (share kind 1), else "￥", before `price`, or `goodsTotalAmt` when that is empty. */
export function posterPrice(kind: string, goods: ShareGoods): string {
  const amount = text(goods.price) === '' ? text(goods.goodsTotalAmt) : text(goods.price)
  return `${kind === '1' ? '积分' : '￥'}${amount}`
}

/**
 * The text cut to the width (px) with "…" at its end, measured at the context's font size. A text
 * that fits, or a width no wider than the ellipsis, stays as it is. Cut by characters, never inside one.
 */
export function fittingString(ctx: Pick<CanvasContext, 'measureText'>, value: string, width: number): string {
  const measure = (part: string) => ctx.measureText(part).width
  const ellipsis = measure(ELLIPSIS)
  if (measure(value) <= width || width <= ellipsis) return value
  const characters = Array.from(value)
  do characters.pop()
  while (characters.length > 0 && measure(characters.join('')) >= width - ellipsis)
  return characters.join('') + ELLIPSIS
}

/** A square picture (px) clipped to its circle, with a white outline. */
export function drawRoundPicture(ctx: CanvasContext, path: string, x: number, y: number, side: number): void {
  const radius = side / 2
  ctx.save()
  ctx.beginPath()
  ctx.arc(x + radius, y + radius, radius, 0, FULL_CIRCLE)
  ctx.clip()
  ctx.drawImage(path, x, y, side, side)
  ctx.restore()
  ctx.beginPath()
  ctx.arc(x + radius, y + radius, radius, 0, FULL_CIRCLE)
  ctx.setStrokeStyle('#FFFFFF')
  ctx.stroke()
}

/** A line of text at the font size set last. */
function writeText(ctx: CanvasContext, value: string, color: string, x: number, y: number): void {
  ctx.setFillStyle(color)
  ctx.fillText(value, x, y)
}

/** Records the poster on the context; the caller paints it with draw(). */
export function drawPoster(ctx: CanvasContext, px: (units: number) => number, parts: PosterParts): void {
  ctx.setFillStyle('#FFFFFF')
  ctx.fillRect(0, 0, px(POSTER_WIDTH), px(POSTER_HEIGHT))
  const { sharer } = parts
  if (sharer) drawRoundPicture(ctx, sharer.avatar, px(40), px(24), px(60))
  ctx.setFontSize(12)
  if (sharer) writeText(ctx, fittingString(ctx, sharer.nickName, 50), '#FC8535', px(110), px(60))
  writeText(ctx, '分享给你一个商品', '#4E4E4E', px(sharer ? 210 : 40), px(60))
  ctx.drawImage(parts.goodsImg, px(40), px(100), px(470), px(470))
  ctx.drawImage(parts.qrCode, px(374), px(610), px(136), px(136))
  ctx.setFontSize(18)
  writeText(ctx, fittingString(ctx, parts.name, 160), '#333', px(40), px(640))
  ctx.setFontSize(16)
  writeText(ctx, parts.price, '#DE2E2E', px(40), px(700))
  ctx.setFontSize(12)
  writeText(ctx, '长按识别二维码访问', '#999999', px(40), px(750))
}

/** The goods poster; a member without a picture shares with the app's default head. */
export const GOODS_POSTER: PosterLayout = { width: POSTER_WIDTH, height: POSTER_HEIGHT, defaultAvatar: '/static/head.png', draw: drawPoster }
