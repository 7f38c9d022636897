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
}

/** A beneficiary of the enterprise, fields as in application step 6; the app reads none of them. */
export type ServerBeneficiary = Record<string, unknown>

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
    labels?: { text: string }[] | null
  } | null
}
