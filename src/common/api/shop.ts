import { platform } from '@/platform'
import { request } from '@/common/request/request'
import type { Loose } from '@/common/types'

/** Storage key of the last shop record; pages of the back office read it without a request. */
export const SHOP_DETAIL_KEY = 'shopDetail'

/** Identity and licence of the shop's legal person, as in the merchant application. */
export interface ShopDetailSection {
  legalPersonName?: string
  identityCardNum?: string
  identityCardFront?: string
  identityCardLater?: string
  businessLicense?: string
  creditCode?: string
  /** 1 (number or text) when the beneficiary information must be supplemented */
  beneficiaryInfoStatus?: number | string
  /** the link where it is supplemented */
  beneficiaryInfo?: string
  [field: string]: Loose
}

/** Receiving accounts, contact, licence, legal person, settlement and shop facts of the application. */
export interface ShopExtend {
  bankAccount?: string
  bankAccountName?: string
  openingBankName?: string
  unionpayWalletAccount?: string
  unionpayWalletAccountName?: string
  unionpayWalletBankName?: string
  alipayAccount?: string
  alipayAccountName?: string
  yeepayBankNo?: string
  yeepayAccountName?: string
  yeepayBankName?: string
  contactName?: string
  contactTelephone?: string
  contactMailbox?: string
  contactType?: number | string
  companyAbbreviation?: string
  businessScope?: string
  registeredAddress?: string
  businessLicenseStartTime?: string
  businessLicenseEndTime?: string
  legalPersonPhone?: string
  legalPersonIdAddress?: string
  legalPersonStartTime?: string
  legalPersonEndTime?: string
  accountType?: number | string
  openingBankNumber?: string
  accountOpeningPermit?: string
  bankAccountStartTime?: string
  bankAccountEndTime?: string
  settlementBankCardFront?: string
  settlementBankCardBack?: string
  settlementIdFront?: string
  settlementIdBack?: string
  idCardPayee?: string
  businessProvinceName?: string
  businessCityName?: string
  businessAreaName?: string
  businessAreaCode?: string
  shopContextDiagram?: string
  cashierPhoto?: string
  shopType?: number | string
  [field: string]: Loose
}

/** The signed-in member's own shop (GET /m-shop/detail). */
export interface ShopDetail {
  id: string
  shopName: string
  shopLogo?: string
  /** ShopType */
  type?: number | string
  /** operating state; 6 and 7 are penalty states */
  status?: number | string | null
  statusName?: string
  /** application state, texts in shopConstants.merchantStatus */
  merchantStatus?: number | string | null
  /** state at the acquiring provider; -100: approved, the e-contract waits to be signed */
  sftMerchantStatus?: number | string | null
  /** the e-contract signing link */
  signUrl?: string
  /** reasons of a rejected or returned application; the first is shown */
  rejectType?: string[]
  lastRejectType?: string[]
  lastAuditTime?: string
  /** decimal text; empty or "0" means no shop discount */
  discountRate?: string
  /** ReceiveAccountType */
  receiveAccountType?: number | string
  alipayStatus?: number | boolean | string
  wxpayStatus?: number | boolean | string
  /** truthy once any collection method is open */
  activate?: number | boolean | string
  /** the merchant's spendable balance, decimal text */
  assetsPoints?: string
  address?: string
  contactPhone?: string
  intro?: string
  businessSorts?: string
  detail?: ShopDetailSection | null
  shopExtend?: ShopExtend | null
  shopBeneficiaryList?: ServerBeneficiary[]
  [field: string]: Loose
}

/** A beneficiary of the enterprise, fields as in application step 6. */
export type ServerBeneficiary = Record<string, Loose>

/** A shop's public card (GET /m-shop/shopOpenInfo/<id>). */
export interface ShopOpenInfo {
  id: string
  shopName: string
  shopLogo?: string
  /** one or more numbers separated by ","; pages dial the first */
  contactPhone?: string
  detailAddr?: string
  /** GCJ-02 */
  addrCoordinates?: { lat: number | string; lng: number | string } | null
  businessStart?: string
  businessEnd?: string
  intro?: string
  detail?: {
    facadePhoto?: string
    /** addresses joined by "," */
    inStorePhotos?: string
    labels?: string[]
    [field: string]: Loose
  } | null
  [field: string]: Loose
}

/** Walking distance to a shop: metres and seconds. */
export interface WalkingDistance {
  distance: number
  takesTime: number
}

/** The life-hall shop's turnover, amounts as decimal text. */
export interface Turnover {
  todayTurnover: string
  totalTurnover: string
  toSettled: string
}

/** The member's position as "longitude,latitude", or the position itself. */
export type Origin = string | { longitude: number | string; latitude: number | string }

/**
 * The member's own shop. With `cache` (every caller) a successful answer is also kept in
 * storage `shopDetail`, without waiting for the write; a failure leaves the kept copy alone.
 */
export async function getDetail(cache = true): Promise<ShopDetail> {
  const detail = await request<ShopDetail>('/m-shop/detail')
  if (cache) {
    platform.storage.setAsync(SHOP_DETAIL_KEY, detail).catch((error: unknown) => console.error('[shopApi] caching shopDetail failed:', error))
  }
  return detail
}

export function getShopOpenInfo(shopId: string): Promise<ShopOpenInfo> {
  return request<ShopOpenInfo>(`/m-shop/shopOpenInfo/${encodeURIComponent(String(shopId))}`)
}

export function getDistanceToShop(shopId: string, origin: Origin): Promise<WalkingDistance> {
  const position = typeof origin === 'string' ? origin : `${origin.longitude},${origin.latitude}`
  return request<WalkingDistance>(`/lifeHall/distanceToShop/${encodeURIComponent(String(shopId))}`, { data: { origin: position } })
}

export function getTurnover(): Promise<Turnover> {
  return request<Turnover>('/shop/wealth/turnover')
}

export const shopApi = { getDetail, getShopOpenInfo, getDistanceToShop, getTurnover }

export default shopApi
