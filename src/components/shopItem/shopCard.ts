import type { LocalShopCard, LocalShopCardGoods } from '@/common/api/wire/loc'
import { cssColor } from '@/common/utils/cssColor'
import { distanceFomate } from '@/common/utils/formatters'

export const FALLING_ARROW = '/static/life-local/xiajiang.png'

const SALES_PERIODS: Record<number, string> = { 1: '月度销量', 2: '季度销量', 3: '半年销量' }

export interface ShopCardGoodsRow {
  id: string
  title: string
  price: string
  /** "4.5折", or "" without a discount */
  discount: string
  /** "秒" below 5折, else "惠" */
  badge: '秒' | '惠'
  falling: boolean
}

export interface ShopCardFace {
  sales: string
  salesHot: boolean
  place: string
  category: string
  distance: string
  labels: { text: string; color?: string }[]
  goods: ShopCardGoodsRow[]
}

function goodsRow(goods: LocalShopCardGoods, discountOf: (goods: LocalShopCardGoods) => string): ShopCardGoodsRow {
  const discount = discountOf(goods)
  // below 5: the whole part of the rate is under 5 (the label only exists strictly between 0 and 10)
  const low = discount !== '' && Number.parseFloat(discount) < 5
  return { id: String(goods.id), title: goods.title ?? '', price: String(goods.price ?? ''), discount, badge: low ? '秒' : '惠', falling: low }
}

/** What the card shows of a shop, worked out once per record. */
export function shopCardFace(shop: LocalShopCard, discountOf: (goods: LocalShopCardGoods) => string): ShopCardFace {
  const sales = Number(shop.sales ?? 0) || 0
  const distance = Number(shop.distance ?? 0)
  return {
    sales: `${SALES_PERIODS[Number(shop.salesStatisticsType)] ?? ''}${sales}`,
    salesHot: sales > 10,
    place: shop.region?.districtName || shop.region?.cityName || '',
    category: shop.categoryName ?? '',
    distance: Number.isFinite(distance) && distance !== 0 ? distanceFomate(distance) : '',
    labels: (shop.detail?.labels ?? []).map((label) => ({ text: label.text, color: cssColor(label.color) })),
    goods: (shop.locGoods ?? []).map((goods) => goodsRow(goods, discountOf)),
  }
}
