import type { LocalShop, LocalShopSubmitBody } from '../../src/common/api/wire/loc'
import { outletsOf } from '../fixtures/localCatalogue'
import type { Member } from '../fixtures/members'
import { shopOwnedBy } from '../fixtures/shops'
import { familyMemory, type BackendState } from '../state'
import type { BodyCheck, CheckedBody } from './body'
import { newRecordId } from './ids'
import { goodsStore } from './localGoods'
import { regionPath } from './regions'

// The merchants' outlets since the last reset: seeded from the fixtures, changed by the outlet
// editor and the outlet list. Each call reaches the caller's own outlets only; another merchant's id
// reads as missing.

/** shop id → its outlets in list order; a shop's list is seeded at its first use. */
const outletLists = familyMemory(() => new Map<string, LocalShop[]>())

/** The live outlets of a shop (the stored list itself). */
export function shopOutlets(state: BackendState, shopId: string): LocalShop[] {
  const lists = outletLists(state)
  let list = lists.get(shopId)
  if (!list) {
    list = outletsOf(shopId).map((outlet) => structuredClone(outlet))
    lists.set(shopId, list)
  }
  return list
}

export const NOT_A_MERCHANT = '您还不是商家'
export const NO_SUCH_OUTLET = '门店不存在'

type Own = { shopId: string; outlets: LocalShop[] } | { refusal: string }

function ownList(state: BackendState, member: Member): Own {
  const shop = shopOwnedBy(member.id)
  return shop ? { shopId: shop.openInfo.id, outlets: shopOutlets(state, shop.openInfo.id) } : { refusal: NOT_A_MERCHANT }
}

/** The member's outlets; none for a member without a shop. */
export function myOutlets(state: BackendState, member: Member): LocalShop[] {
  const own = ownList(state, member)
  return 'refusal' in own ? [] : own.outlets
}

/** One of the member's outlets, or the refusal. */
export function ownOutlet(state: BackendState, member: Member, id: unknown): LocalShop | { refusal: string } {
  const own = ownList(state, member)
  if ('refusal' in own) return own
  return own.outlets.find((outlet) => outlet.id === id) ?? { refusal: NO_SUCH_OUTLET }
}

/** The goods that list the outlet keep existing without it; an edit shows in their copies. */
function everyGoodsListing(state: BackendState, id: string, change: (goods: ReturnType<typeof goodsStore>[number]) => void): void {
  for (const goods of goodsStore(state)) {
    if (goods.productIds.includes(id) || goods.shops.some((shop) => shop.id === id)) change(goods)
  }
}

/** Removes one of the member's outlets; undefined when it went, else the refusal. */
export function removeOutlet(state: BackendState, member: Member, id: unknown): string | undefined {
  const own = ownList(state, member)
  if ('refusal' in own) return own.refusal
  const at = own.outlets.findIndex((outlet) => outlet.id === id)
  if (at < 0) return NO_SUCH_OUTLET
  const [gone] = own.outlets.splice(at, 1)
  everyGoodsListing(state, gone.id, (goods) => {
    goods.productIds = goods.productIds.filter((outletId) => outletId !== gone.id)
    goods.shops = goods.shops.filter((shop) => shop.id !== gone.id)
  })
  return undefined
}

/** An outlet as the editor sends it; the coordinates are read one by one. */
export const OUTLET_BODY = {
  id: 'id?',
  memberId: 'id',
  shopName: 'string',
  contactPhone: 'string',
  postCode: 'string',
  detailAddr: 'string',
  addrCoordinates: 'object',
  mainImg: 'string',
} as const satisfies BodyCheck<LocalShopSubmitBody>

type SubmittedOutlet = CheckedBody<typeof OUTLET_BODY>

/** The phone pattern of the outlet editor: a mainland mobile number. */
const MOBILE = /^1[3-9]\d{9}$/
const NAME_MAX = 6

/** A coordinate as sent: a number or decimal text, not 0 (which means no position). */
function coordinate(value: unknown, limit: number): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d{1,3}(\.\d+)?$/.test(value.trim()) ? Number(value) : NaN
  return Number.isFinite(n) && n !== 0 && Math.abs(n) <= limit ? n : undefined
}

/**
 * A region code of the tree: a county (6 digits), city (4) or province (2). The geocoding's city and
 * province codes ("440300", "440000") name the same levels.
 */
export function treeRegionCode(code: string): string | undefined {
  const candidates = [code, code.replace(/0000$/, ''), code.replace(/00$/, '')]
  return candidates.find((candidate) => regionPath(candidate) !== undefined)
}

/** The first thing wrong with an outlet as sent, in the editor's order after the position. */
function refusalOf(body: SubmittedOutlet): string | undefined {
  const { lat, lng } = body.addrCoordinates
  if (coordinate(lat, 90) === undefined || coordinate(lng, 180) === undefined) return '请选择门店位置'
  const nameLength = [...body.shopName.trim()].length
  if (nameLength === 0) return '请输入门店名称'
  if (nameLength > NAME_MAX) return '门店名称不能超过6个字'
  if (!MOBILE.test(body.contactPhone)) return '请输入正确的手机号码'
  if (!treeRegionCode(body.postCode)) return '请选择所在地区'
  if (!body.detailAddr.trim()) return '请输入详细地址'
  return undefined
}

/**
 * A new outlet of the member's shop, or an edit of one of theirs; `memberId` must be the caller's.
 * The outlet as stored, or the refusal.
 */
export function submitOutlet(state: BackendState, member: Member, body: SubmittedOutlet): LocalShop | { refusal: string } {
  const own = ownList(state, member)
  if ('refusal' in own) return own
  if (body.memberId !== member.id) return { refusal: '会员信息不匹配' }
  const before = body.id ? own.outlets.find((outlet) => outlet.id === body.id) : undefined
  if (body.id && !before) return { refusal: NO_SUCH_OUTLET }
  const refusal = refusalOf(body)
  if (refusal) return { refusal }
  const outlet: LocalShop = {
    id: before?.id ?? newRecordId(),
    memberId: member.id,
    shopName: body.shopName.trim(),
    contactPhone: body.contactPhone,
    postCode: body.postCode,
    detailAddr: body.detailAddr,
    addrCoordinates: { lat: body.addrCoordinates.lat as number | string, lng: body.addrCoordinates.lng as number | string },
    // stored as sent: the app always writes "1"
    mainImg: body.mainImg,
  }
  if (before) {
    own.outlets.splice(own.outlets.indexOf(before), 1, outlet)
    everyGoodsListing(state, outlet.id, (goods) => {
      goods.shops = goods.shops.map((shop) => (shop.id === outlet.id ? structuredClone(outlet) : shop))
    })
  } else own.outlets.push(outlet)
  return outlet
}
