import type { PaymentCodeRecord } from '@/common/api/wire/shop'
import { textOf } from '@/common/utils/texts'

const PICTURES = '/static/life-local/openAnAccount/'

/** The state text of an Alipay opening that is done. */
export const ALIPAY_OPENED = '开通成功'

/** One product's block on the payment codes page. */
export interface PaymentBlock {
  /** "" until the acquirer assigns one */
  merchantNo: string
  /** the state as the back end words it, unchanged */
  status: string
  /** the QR picture, or the product's placeholder */
  picture: string
}

export interface PaymentBlocks {
  wx: PaymentBlock
  ali: PaymentBlock
}

const PRODUCTS = { WXPAY: 'wx', ALIPAY: 'ali' } as const

/** The blocks before any record: no number, no state, the placeholders. */
export function emptyBlocks(): PaymentBlocks {
  return {
    wx: { merchantNo: '', status: '', picture: `${PICTURES}wx.png` },
    ali: { merchantNo: '', status: '', picture: `${PICTURES}ali.png?count=1` },
  }
}

/**
 * The blocks from the opening records: a later record of a product replaces the earlier one, a
 * non-empty QR picture replaces the block's picture, other product codes are ignored.
 */
export function paymentBlocks(records: unknown): PaymentBlocks {
  const blocks = emptyBlocks()
  if (!Array.isArray(records)) return blocks
  for (const record of records as (PaymentCodeRecord | null)[]) {
    const key = PRODUCTS[record?.productCode as keyof typeof PRODUCTS]
    if (!record || !key) continue
    const block = blocks[key]
    block.merchantNo = textOf(record.productChannelMerchantNo)
    block.status = textOf(record.status)
    const qr = textOf(record.qrCodeData)
    if (qr) block.picture = qr
  }
  return blocks
}

/** `alipayStatus` 1: the back end has bound the opened Alipay product to the shop. */
export function alipayBound(alipayStatus: unknown): boolean {
  return alipayStatus !== null && alipayStatus !== '' && Number(alipayStatus) === 1
}

/** The synchronisation note: Alipay opened, the shop not yet bound (an unknown shop counts as not bound). */
export function showsSyncNote(ali: PaymentBlock, bound: boolean): boolean {
  return ali.status === ALIPAY_OPENED && !bound
}
