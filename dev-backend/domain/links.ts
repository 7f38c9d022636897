import type { Context } from 'hono'

// Where the stand-in serves pages and files of its own. Every absolute address it hands out starts
// with the origin the request came to, so that it answers the same on any host and port.

/** pictures and animations that records point at (dev-backend/static), under "/api" */
export const ASSETS_PATH = '/assets'
/** uploaded files, under "/api" */
export const FILES_PATH = '/files'

/** The channels whose outside payment pages the stand-in plays, at "/__pay__/<channel>". */
export type OutsideChannel = 'yeepay' | 'unionpay' | 'alipay' | 'wechat'

/** The outside payment page that takes a payment by each PayMethod (the bank-card family: the hosted bank cashier). */
export const OUTSIDE_CHANNELS: ReadonlyMap<unknown, OutsideChannel> = new Map<unknown, OutsideChannel>([
  [0, 'yeepay'],
  [30, 'alipay'],
  [31, 'wechat'],
])

/** The origin the stand-in is serving this request on ("http://127.0.0.1:9000"). */
export const servingOrigin = (c: Context) => new URL(c.req.url).origin

/** The page of the open outside payment `id`, whose "确认支付" pays it. */
export const payPageLink = (origin: string, channel: OutsideChannel, id: string) => `${origin}/__pay__/${channel}?id=${encodeURIComponent(id)}`
