// The local goods detail's rules: the SKU matrix, the row on view, the price entries and their
// deduction, the estimated price, the delivery promise, what blocks a sale and what a buy tap does.
import Big from 'big.js'
import type { LocalGoodsDetail, LocalGoodsSetting, LocalGoodsSku, SkuPriceEntry } from '@/common/api/wire/loc'
import { decimal, shortYuan } from '@/common/cashier/money'
import { OFF_SHELF_NOTICE, SOLD_OUT_NOTICE } from '@/common/mall/goodsSale'
import { textOf as text } from '@/common/utils/texts'
import type { LocalOrderPayInfo, SkuPriceType } from './payInfo'

/** One option name (规格) with its distinct values; `index` is null before any choice, -1 after clearing. */
export interface SpecGroup {
  key: string
  list: string[]
  index: number | null
  value: string | null
}

const rows = (goods: Pick<LocalGoodsDetail, 'skus'> | null | undefined): LocalGoodsSku[] => (Array.isArray(goods?.skus) ? goods.skus : [])
const pairs = (sku: LocalGoodsSku) => (Array.isArray(sku.skuVal) ? sku.skuVal : [])
const numberOf = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The groups in the order their names first appear, each value once, nothing chosen. */
export function specGroupsOf(skus: LocalGoodsSku[]): SpecGroup[] {
  const groups: SpecGroup[] = []
  for (const sku of skus) {
    for (const { key, value } of pairs(sku)) {
      let group = groups.find((g) => g.key === key)
      if (!group) {
        group = { key, list: [], index: null, value: null }
        groups.push(group)
      }
      if (!group.list.includes(value)) group.list.push(value)
    }
  }
  return groups
}

/** The groups after a tap on a value: it is chosen, or cleared when it was the chosen one. */
export function chooseSpec(groups: SpecGroup[], groupIndex: number, valueIndex: number): SpecGroup[] {
  return groups.map((group, index) => {
    if (index !== groupIndex) return group
    if (group.index === valueIndex) return { ...group, index: -1, value: null }
    return { ...group, index: valueIndex, value: group.list[valueIndex] ?? null }
  })
}

/** The first SKU holding every group's chosen value; none while a group has no choice. */
export function matchSku(skus: LocalGoodsSku[], groups: SpecGroup[]): LocalGoodsSku | undefined {
  if (groups.length === 0 || groups.some((g) => g.value === null)) return undefined
  return skus.find((sku) => groups.every((g) => pairs(sku).some((pair) => pair.key === g.key && pair.value === g.value)))
}

export const specSummary = (groups: SpecGroup[]) =>
  groups
    .filter((g) => g.value !== null)
    .map((g) => g.value)
    .join(' / ')

/** What the price area, the notice and the buy checks read: the chosen row, else the goods. */
export interface GoodsView {
  price: string
  marketPrice: string
  stock: number
  /** off the shelf, or deleted: deleted goods cannot be bought either */
  offShelf: boolean
}

export function goodsView(goods: LocalGoodsDetail, row: LocalGoodsSku | undefined): GoodsView {
  const source = row ?? goods
  const offShelf = numberOf(goods.status) === 0 || numberOf(goods.isDeleted) === 1 || numberOf(source.status) === 0 || numberOf(source.isDeleted) === 1
  const stock = row ? row.goodStock : goods.stock
  return { price: text(source.price), marketPrice: text(source.marketPrice), stock: numberOf(stock), offShelf }
}

export type SaleBlock = 'offShelf' | 'soldOut' | ''

export function saleBlock(view: GoodsView): SaleBlock {
  if (view.offShelf) return 'offShelf'
  if (view.stock <= 0) return 'soldOut'
  return ''
}

export function saleNotice(block: SaleBlock): string {
  if (block === 'offShelf') return OFF_SHELF_NOTICE
  if (block === 'soldOut') return SOLD_OUT_NOTICE
  return ''
}

/** The stock line of the price area: the count above 5, else that few are left; none at 0 or below. */
export function stockText(stock: number): string {
  if (stock <= 0) return ''
  return stock > 5 ? `库存：${stock}` : '即将售罄'
}

const settingOf = (goods: LocalGoodsDetail, type: number): LocalGoodsSetting | undefined =>
  (Array.isArray(goods.locGoodsSettings) ? goods.locGoodsSettings : []).find((setting) => numberOf(setting?.type) === type)

