// The local purchase as the goods detail hands it to the order confirmation, for the stand-in's goods.
import { goodsIsSku } from '@/common/utils/goods'
import { platform } from '@/platform'
import type { LocalOrderPayInfo } from '@/common/lifeLocal/payInfo'
import { localGoodsCatalogue, purchaseCaseIds } from '../../dev-backend/fixtures/localCatalogue'

export { purchaseCaseIds }

export const catalogueLocalGoods = (id: string) => {
  const goods = localGoodsCatalogue.find((g) => g.id === id)
  if (!goods) throw new Error(`no local goods ${id}`)
  return structuredClone(goods)
}

export interface HandOffChoice {
  /** the row chosen, by its place */
  row?: number
  num?: number
  /** the price entry bought with: 1 subsidy, 2 promotion */
  entry?: 1 | 2
}

/** The record the goods detail stores on a buy tap: a SKU copy (its price the entry's) or a package copy. */
export function localHandOff(goodsId: string, { row = 0, num = 1, entry }: HandOffChoice = {}): LocalOrderPayInfo {
  const goods = catalogueLocalGoods(goodsId)
  const sku = goods.skus[row]
  const info: LocalOrderPayInfo = { ...goods, isCollect: 0, num, skuId: sku.id }
  if (goodsIsSku(goods)) {
    const price = entry ? sku.locGoodsSkuPriceList?.find((e) => e.type === entry)?.price : undefined
    info.selectSkuPackage = price ? { ...sku, price } : { ...sku }
    if (entry) info.skuPriceType = entry
  } else {
    info.selectIndexPackage = { ...sku }
  }
  return info
}

/** Stores the hand-off as the goods detail does. */
export function storeLocalHandOff(goodsId: string, choice: HandOffChoice = {}): LocalOrderPayInfo {
  const info = localHandOff(goodsId, choice)
  platform.storage.set('localOrderPayInfo', info)
  return info
}
