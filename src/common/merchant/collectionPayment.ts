// A payment to a collection code as the payment detail and the payer's success page show it.
import type { CollectionPaymentRecord } from '@/common/api/wire/loc'
import { textOf } from '@/common/utils/texts'

/** The merchant sees the payer; any non-empty `isShop` is the merchant's view. */
export function isMerchantView(isShop: unknown): boolean {
  return textOf(isShop) !== ''
}

export interface CollectionPaymentView {
  picture: string
  /** empty until the record has arrived */
  name: string
  price: string
  phone: string
  id: string
  createTime: string
}

/** What the two pages show; before the record (or without one) the price is 0 and there is no name. */
export function collectionPaymentView(record: CollectionPaymentRecord | null, merchant: boolean): CollectionPaymentView {
  if (!record) return { picture: '', name: '', price: '0', phone: '', id: '', createTime: '' }
  const member = record.member ?? {}
  const shop = record.shop ?? {}
  const nickName = textOf(member.nickName)
  return {
    picture: textOf(merchant ? member.avatar : shop.shopLogo),
    name: merchant ? nickName || `u${textOf(member.uid)}` : textOf(shop.shopName),
    price: textOf(record.price) || '0',
    phone: textOf(merchant ? record.phoneNo : shop.contactPhone),
    id: textOf(record.id),
    createTime: textOf(record.createTime),
  }
}
