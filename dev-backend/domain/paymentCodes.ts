import type { PaymentCodeRecord } from '../../src/common/api/wire/shop'
import { shops } from '../fixtures/shops'
import { familyMemory, type BackendState } from '../state'
import { merchantStatusOf, ownShopDetail } from './shopApplications'

// The openings of the payment products at the acquirer, per member's shop. The demo merchant has both
// under way; any other approved shop gets both waiting to be opened; the test switch sets one record.

/** The products the acquirer offers, in the order the back end lists them. */
export const PRODUCTS = ['WXPAY', 'ALIPAY'] as const

const APPROVED = [2, 5]

/** The QR picture of a product's opening, drawn by the stand-in: a path under "/api" of the serving origin. */
export const qrPicturePath = (memberId: string, productCode: string) => `/api/assets/qr/${encodeURIComponent(productCode)}-${memberId}.svg`

type Seeded = Omit<PaymentCodeRecord, 'qrCodeData'> & { qr: boolean }

/** member id → product code → the record, where the demo data or a test set one. */
const recordsOf = familyMemory(() => {
  const merchant = shops.find((shop) => shop.ownerId)!.ownerId!
  const seeded: Seeded[] = [
    { productCode: 'WXPAY', productChannelMerchantNo: '1650231148', status: '审核中', qr: true },
    { productCode: 'ALIPAY', productChannelMerchantNo: '', status: '开通成功', qr: false },
  ]
  return new Map<string, Map<string, Seeded>>([[merchant, new Map(seeded.map((record) => [record.productCode, record]))]])
})

const waiting = (productCode: string): Seeded => ({ productCode, productChannelMerchantNo: '', status: '待开通', qr: true })

/** The member's records with their QR pictures on `origin`; none without a shop, nor for a shop not yet approved that has none. */
export function paymentCodesOf(state: BackendState, memberId: string, origin: string): PaymentCodeRecord[] {
  if (!ownShopDetail(state, memberId)) return []
  const own = recordsOf(state).get(memberId)
  if (!own && !APPROVED.includes(merchantStatusOf(state, memberId))) return []
  const records = own ? [...own.values()] : PRODUCTS.map(waiting)
  return records.map(({ qr, ...record }) => ({ ...record, qrCodeData: qr ? `${origin}${qrPicturePath(memberId, record.productCode)}` : '' }))
}

/** Sets one product's record of the member (the others as they were, or waiting); null removes it. */
export function setPaymentCode(state: BackendState, memberId: string, productCode: string, change: { status: string; merchantNo?: string; qr?: boolean } | null): void {
  const all = recordsOf(state)
  const own = all.get(memberId) ?? new Map(PRODUCTS.map((code) => [code, waiting(code)]))
  if (change === null) own.delete(productCode)
  else own.set(productCode, { productCode, productChannelMerchantNo: change.merchantNo ?? own.get(productCode)?.productChannelMerchantNo ?? '', status: change.status, qr: change.qr ?? true })
  all.set(memberId, own)
}
