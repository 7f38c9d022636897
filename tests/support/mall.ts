// The stand-in's mall as the route tests name it: demo goods by the way they are (not) for sale,
// and calls as one of the seeded members.
import { goodsCatalogue, type CatalogueGoods } from '../../dev-backend/fixtures/goods'
import type { SaveOrderBody } from '@/common/api/wire/order'
import { backend, callApi } from './standIn'

const byId = (id: string): CatalogueGoods => goodsCatalogue.find((g) => g.id === id)!

/** Cash goods on the shelf with stock (长白山人参礼盒, in the first member's cart). */
export const GINSENG = byId('1791204857362920001')
/** Cash goods on the shelf with stock, in nobody's cart (人参蜂蜜膏). */
export const HONEY = byId('1791204857362920003')
/** Points goods on the shelf (山楂条, 199 points). */
export const HAWTHORN = byId('1791204857362920014')
/** A life-hall voucher on sale. */
export const VOUCHER = byId('1791204857362940001')
export const OFF_SHELF = byId('1791204857362910001')
export const DELETED = byId('1791204857362940002')
export const SOLD_OUT = byId('1791204857362940003')
export const OVERSOLD = byId('1791204857362940004')

export const FIRST = 0
export const SECOND = 1

export type Answer = { code: number; msg: string; data: unknown }

/** Calls as that seeded member (a fresh token of theirs), or as a guest with -1. */
export function as(member: number) {
  const headers = (): Record<string, string> => (member < 0 ? {} : { 'Blade-Auth': `bearer ${backend.state.issueToken(backend.state.members[member].id)}` })
  return {
    id: member < 0 ? '' : backend.state.members[member].id,
    get: (path: string) => callApi(path, { headers: headers() }) as Promise<Answer>,
    post: (path: string, body?: unknown) => callApi(path, { method: 'POST', headers: headers(), body }) as Promise<Answer>,
  }
}

/** An express order of the goods to the same consignee, as the order confirmation sends it. */
export function expressOrder(member: number, goods: CatalogueGoods = HONEY, num = 1): SaveOrderBody {
  return {
    memberId: as(member).id,
    remark: '',
    orderItemList: [{ num, goodsCode: goods.code }],
    shipmentType: 1,
    isContinueSubmit: false,
    cartBoolean: false,
    cneeName: '林小满',
    cneePhone: '13812345678',
    cneeAddr: '高新南七道18号',
    districtCode: '440305',
  }
}

/** The pieces the stand-in counts in that member's cart. */
export async function cartNum(member: number): Promise<number> {
  return ((await as(member).get('/goods/getMemberCartGoodNum')).data as { cartNum: number }).cartNum
}

/** The goods' stock as /goods/detail shows it now. */
export async function stockOf(goods: CatalogueGoods): Promise<number> {
  return ((await as(-1).get(`/goods/detail?id=${goods.id}`)).data as { goodsStock: number }).goodsStock
}
