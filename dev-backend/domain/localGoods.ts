import type { GoodsCard } from '../../src/common/api/wire/goods'
import type { LocalGoodsDetail, LocalGoodsRecord, WeekHotGoods } from '../../src/common/api/wire/loc'
import { categoryTree, subsidyCategoryTree, type CategoryNode } from '../fixtures/categories'
import { localGoodsDetails, localListGoods, type SeedLocalListGoods } from '../fixtures/localGoods'
import { metresBetween, type Position } from './geo'
import { dateTimeText } from './time'

// The local goods as the lists answer them: a record with its times as of now and, when the caller
// gave a position, its distance.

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

/** A local goods by id, as its detail answers it: the share card's record, or one of the list goods. */
export function localDetail(id: string | undefined): LocalGoodsDetail | undefined {
  const seeded = localGoodsDetails.find((g) => g.id === id)
  if (seeded) return seeded
  const listed = localListGoods.find((g) => g.id === id)
  if (!listed) return undefined
  const { title, mainImg, price, marketPrice, shopId, shopName, categoryId, categoryName, sales, subsidyAmt } = listed
  return { id: listed.id, type: 15, title, loopImg: [mainImg], price, originalPrice: marketPrice, shopId, shopName, categoryId, categoryName, sales, subsidyAmt }
}
