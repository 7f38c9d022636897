import type { CarouselItem } from '@/common/api/carousel'
import { tryParseJson } from '@/common/utils/menus'
import type { UserInfo } from '@/common/api/wire/member'
import { pageUrl } from '@/common/pageLinks'

// The mine tab's own menu entries and the decisions its menu taps make.

export const MY_SHOP = '我的店铺'
export const SETTLE_IN = '入驻Tolvane'
const STORE_ICON = '/static/mine/new-icon/store_icon.png'

export const fingerprintEntry = (): CarouselItem => ({
  id: 'mine-fingerprint',
  name: '指纹登录',
  url: '/static/icon/zhiwen.png',
  targetType: 1,
  targetUrl: pageUrl('pages/mine/safeLock/safeLock'),
})

const myShopEntry = (): CarouselItem => ({
  id: 'mine-my-shop',
  name: MY_SHOP,
  url: STORE_ICON,
  targetType: 1,
  targetUrl: pageUrl('pages/lifeLocal/shopManagement/shopManagement'),
})

const settleInEntry = (): CarouselItem => ({ id: 'mine-settle-in', name: SETTLE_IN, url: STORE_ICON, targetValue: 'jumpStore' })

/** Merchant states that have a shop to manage. */
export function isMerchant(status: unknown): boolean {
  return [2, 5, 6, 7].includes(Number(status))
}

/**
 * Group 2 with the merchant entry: for a merchant "我的店铺" (the server's own, or ours outside
 * review mode) and no "入驻Tolvane"; for anyone else the reverse. Derived afresh from the
 * server list, so the order in which that list and the member record arrive does not matter
 * and there is never a second copy. Until the member record is known the list is the server's.
 */
export function withMerchantEntry(items: CarouselItem[], merchant: boolean | null, reviewMode: boolean): CarouselItem[] {
  if (merchant === null) return items
  const keep = merchant ? MY_SHOP : SETTLE_IN
  const drop = merchant ? SETTLE_IN : MY_SHOP
  let kept = false
  const list = items.filter((item) => {
    if (item.name === drop) return false
    if (item.name !== keep) return true
    if (kept) return false
    kept = true
    return true
  })
  if (!kept && !reviewMode) list.push(merchant ? myShopEntry() : settleInEntry())
  return list
}

/** What a tap on a menu entry does, once the member is signed in. */
export type MenuAction =
  | { kind: 'jump'; url?: string | null; targetType?: number | string | null }
  | { kind: 'service' }
  | { kind: 'store' }
  | { kind: 'toast'; text: string }

const NOT_VERIFIED = '请先通过实名认证~'

function has(marker: unknown, key: string): boolean {
  return !!marker && typeof marker === 'object' && !Array.isArray(marker) && Object.prototype.hasOwnProperty.call(marker, key)
}

/** The menu rule: the entry's marker first, its own target otherwise. */
export function menuAction(item: CarouselItem, member: Partial<UserInfo>): MenuAction {
  const own: MenuAction = { kind: 'jump', url: item.targetUrl, targetType: item.targetType }
  if (!item.targetValue) return own
  const marker: unknown = tryParseJson(item.targetValue)
  const realName = Number(member?.realNameStatus)
  const verified = realName === 1
  if (marker === 'KEFU') return { kind: 'service' }
  if (has(marker, 'authentication')) {
    const url = pageUrl([1, 2, 3].includes(realName) ? 'pages/mine/auditInfo/auditInfo' : 'pages/mine/authentication/authentication')
    return { kind: 'jump', url }
  }
  if (has(marker, 'bindBank')) return verified ? { kind: 'jump', url: pageUrl('pages/mine/bankCardList/bankCardList') } : { kind: 'toast', text: NOT_VERIFIED }
  if (has(marker, 'bindAlipay')) {
    if (!verified) return { kind: 'toast', text: NOT_VERIFIED }
    return { kind: 'jump', url: pageUrl('pages/mine/bindAlipay/bindAlipay', { state: member?.alipayAccount ? 1 : undefined }) }
  }
  if (marker === 'jumpStore') return { kind: 'store' }
  return own
}

/** Where the merchant entry leads: the settle-in page for a member who never applied. */
export function storeTarget(status: unknown): string {
  return pageUrl(Number(status) === -1 ? 'pages/mine/settleInStore/settleInStore' : 'pages/setUpShop/openAnAccount/status')
}

/** Group 1 takes pages of 8 on a taller grid once it has more than one row of 4. */
export function calcHeight(list: unknown[]): { length: number; height: number } {
  return list.length > 4 ? { length: 8, height: 300 } : { length: 4, height: 160 }
}