export const hasSubsidySetting = (goods: LocalGoodsDetail) => settingOf(goods, 1) !== undefined
export const activitySetting = (goods: LocalGoodsDetail) => settingOf(goods, 2)
export const isSelfRun = (goods: LocalGoodsDetail) => numberOf(goods.shopType) === 2

const entryOf = (row: LocalGoodsSku | undefined, type: SkuPriceType): SkuPriceEntry | undefined =>
  (Array.isArray(row?.locGoodsSkuPriceList) ? row.locGoodsSkuPriceList : []).find((entry) => numberOf(entry?.type) === type)

/**
 * The ginseng-fruit deduction on a promotion price: a share of it (`rsgPayType` 1) or a fixed amount.
 * Undefined without an activity setting, where nothing says what it is.
 */
export function deduction(price: unknown, setting: LocalGoodsSetting | undefined): Big | undefined {
  if (!setting) return undefined
  return numberOf(setting.rsgPayType) === 1 ? decimal(price).times(decimal(setting.rsgPayNum)) : decimal(setting.rsgPayNum)
}

/** 0 none, 1 subsidy only, 2 promotion only, 3 both. */
export type EntryKind = 0 | 1 | 2 | 3

/** A price entry's button: the footer shows `typeName` under the price, the pop-up `label`. */
export interface EntryButton {
  type: SkuPriceType
  price: string
  typeName: string
  label: string
  highlight: boolean
}

export interface RowEntries {
  kind: EntryKind
  /** both entries at the same price */
  equal: boolean
  buttons: EntryButton[]
}

export function rowEntries(goods: LocalGoodsDetail, row: LocalGoodsSku | undefined): RowEntries {
  const subsidy = entryOf(row, 1)
  const promotion = entryOf(row, 2)
  const kind = ((subsidy ? 1 : 0) + (promotion ? 2 : 0)) as EntryKind
  const equal = Boolean(subsidy && promotion && decimal(subsidy.price).eq(decimal(promotion.price)))
  const buttons: EntryButton[] = []
  if (subsidy) buttons.push({ type: 1, price: text(subsidy.price), typeName: text(subsidy.typeName), label: `下单送 ${text(subsidy.price)} 能量`, highlight: kind === 3 && !equal })
  if (promotion && !equal) {
    const d = deduction(promotion.price, activitySetting(goods))
    buttons.push({ type: 2, price: text(promotion.price), typeName: text(promotion.typeName), label: d ? `人参果可抵扣￥${shortYuan(d)}` : '', highlight: false })
  }
  return { kind, equal, buttons }
}

/**
 * The lowest price a buyer may end up paying over all SKUs, a promotion price counted less its
 * deduction; "" when the goods carry no activity setting.
 */
export function estimatedPrice(goods: LocalGoodsDetail): string {
  const setting = activitySetting(goods)
  const skus = rows(goods)
  if (!setting || skus.length === 0) return ''
  let lowest = decimal(skus[0].price)
  for (const sku of skus) {
    let price = decimal(sku.price)
    const promotion = entryOf(sku, 2)
    if (promotion) {
      const net = decimal(promotion.price).minus(deduction(promotion.price, setting) ?? 0)
      if (net.lt(price)) price = net
    }
    if (price.lt(lowest)) lowest = price
  }
  return shortYuan(lowest)
}

/** The buy area: only "去看看其他" on sold-out self-run goods, else the ordinary button or the entry buttons. */
export type BuyControls = { kind: 'others' } | { kind: 'ordinary' } | { kind: 'entries'; buttons: EntryButton[] }

export function buyControls(goods: LocalGoodsDetail, row: LocalGoodsSku | undefined, block: SaleBlock): BuyControls {
  if (!isSelfRun(goods)) return { kind: 'ordinary' }
  if (block === 'soldOut') return { kind: 'others' }
  const entries = rowEntries(goods, row)
  return entries.kind === 0 ? { kind: 'ordinary' } : { kind: 'entries', buttons: entries.buttons }
}

/**
 * Picture addresses joined by ",". A data address holds a comma of its own after its media type, so
 * a piece that is such a head takes the next piece as its data.
 */
