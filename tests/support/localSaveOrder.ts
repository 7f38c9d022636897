// The stand-in's local-life purchase as its route tests name it: the goods of each purchase case and the
// order body the order confirmation sends for them.
import type { LocalOrderLine, LocalSaveOrderBody } from '@/common/api/wire/loc'
import { localGoodsCatalogue, purchaseCaseIds, type SeedLocalGoods } from '../../dev-backend/fixtures/localCatalogue'
import { frequentUsers } from '../../dev-backend/fixtures/frequentUsers'

export const CASES = purchaseCaseIds

/** The catalogue's record of a goods. */
export const localGoods = (id: string): SeedLocalGoods => localGoodsCatalogue.find((goods) => goods.id === id)!

/** The first demo member's seeded frequent users' ids, newest first. */
export const FIRST_USERS = frequentUsers.map((user) => user.id)

/** The address of a logistics order, as the confirmation sends it. */
export const DELIVERY = { address: JSON.stringify('广东省 深圳市 南山区 高新南七道18号'), regionCode: '440305', userName: '林小满', contactPhone: '13812345678' }

/**
 * The body for `num` pieces of the goods' row `row` (the first unless told): with the phone of an
 * e-coupon, the address of logistics goods and the first `num` frequent users of identity goods.
 */
export function localOrderBody(goodsId: string, line: Partial<LocalOrderLine> & { row?: number } = {}, fields: Partial<LocalSaveOrderBody> = {}): LocalSaveOrderBody {
  const goods = localGoods(goodsId)
  const { row = 0, ...given } = line
  const num = given.num ?? 1
  const shipmentType = goods.shipmentTypes[0]
  return {
    orderItemList: [{ goodsId, num, skuId: goods.skus[row].id, shipmentType, skuPriceType: null, ...given }],
    remark: '',
    contactPhone: shipmentType === 6 ? '13812345678' : '',
    isContinueSubmit: false,
    ...(goods.identityNeed === 1 ? { orderMemberInfoList: FIRST_USERS.slice(0, num) } : {}),
    ...(shipmentType === 1 ? DELIVERY : {}),
    ...fields,
  }
}
