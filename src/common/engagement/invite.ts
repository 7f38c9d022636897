// The invitation page and its poster: the link a friend registers by, and what the poster draws where.
import type { CanvasContext } from '@/platform'
import { drawRoundPicture, fittingString } from '@/components/share/poster'
import { textOf as text } from '@/common/utils/texts'

/** design units (750 = the column) */
export const INVITE_POSTER_WIDTH = 550
export const INVITE_POSTER_HEIGHT = 805

export const INVITE_BACKGROUND = '/static/invite/poster.png'
export const INVITE_PAGE_BACKGROUND = '/static/invite/page.png'
export const DEFAULT_HEAD = '/static/head.png'
export const DEFAULT_NICKNAME = 'Tolvane会员'

/**
 * The web base, "/invite?code=", the code as one URI component, "&type=login&scan=true"; without a code
 * there is no link (copying it then says it failed).
 */
export function inviteLink(webBase: unknown, code: unknown): string {
  const invitationCode = text(code)
  if (!invitationCode) return ''
  const base = text(webBase).trim().replace(/\/+$/, '')
  return `${base}/invite?code=${encodeURIComponent(invitationCode)}&type=login&scan=true`
}

export interface InvitePosterParts {
  background: string
  /** the inviter's picture, loaded; null for a guest */
  avatar: string | null
  nickName: string
  code: string
  /** null without a link */
  qrCode: string | null
}

/** A line centred on x: the context draws from the start of its base line. */
function centredText(ctx: CanvasContext, value: string, color: string, x: number, y: number): void {
  ctx.setFillStyle(color)
  ctx.fillText(value, x - ctx.measureText(value).width / 2, y)
}

/** Records the invitation poster on the context; the caller paints it with draw(). */
export function drawInvitePoster(ctx: CanvasContext, px: (units: number) => number, parts: InvitePosterParts): void {
  const width = px(INVITE_POSTER_WIDTH)
  const height = px(INVITE_POSTER_HEIGHT)
  ctx.setFillStyle('#DA3D3C')
  ctx.fillRect(0, 0, width, height)
  ctx.drawImage(parts.background, 0, 0, width, height)
  if (parts.avatar) {
    drawRoundPicture(ctx, parts.avatar, px(220), px(24), px(100))
    ctx.setFontSize(12)
    centredText(ctx, fittingString(ctx, parts.nickName, 100), '#FC8535', px(275), px(158))
  }
  ctx.setFontSize(px(40))
  centredText(ctx, parts.code, '#DA3D3C', px(275), px(340))
  ctx.setFontSize(px(22))
  centredText(ctx, '邀请更多好友来加入', '#313131', px(275), px(400))
  if (parts.qrCode) ctx.drawImage(parts.qrCode, px(207), px(500), px(136), px(136))
}
