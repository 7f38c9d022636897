// The local-life purchase handed from the goods detail to the order confirmation through storage.
import type { LocalGoodsDetail, LocalGoodsSku } from '@/common/api/wire/loc'
import { readStored, storageKeys, writeStored } from '@/common/session/storageKeys'

/** The price entries a buyer may choose: 1 subsidy price, 2 promotion price. */
export type SkuPriceType = 1 | 2

/**
 * The goods record as the detail held it, with the buyer's choice. Exactly one of the two row copies
 * is present: `selectSkuPackage` for goods sold by SKU (its price the entry's when one was chosen),
 * `selectIndexPackage` for package goods.
 */
export interface LocalOrderPayInfo extends LocalGoodsDetail {
  /** a whole number, at least 1 */
  num: number
  skuId: string
  /** only when the buyer chose a price entry */
  skuPriceType?: SkuPriceType
  selectSkuPackage?: LocalGoodsSku
  selectIndexPackage?: LocalGoodsSku
}

/** Written at every accepted buy tap and never removed. */
export function writeLocalOrderPayInfo(info: LocalOrderPayInfo): void {
  writeStored(storageKeys.localOrderPayInfo, info)
}

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value)

/**
 * The stored purchase when it is a record of goods with a row to buy, else null: the confirmation
 * can be opened by a link with nothing, or anything, stored.
 */
export function readLocalOrderPayInfo(): LocalOrderPayInfo | null {
  const info: unknown = readStored(storageKeys.localOrderPayInfo)
  if (!isRecord(info)) return null
  if (typeof info.id !== 'string' || info.id === '' || typeof info.skuId !== 'string' || info.skuId === '') return null
  const row = info.selectSkuPackage ?? info.selectIndexPackage ?? info
  return isRecord(row) ? (info as unknown as LocalOrderPayInfo) : null
}
