import { getGoodsDetail, getSeckillGoodsDetail, type GoodsCard } from '@/common/api/goods'
import { getLocalGoodsDetail, type LocalGoodsDetail } from '@/common/api/loc'
import type { TaskHook } from '@/common/request/request'
import { textOf as text } from '@/common/utils/texts'
import { pageUrl } from '@/common/pageLinks'

/** A shared goods record: a mall goods card or a local-life goods record, read by the fields of either. */
export type SharedGoods = Pick<GoodsCard, 'id'> & Partial<GoodsCard & Pick<LocalGoodsDetail, 'title' | 'loopImg'>>

/** What the share card fetches for a goods kind, and how it shows and opens the goods. */
export interface ShareGoodsKind {
  /** the shared goods record by its id */
  fetchGoods(id: string, getRequest?: TaskHook): Promise<SharedGoods | null>
  picture(goods: SharedGoods): string
  name(goods: SharedGoods): string
  price(goods: SharedGoods): string
  detailUrl(goods: SharedGoods): string
}

const id = (goods: SharedGoods) => text(goods.id)

/** Mall goods: points goods in points, the rest in yuan. */
const mallPrice = (goods: SharedGoods) => (text(goods.type) === '1' ? `${text(goods.price)}积分` : `￥${text(goods.price)}`)
const yuan = (goods: SharedGoods) => `￥${text(goods.price)}`

/** The first carousel picture, given as a list or as addresses joined by ",". */
function firstPicture(pictures: unknown): string {
  if (Array.isArray(pictures)) return text(pictures[0])
  return text(pictures).split(',')[0]
}

const mall: ShareGoodsKind = {
  fetchGoods: getGoodsDetail,
  picture: (goods) => text(goods.img),
  name: (goods) => text(goods.name),
  price: mallPrice,
  detailUrl: (goods) => pageUrl('pages/index/shopDetails/shopDetails', { type: text(goods.type), id: id(goods) }),
}

const seckill: ShareGoodsKind = {
  ...mall,
  fetchGoods: getSeckillGoodsDetail,
  detailUrl: (goods) => pageUrl('pages/index/rushToBuyShop/rushToBuyDetail/rushToBuyDetail', { id: id(goods) }),
}

const groupPurchase: ShareGoodsKind = {
  ...mall,
  price: yuan,
  detailUrl: (goods) => pageUrl('pages/lifeHourse/groupPurchase', { id: id(goods) }),
}

const localLife: ShareGoodsKind = {
  fetchGoods: getLocalGoodsDetail,
  picture: (goods) => firstPicture(goods.loopImg),
  name: (goods) => text(goods.title),
  price: yuan,
  detailUrl: (goods) => pageUrl('pages/lifeLocal/detail', { id: id(goods) }),
}

const KINDS = new Map<string, ShareGoodsKind>([
  ['0', mall],
  ['1', mall],
  ['10', mall],
  ['2', seckill],
  ['11', groupPurchase],
  ['15', localLife],
])

/** The kind of a share's `type`; other kinds are not offered. */
export function shareGoodsKind(type: unknown): ShareGoodsKind | undefined {
  return KINDS.get(text(type))
}
