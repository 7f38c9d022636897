// The local order confirmation's rules: what the hand-off from the goods detail is bought as, the
// quantity the buyer types, the checks before paying, the order body and where a placed order goes.
import type { GoodsDetailSection, LocalGoodsSku, LocalSaveOrderBody } from '@/common/api/wire/loc'
import type { FrequentUser } from '@/common/api/wire/locUserInfo'
import type { ReceiptAddress } from '@/common/api/wire/cneeaddress'
import { CashierOrderType } from '@/common/cashier/orderPage'
import { decimal, yuan } from '@/common/cashier/money'
import { LocalShipmentType, shipmentTypesOption, type ShipmentTypeOption } from '@/common/constants/shopConstants'
import { addressLine } from '@/common/mall/addressText'
import { wholeQuantity } from '@/common/mall/quantity'
import { pageUrl } from '@/common/pageLinks'
import { checkPhone, textOf } from '@/common/utils/texts'
import { readLocalOrderPayInfo, type LocalOrderPayInfo } from './payInfo'

/** The goods and row a confirmation buys, and how its trade type shapes the page. */
export interface Confirmation {
  info: LocalOrderPayInfo
  /** the chosen SKU or package; the goods record itself when the hand-off names neither */
  row: Partial<LocalGoodsSku>
  /** the first of the goods' trade types: it decides the form */
  shipmentType: number
  /** its badge; none for a type the app does not know */
  tradeType: ShipmentTypeOption | undefined
  eCoupon: boolean
  logistics: boolean
  inStore: boolean
  /** every user must be named with legal name and identity number */
  identity: boolean
  /** the end of the purchase notes' validity, "永久" without one */
  validity: string
}

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value)

function validityOf(details: unknown): string {
  const notes = Array.isArray(details) ? (details as GoodsDetailSection[]).find((section) => isRecord(section) && Number(section.type) === 2) : undefined
  return textOf(isRecord(notes?.content) ? notes.content.validityTimes : '') || '永久'
}

/**
 * The stored purchase as the page buys it; null when storage holds none that can be bought (a link
 * opened the page, or something else is stored): the page then shows no goods and sends nothing.
 */
export function readConfirmation(): Confirmation | null {
  const info = readLocalOrderPayInfo()
  const types = Array.isArray(info?.shipmentTypes) ? info.shipmentTypes.map(Number) : []
  if (!info || !types.length || !Number.isFinite(types[0])) return null
  const row = (info.selectSkuPackage ?? info.selectIndexPackage ?? info) as Partial<LocalGoodsSku>
  const shipmentType = types[0]
  return {
    info,
    row,
    shipmentType,
    tradeType: shipmentTypesOption().find((option) => option.key === shipmentType),
    eCoupon: shipmentType === LocalShipmentType.E_COUPON,
    logistics: types.includes(LocalShipmentType.LOGISTICS),
    inStore: types.includes(LocalShipmentType.OFFLINE),
    identity: Number(info.identityNeed) === 1,
    validity: validityOf(info.details),
  }
}

/** A quantity as the hand-off gives it: a whole number, else 0 (which the pay check refuses). */
export function handedQuantity(num: unknown): number {
  return wholeQuantity(num) ?? 0
}

const finite = (value: unknown): number | null => {
  const number = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN
  return Number.isFinite(number) ? number : null
}

/**
 * A quantity the buyer typed or stepped to, within the row's stock and, for in-store goods, the
 * purchase limit; with the toasts that say why it changed. Empty or not a number counts as 0.
 */
export function quantityOf(typed: unknown, { row, info, inStore }: Pick<Confirmation, 'row' | 'info' | 'inStore'>): { num: number; toasts: string[] } {
  const toasts: string[] = []
  const [whole] = textOf(typed).trim().split('.')
  let num = wholeQuantity(whole) ?? 0
  const stock = finite(row.goodStock)
  if (stock !== null && num > stock) {
    toasts.push(`当前仅剩${stock}库存`)
    num = Math.max(stock, 0)
  }
  const most = finite(info.maxPurchaseQuantity)
  // no limit set (0 or none) limits nothing
  if (inStore && most !== null && most > 0 && num > most) {
    toasts.push(`最多购买${most}${textOf(info.unitName)}`)
    num = most
  }
  return { num, toasts }
}

/** The row's price and market price times the quantity, two decimals. */
export function totalsOf(row: Partial<LocalGoodsSku>, num: number): { total: string; marketTotal: string } {
  return { total: yuan(decimal(row.price).times(num)), marketTotal: yuan(decimal(row.marketPrice).times(num)) }
}

/** A default-address answer or a picked address: an empty record is none. */
export function addressOf(found: unknown): Partial<ReceiptAddress> | null {
  return isRecord(found) && Object.keys(found).length ? (found as Partial<ReceiptAddress>) : null
}

export interface PayState {
  num: number
  /** the chosen frequent users, in list order */
  actives: FrequentUser[]
  address: Partial<ReceiptAddress> | null
  contactPhone: string
  remark: string
}

/** The first failing check before an order is placed, in the order they are made; null to go on. */
export function payFault(confirmation: Confirmation, state: PayState): string | null {
  if (state.num === 0) return '请选择购买数量'
  if (confirmation.identity && state.actives.length !== state.num) return `请添加${state.num}个使用人信息`
  if (confirmation.logistics && !state.address) return '请选择地址'
  if (confirmation.eCoupon && !checkPhone(state.contactPhone)) return '请输入正确的手机号码'
  return null
}

/** What POST /loc/order/saveOrder gets: one line, and the fields the trade type needs. */
export function localOrderBody({ info, shipmentType, eCoupon, logistics, identity }: Confirmation, state: PayState, isContinueSubmit: boolean): LocalSaveOrderBody {
  const skuPriceType = info.skuPriceType === 1 || info.skuPriceType === 2 ? info.skuPriceType : null
  const address = state.address ?? {}
  const body: LocalSaveOrderBody = {
    orderItemList: [{ goodsId: info.id, num: state.num, skuId: info.skuId, shipmentType, skuPriceType }],
    remark: eCoupon ? '' : state.remark,
    contactPhone: eCoupon ? state.contactPhone : logistics ? textOf(address.cneePhone) : state.contactPhone,
    isContinueSubmit,
  }
  if (identity) body.orderMemberInfoList = state.actives.map((user) => user.id)
  if (logistics) {
    // the order detail reads the address back as JSON
    body.address = JSON.stringify(addressLine(address))
    body.regionCode = textOf(address.cneeDistrictCode)
    body.userName = textOf(address.cneeName)
  }
  return body
}

/** The cashier for the placed order: e-coupon goods pay as e-coupon orders. */
export function cashierUrl(confirmation: Pick<Confirmation, 'eCoupon'>, orderId: string): string {
  const type = confirmation.eCoupon ? CashierOrderType.localECoupon : CashierOrderType.localLife
  return pageUrl('pages/mine/cashier/cashier', { orderId, type })
}

/** "去支付": the order of the same goods that waits for payment. */
export function unpaidOrderUrl(orderId: string): string {
  return pageUrl('pages/lifeLocal/orderDetail/orderDetail', { id: orderId })
}
