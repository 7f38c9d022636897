import type { GoodsCard } from '../../src/common/api/wire/goods'
import type { LocalGoodsDetail, LocalGoodsRecord, LocalGoodsSku, WeekHotGoods } from '../../src/common/api/wire/loc'
import { categoryTree, subsidyCategoryTree, type CategoryNode } from '../fixtures/categories'
import { dictionaries } from '../fixtures/dictionaries'
import { localGoodsCatalogue, type SeedLocalGoods } from '../fixtures/localCatalogue'
import { merchantGoodsSeeds, type BackOfficeFields, type StoredLocalGoods } from '../fixtures/merchantGoods'
import { shopById } from '../fixtures/shops'
import type { SeedLocalListGoods } from '../fixtures/localGoods'
import { familyMemory, type BackendState } from '../state'
import { isFavourite } from './favourites'
import { metresBetween, type Position } from './geo'
import { dateTimeText } from './time'

// The local goods as the lists answer them: a record with its times as of now and, when the caller
// gave a position, its distance; and as the detail answers them: the catalogue's record with the
// stock left and the caller's favourite mark. The goods store holds every record, the catalogue's and
// the merchants' own, with their review state.

const DAY_MS = 24 * 60 * 60 * 1000

function findNode(nodes: readonly CategoryNode[], id: string): CategoryNode | undefined {
  for (const node of nodes) {
    if (node.id === id) return node
    const found = findNode(node.children, id)
    if (found) return found
  }
  return undefined
}

function idsUnder(node: CategoryNode): string[] {
  return [node.id, ...node.children.flatMap(idsUnder)]
}

/** Whether a category of the type-12 tree is the category or one of its descendants. */
export function underCategory(filedUnder: string, categoryId: string): boolean {
  const node = findNode(categoryTree, categoryId)
  return node ? idsUnder(node).includes(filedUnder) : filedUnder === categoryId
}

/** Whether the goods is filed under the category or one of its descendants, in the catalogue or in the crazy-subsidy tree. */
export function inCategory(goods: SeedLocalListGoods, categoryId: string): boolean {
  const node = findNode(categoryTree, categoryId)
  if (node) return idsUnder(node).includes(goods.categoryId)
  const subsidyNode = findNode(subsidyCategoryTree, categoryId)
  if (subsidyNode) return goods.subsidyCategoryId !== undefined && idsUnder(subsidyNode).includes(goods.subsidyCategoryId)
  return goods.categoryId === categoryId
}

/** Whether the goods is sold in the region: a province, city or county code. */
export const inRegion = (goods: SeedLocalListGoods, code: string) => goods.postCode.startsWith(code)

export const distanceFrom = (goods: SeedLocalListGoods, origin: Position) => Math.round(metresBetween(origin, { lat: goods.latitude, lng: goods.longitude }))

/** The list record of the goods, as of `now`. */
export function localRecord(goods: SeedLocalListGoods, origin?: Position, now = Date.now()): LocalGoodsRecord {
  const { daysOnSale, weekSales: _weekSales, tagCodes: _tagCodes, subsidyCategoryId: _subsidyCategoryId, ...record } = goods
  return { ...record, createTime: dateTimeText(now - daysOnSale * DAY_MS - 3600_000), distance: origin ? distanceFrom(goods, origin) : null }
}

export function weekHotRecord(goods: SeedLocalListGoods, now = Date.now()): WeekHotGoods {
  return { ...localRecord(goods, undefined, now), modes: [...goods.modes] }
}

/** The goods as the shared goods card reads it (kind 15). */
export function localCard(goods: SeedLocalListGoods, origin?: Position): GoodsCard {
  const { id, type, title, mainImg, price, marketPrice, sales, categoryName, shopId, shopName } = goods
  return { id, type, name: title, img: mainImg, price, marketPrice, salesVolume: sales, categoryName, shopId, shopName, shopType: goods.shopType ?? 1, distance: origin ? distanceFrom(goods, origin) : null }
}

/** A category's path from the root of the type-12 tree, root first; empty for an id of no node. */
export function categoryPath(id: string, nodes: readonly CategoryNode[] = categoryTree): string[] {
  for (const node of nodes) {
    if (node.id === id) return [node.id]
    const below = categoryPath(id, node.children)
    if (below.length > 0) return [node.id, ...below]
  }
  return []
}