export function pictureList(joined: unknown): string[] {
  const pieces: string[] = []
  for (const piece of text(joined).split(',')) {
    const last = pieces.length - 1
    if (last >= 0 && /^data:[^,]*$/i.test(pieces[last])) pieces[last] += `,${piece}`
    else pieces.push(piece.trim())
  }
  return pieces.filter((piece) => piece !== '')
}

/** A guarantee of the goods, listed in the guarantee pop-up. */
export interface Guarantee {
  name: string
  desc: string
}

const FIXED_GUARANTEES: readonly Guarantee[] = [
  { name: '极速退款', desc: '满足相应的条件时，待发货状态下，提交的退款申请将免审核立即退款' },
  { name: '假一赔四', desc: '若商品鉴定为假货，商家支持假一赔四，且承担商品的鉴定费用和退回运费' },
]

/** "0d" today, "1d" tomorrow, N hours or N days; anything else names nothing. */
export function deliveryName(deliveryTime: unknown): string {
  const time = text(deliveryTime).trim()
  if (time === '0d') return '今日发'
  if (time === '1d') return '次日发'
  const hours = /^(\d+)h$/.exec(time)
  if (hours) return `${hours[1]}小时内`
  const days = /^(\d+)d$/.exec(time)
  if (days) return `${days[1]}天内`
  return ''
}

/** The shop's shipping promise first, then the fixed guarantees; a promise that names no time is left out. */
export function guaranteesOf(deliveryTime: unknown): Guarantee[] {
  const name = deliveryName(deliveryTime)
  const promise = name ? [{ name, desc: `商家承诺${name}发货，若订单支付成功后未在${name}发货商城客服将介入，部分商品将得到赔付。` }] : []
  return [...promise, ...FIXED_GUARANTEES.map((g) => ({ ...g }))]
}

/** The quantity after a step: at least 1, at most the chosen SKU's stock; 1 with none chosen. */
export function steppedQuantity(num: number, step: 1 | -1, sku: LocalGoodsSku | undefined): number {
  if (!sku) return 1
  const stock = numberOf(sku.goodStock)
  if (stock <= 0) return 1
  return Math.min(Math.max(num + step, 1), stock)
}

/** What the page knows when a buy button is tapped. */
export interface BuyState {
  goods: LocalGoodsDetail
  /** sold by SKU (else by package) */
  bySku: boolean
  /** the matched SKU, or the chosen package */
  row: LocalGoodsSku | undefined
  num: number
  selfSupportPay: boolean
  signedIn: boolean
}

export type BuyOutcome =
  | { kind: 'nothing' }
  | { kind: 'toast'; text: string }
  | { kind: 'signIn' }
  | { kind: 'openSpec' }
  | { kind: 'confirm'; info: LocalOrderPayInfo }

/**
 * A tap on a buy button of the footer or the options pop-up, with the price entry it stands for (null
 * for the ordinary price): the checks in order, then the hand-off to the order confirmation.
 */
export function buyOutcome(state: BuyState, from: 'footer' | 'popup', entryType: SkuPriceType | null): BuyOutcome {
  const { goods, bySku, row } = state
  if (saleBlock(goodsView(goods, row)) !== '') return { kind: 'nothing' }
  if (isSelfRun(goods) && !state.selfSupportPay) return { kind: 'toast', text: '自营商品暂不可购买' }
  if (!state.signedIn) return { kind: 'signIn' }
  if (!row) {
    if (!bySku) return { kind: 'toast', text: '请选择套餐' }
    return from === 'popup' ? { kind: 'toast', text: '请选择商品规格' } : { kind: 'openSpec' }
  }
  if (numberOf(row.goodStock) <= 0) return { kind: 'toast', text: '当前商品库存不足' }
  const entry = bySku && entryType !== null ? entryOf(row, entryType) : undefined
  const info: LocalOrderPayInfo = { ...goods, num: bySku ? state.num : 1, skuId: text(row.id) }
  if (bySku) {
    info.selectSkuPackage = entry ? { ...row, price: entry.price } : { ...row }
    if (entry) info.skuPriceType = entryType as SkuPriceType
  } else {
    info.selectIndexPackage = { ...row }
  }
  if (!info.skuId) return { kind: 'toast', text: '缺少规格' }
  return { kind: 'confirm', info }
}
