import { catalogueGoods, goodsCatalogue, listedGoods, mallGoods, onShelf, selfOperatedGoods, type CatalogueGoods, type ListedGoods } from '../fixtures/goods'
import { familyMemory, type BackendState } from '../state'

// The catalogue as it stands now: its records with the stock that orders have left.

/** goods id → stock left; orders take from it, a reset brings back the seed. */
const stocks = familyMemory(() => new Map(goodsCatalogue.map((goods) => [goods.id, goods.goodsStock])))

/** The goods record with its stock as of now. */
export function live(state: BackendState, goods: CatalogueGoods): CatalogueGoods {
  return { ...goods, goodsStock: stocks(state).get(goods.id) ?? goods.goodsStock }
}

/** The goods the paged lists show, with their stock as of now. */
export function listedNow(state: BackendState): ListedGoods[] {
  const left = stocks(state)
  return mallGoods.map((goods) => ({ ...goods, goodsStock: left.get(goods.id) ?? goods.goodsStock }))
}

/** A shop's goods on the shelf, in catalogue order, with their stock as of now. */
export function shopGoodsNow(state: BackendState, shopId: string): ListedGoods[] {
  return goodsCatalogue.filter((goods) => goods.shopId !== '' && goods.shopId === shopId && onShelf(goods)).map((goods) => listedGoods(live(state, goods)))
}

/** The self-operated range, with its stock as of now. */
export function selfOperatedNow(state: BackendState): ListedGoods[] {
  const left = stocks(state)
  return selfOperatedGoods.map((goods) => ({ ...goods, goodsStock: left.get(goods.id) ?? goods.goodsStock }))
}

export function goodsById(state: BackendState, id: string | undefined): CatalogueGoods | undefined {
  const goods = catalogueGoods(id)
  return goods && live(state, goods)
}

export function goodsByCode(state: BackendState, code: unknown): CatalogueGoods | undefined {
  const goods = typeof code === 'string' ? goodsCatalogue.find((g) => g.code === code) : undefined
  return goods && live(state, goods)
}

/** Takes pieces from the goods' stock. */
export function takeStock(state: BackendState, goodsId: string, pieces: number): void {
  const left = stocks(state)
  left.set(goodsId, (left.get(goodsId) ?? 0) - pieces)
}

/** Why the goods cannot be sold now, or undefined while they can. */
export function notForSale(goods: CatalogueGoods): string | undefined {
  if (!onShelf(goods)) return `${goods.name}已下架`
  if (goods.goodsStock <= 0) return `${goods.name}已售罄`
  return undefined
}