/** The node at the end of a path from a root, each id a child of the one before; undefined for a broken path. */
export function categoryAtPath(path: readonly string[]): CategoryNode | undefined {
  let level: readonly CategoryNode[] = categoryTree
  let node: CategoryNode | undefined
  for (const id of path) {
    node = level.find((n) => n.id === id)
    if (!node) return undefined
    level = node.children
  }
  return node
}

/** The unit keys of the catalogue's unit texts. */
const UNIT_KEYS: Readonly<Record<string, string>> = Object.fromEntries((dictionaries.get('shop_unit') ?? []).map((entry) => [entry.dictValue, entry.dictKey]))

/** A catalogue goods as the goods store keeps it: approved, with the fields the back office reads. */
function stored(goods: SeedLocalGoods): StoredLocalGoods {
  return {
    ...structuredClone(goods),
    verifyStatus: 1,
    remark: '',
    isForward: 0,
    keywords: '',
    categoryIdList: categoryPath(goods.categoryId ?? ''),
    productIds: goods.shops.map((shop) => shop.id),
    unit: UNIT_KEYS[goods.unitName] ?? '1',
    discountPerf: 0.2,
    immediatelyPublished: true,
  }
}

/**
 * Every local goods of the stand-in, newest first: the demo merchants' own, then the catalogue. A
 * submission replaces its record, a new one comes first, a removal takes it out.
 */
export const goodsStore = familyMemory((): StoredLocalGoods[] => [...merchantGoodsSeeds(), ...localGoodsCatalogue.map(stored)])

/** The record of a local goods; undefined for an id of no goods (or one removed). */
export function localGoodsById(state: BackendState, id: unknown): StoredLocalGoods | undefined {
  return typeof id === 'string' ? goodsStore(state).find((g) => g.id === id) : undefined
}

/** The member who runs the goods' shop; undefined for shops of members outside the demo accounts. */
export const ownerOf = (goods: Pick<StoredLocalGoods, 'shopId'>) => shopById(goods.shopId)?.ownerId

/** Approved goods are public (on sale or off); goods under review or rejected only their owner sees. */
export function visibleGoods(state: BackendState, id: unknown, memberId?: string): StoredLocalGoods | undefined {
  const goods = localGoodsById(state, id)
  if (!goods) return undefined
  return goods.verifyStatus === 1 || (memberId !== undefined && ownerOf(goods) === memberId) ? goods : undefined
}

/** Whether a buyer can find the goods now: approved, on sale and not deleted. */
export function onShelf(state: BackendState, id: string): boolean {
  const goods = localGoodsById(state, id)
  return goods !== undefined && goods.verifyStatus === 1 && goods.status === 1 && goods.isDeleted === 0
}

/** row id → the pieces ordered of it since the last reset */
const orderedOf = familyMemory(() => new Map<string, number>())

/** What is left of a row now. */
export function rowStockNow(state: BackendState, sku: LocalGoodsSku): number {
  return sku.goodStock - (orderedOf(state).get(sku.id) ?? 0)
}

/** An order takes its pieces from the row's stock. */
export function takeLocalStock(state: BackendState, sku: LocalGoodsSku, pieces: number): void {
  orderedOf(state).set(sku.id, (orderedOf(state).get(sku.id) ?? 0) + pieces)
}

/** The goods as its detail answers them to a member (or a guest, without one): the stock left now and the favourite mark. */
export function localDetail(state: BackendState, id: unknown, memberId?: string): (LocalGoodsDetail & BackOfficeFields) | undefined {
  const goods = visibleGoods(state, id, memberId)
  if (!goods) return undefined
  const skus = goods.skus.map((sku) => ({ ...sku, goodStock: rowStockNow(state, sku) }))
  const ordered = goods.skus.reduce((sum, sku) => sum + (orderedOf(state).get(sku.id) ?? 0), 0)
  const isCollect = memberId !== undefined && isFavourite(state, memberId, goods.id) ? 1 : 0
  return { ...structuredClone(goods), stock: goods.stock - ordered, skus, isCollect }
}
