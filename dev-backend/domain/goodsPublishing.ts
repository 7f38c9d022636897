import type { GoodsDetailSection, LocalGoodsAdminRecord, LocalGoodsSku, LocalShop, SkuPriceEntry, SkuValue } from '../../src/common/api/wire/loc'
import { dictionaries } from '../fixtures/dictionaries'
import { shopPart } from '../fixtures/localCatalogue'
import type { StoredLocalGoods } from '../fixtures/merchantGoods'
import type { Member } from '../fixtures/members'
import { shopOwnedBy } from '../fixtures/shops'
import type { BackendState } from '../state'
import { checkedPart, type CheckedBody } from './body'
import { newRecordId } from './ids'
import { categoryAtPath, goodsStore, localGoodsById, ownerOf } from './localGoods'
import { shopOutlets } from './outlets'

// The merchant's side of the goods store: a submission checked as the form checks it and sent to
// review, the goods list by tab, the sale switch, removal, and the review's outcome.

/** Trade types: 1 posted, 2 in store, 6 e-voucher; the last two need outlets. */
const TRADE_TYPES: readonly number[] = [1, 2, 6]
const WITH_OUTLETS: readonly number[] = [2, 6]

/** Plain decimal text with at most two decimals, as the form sends prices. */
const PRICE = /^\d{1,9}(\.\d{1,2})?$/

const keysOf = (code: string) => new Map((dictionaries.get(code) ?? []).filter((entry) => entry.dictKey !== '-1').map((entry) => [entry.dictKey, entry.dictValue]))
const UNITS = keysOf('shop_unit')
const DELIVERY_TIMES = keysOf('goods_delivery_time')

/** A row as the form sends it; anything else in it is the back end's and comes from the stored row. */
const ROW = {
  id: 'id?',
  skuName: 'string',
  price: 'string',
  marketPrice: 'string',
  goodStock: 'string|number',
  goodPic: 'string?',
  skuVal: 'array?',
} as const

/** A section of `details` as the form writes it. */
const SECTION = { type: 'number', sort: 'number?', content: 'object' } as const

/** The body of a submission as the route reads it (`satisfies BodyCheck<LocalGoodsSubmitBody>` there). */
export interface SubmittedGoods {
  id?: string | null
  keywords: string
  title: string
  subtitle: string
  categoryIdList: unknown[]
  shipmentTypes: unknown[]
  identityNeed: number
  isReservation?: number | null
  maxPurchaseQuantity: string | number
  price: string
  marketPrice: string
  productIds: unknown[]
  discountPerf: number
  immediatelyPublished: boolean
  unit: string | number
  loopImg: unknown[]
  describe: string
  skus: unknown[]
  details: unknown[]
  deliveryTime: string
  mainImg: string
}

type Row = CheckedBody<typeof ROW>

