import type { CanvasContext } from '@/platform'
import { drawRoundPicture, fittingString, type PosterLayout, type PosterParts } from '@/components/share/poster'

// The life-hall goods poster: what goes where, in design units (750 = the column) turned into px;
// font sizes in px. Text positions are where the baseline starts.

/** design units */
export const POSTER_WIDTH = 547
export const POSTER_HEIGHT = 787

export const SHOP_ICON = '/static/icon/shop.png'

const AVATAR = { x: 23, y: 25, side: 51 }

interface TextStyle {
  /** px */
  size: number
  color: string
  /** px the text is fitted to; unfitted without */
  width?: number
}

/** A line at its own font size, measured at that size when it is fitted. */
function writeText(ctx: CanvasContext, value: string, style: TextStyle, x: number, y: number): void {
  ctx.setFontSize(style.size)
  ctx.setFillStyle(style.color)
  ctx.fillText(style.width === undefined ? value : fittingString(ctx, value, style.width), x, y)
}

/** Records the poster of a goods of that shop on the context; the caller paints it with draw(). */
export function drawLifeHallPoster(ctx: CanvasContext, px: (units: number) => number, parts: PosterParts, shopName: string): void {
  ctx.setFillStyle('#FFFFFF')
  ctx.fillRect(0, 0, px(POSTER_WIDTH), px(POSTER_HEIGHT))
  const { sharer } = parts
  if (sharer) {
    drawRoundPicture(ctx, sharer.avatar, px(AVATAR.x), px(AVATAR.y), px(AVATAR.side))
    writeText(ctx, sharer.nickName, { size: 12, color: '#FC8535', width: 50 }, px(91), px(60))
  }
  writeText(ctx, '分享给你一个商品', { size: 12, color: '#4E4E4E' }, px(198), px(60))
  ctx.drawImage(parts.goodsImg, px(24), px(100), px(500), px(500))
  ctx.drawImage(parts.qrCode, px(407), px(619), px(110), px(110))
  ctx.drawImage(SHOP_ICON, px(31), px(630), px(24), px(24))
  writeText(ctx, shopName, { size: 12, color: '#333333', width: px(316) }, px(64), px(650))
  writeText(ctx, parts.name, { size: 14, color: '#4E4E4E', width: px(346) }, px(31), px(702))
  writeText(ctx, parts.price, { size: 18, color: '#DE2E2E' }, px(31), px(752))
}

/** The life-hall poster of a goods of that shop; a member without a picture of their own gets none. */
export function lifeHallPoster(shopName: string): PosterLayout {
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, defaultAvatar: null, draw: (ctx, px, parts) => drawLifeHallPoster(ctx, px, parts, shopName) }
}