/** The caller's own goods (approved or not); undefined for another's or a missing id. */
export function ownGoods(state: BackendState, member: Member, id: unknown): StoredLocalGoods | undefined {
  const goods = localGoodsById(state, id)
  return goods && ownerOf(goods) === member.id ? goods : undefined
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

/** The first thing wrong with a submission, in the form's order; undefined when it may go to review. */
function refusalOf(body: SubmittedGoods, outlets: readonly LocalShop[]): string | undefined {
  const { loopImg, title, subtitle, keywords } = body
  if (loopImg.length < 1 || loopImg.length > 9 || !loopImg.every(isText)) return '轮播图为1-9张'
  if (!title.trim()) return '请输入商品标题'
  if (title.length > 100) return '商品标题不能超过100个字'
  if (subtitle.length > 150) return '商品描述不能超过150个字'
  if (keywords.length > 50) return '商品关键词不能超过50个字'
  if (!PRICE.test(body.price) || !PRICE.test(body.marketPrice)) return '价格格式有误'
  if (body.categoryIdList.length === 0 || !body.categoryIdList.every((id) => typeof id === 'string') || !categoryAtPath(body.categoryIdList as string[])) return '商品类目不存在'
  const [tradeType] = body.shipmentTypes
  if (body.shipmentTypes.length !== 1 || typeof tradeType !== 'number' || !TRADE_TYPES.includes(tradeType)) return '交易类型有误'
  const needsOutlets = WITH_OUTLETS.includes(tradeType)
  if (needsOutlets && body.productIds.length === 0) return '请选择适用门店'
  if (!body.productIds.every((id) => outlets.some((outlet) => outlet.id === id))) return '适用门店不存在'
  const rows = body.skus.map((row) => checkedPart(row, ROW))
  if (rows.length === 0 || !rows.every((row) => row && row.skuName.trim() !== '' && wholeAbove0(row.goodStock))) return '请完善套餐或规格'
  if (!rows.every((row) => row && PRICE.test(row.price) && PRICE.test(row.marketPrice))) return '价格格式有误'
  if (!body.details.every((section) => checkedPart(section, SECTION) && [1, 2].includes((section as { type: number }).type))) return '套餐详情有误'
  if (!body.describe.split(',').some((link) => link.trim() !== '')) return '请上传商品详情'
  if (!UNITS.has(String(body.unit))) return '单位有误'
  if (!DELIVERY_TIMES.has(body.deliveryTime) && !(needsOutlets && body.deliveryTime === '')) return '发货时间有误'
  return undefined
}

function wholeAbove0(value: string | number): boolean {
  const n = typeof value === 'number' ? value : /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n > 0
}

/** The row as stored: a row the goods had keeps its id and price entries, a new one gets a new id. */
function storedRow(row: Row, before: StoredLocalGoods | undefined): LocalGoodsSku {
  const kept = row.id ? before?.skus.find((sku) => sku.id === row.id) : undefined
  const skuVal = (row.skuVal ?? []).flatMap((pair) => (checkedPart(pair, { key: 'string', value: 'string' }) ? [pair as SkuValue] : []))
  const entries: SkuPriceEntry[] = kept?.locGoodsSkuPriceList ?? []
  return {
    id: kept?.id ?? newRecordId(),
    skuName: row.skuName,
    price: row.price,
    marketPrice: row.marketPrice,
    goodStock: Number(row.goodStock),
    goodPic: row.goodPic ?? '',
    status: kept?.status ?? 1,
    isDeleted: 0,
    skuVal,
    locGoodsSkuPriceList: structuredClone(entries),
  }
}

/**
 * A submission of the shop owner: new goods, or an edit of their own (another's id reads as missing).
 * It goes to review off sale; the back end's fields of an edited goods stay.
 */
export function submitGoods(state: BackendState, member: Member, body: SubmittedGoods): { id: string } | { refusal: string } {
  const shop = shopOwnedBy(member.id)
  if (!shop) return { refusal: '您还不是商家' }
  const before = body.id ? ownGoods(state, member, body.id) : undefined
  if (body.id && !before) return { refusal: '商品不存在' }
  const outlets = shopOutlets(state, shop.openInfo.id)
  const refusal = refusalOf(body, outlets)
  if (refusal) return { refusal }
  const path = body.categoryIdList as string[]
  const category = categoryAtPath(path)!
  const skus = (body.skus as Row[]).map((row) => storedRow(row, before))
  const productIds = body.productIds as string[]
  const quantity = Number(body.maxPurchaseQuantity)
  const goods: StoredLocalGoods = {
    tags: [],
    locGoodsSettings: [],
    subsidyAmt: '0.00',
    isForward: 0,
    sales: 0,
    shopType: 1,
    ...(before && structuredClone(before)),
    id: before?.id ?? newRecordId(),
    type: 15,
    ...shopPart(shop.openInfo.id),
    keywords: body.keywords,
    title: body.title,
    subtitle: body.subtitle,
    mainImg: body.loopImg[0] as string,
    loopImg: body.loopImg as string[],
    describe: body.describe,
    price: body.price,
    marketPrice: body.marketPrice,
    originalPrice: body.marketPrice,
    stock: skus.reduce((sum, sku) => sum + sku.goodStock, 0),
    unit: String(body.unit),
    unitName: UNITS.get(String(body.unit)) ?? '',
    status: 0,
    verifyStatus: 0,
    remark: '',
    isDeleted: 0,
    shipmentTypes: body.shipmentTypes as number[],
    deliveryTime: body.deliveryTime,
    maxPurchaseQuantity: Number.isInteger(quantity) && quantity > 0 ? quantity : (before?.maxPurchaseQuantity ?? 10000),
    identityNeed: body.identityNeed === 1 ? 1 : 0,
    ...(body.isReservation === 0 || body.isReservation === 1 ? { isReservation: body.isReservation } : {}),
    productIds,
    shops: productIds.map((id) => structuredClone(outlets.find((outlet) => outlet.id === id)!)),
    skus,
    details: structuredClone(body.details as GoodsDetailSection[]),
    categoryIdList: [...path],
    categoryId: category.id,
    categoryName: category.categoryName,
    discountPerf: body.discountPerf,
    immediatelyPublished: body.immediatelyPublished,
  }
  const all = goodsStore(state)
  const at = before ? all.findIndex((g) => g.id === before.id) : -1
  if (at >= 0) all[at] = goods
  else all.unshift(goods)
  return { id: goods.id }
}

/** The tabs' filters: `status` and `verifyStatus`, each a whole number when given. */
export interface AdminFilter {
  status?: number
  verifyStatus?: number
}

/** The merchant's goods of one tab, newest first, as the goods list reads them. */
export function adminRecords(state: BackendState, member: Member, filter: AdminFilter): LocalGoodsAdminRecord[] {
  return goodsStore(state)
    .filter((g) => ownerOf(g) === member.id && g.isDeleted === 0)
    .filter((g) => (filter.status === undefined || g.status === filter.status) && (filter.verifyStatus === undefined || g.verifyStatus === filter.verifyStatus))
    .map(({ id, mainImg, title, price, sales, status, verifyStatus, remark, stock }) => ({ id, mainImg, title, price, sales, status, verifyStatus, remark, stock }))
}

/** On or off sale: the owner's approved goods only. */
export function switchSale(state: BackendState, member: Member, id: string, status: 0 | 1): string | undefined {
  const goods = ownGoods(state, member, id)
  if (!goods) return '商品不存在'
  if (goods.verifyStatus !== 1) return '商品未审核通过'
  goods.status = status
  return undefined
}

/** The owner's goods off sale leave the store: no list nor detail shows them again. */
export function removeGoods(state: BackendState, member: Member, id: unknown): string | undefined {
  const goods = ownGoods(state, member, id)
  if (!goods) return '商品不存在'
  if (goods.status === 1) return '请先下架商品'
  const all = goodsStore(state)
  all.splice(all.indexOf(goods), 1)
  return undefined
}

/** Whether some of the member's goods were rejected and wait for corrections. */
export const hasRejectedGoods = (state: BackendState, memberId: string) => goodsStore(state).some((g) => g.verifyStatus === 2 && ownerOf(g) === memberId)

/** The review's outcome: approval puts the goods on sale when the merchant asked so; a rejection takes them off with its reason. */
export function reviewGoods(state: BackendState, id: unknown, verifyStatus: 1 | 2, remark: string): StoredLocalGoods | undefined {
  const goods = localGoodsById(state, id)
  if (!goods) return undefined
  goods.verifyStatus = verifyStatus
  goods.remark = verifyStatus === 2 ? remark : ''
  goods.status = verifyStatus === 1 && goods.immediatelyPublished ? 1 : 0
  return goods
}
