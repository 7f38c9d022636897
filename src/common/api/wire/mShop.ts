/** Identity and licence of the shop's legal person, as in the merchant application. */
export interface ShopDetailSection {
  legalPersonName?: string
  companyName?: string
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
  /** the settlement bank's head office, where the aggregated wallet pays out */
  settleHeadBankName?: string
  /** the UnionPay wallet's bank */
  unionpayBankName?: string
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
  /** the back end's notes under the aggregated-payment and the receiving-account cards, shown as they come */
  sftTip?: string
  behalfTip?: string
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
  /** the member whose shop this is */
  memberId?: number | string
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
  /** the last violation's text (older answers send its texts as a list) */
  lastRejectType?: string | string[] | null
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
  /** the merchant wallet's four balances (decimal text): aggregated payment, UnionPay, Alipay, YeePay */
  balanceAmt?: string
  unionPayAmt?: string
  platformCollectingPayAmt?: string
  yeepayAmt?: string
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

// The provisional merchant application: one record per member, kept by the back end until submission.

/** ShopType: 1 individual business, 2 enterprise, 3 small or micro merchant (not selectable). */
export type ShopType = 1 | 2 | 3

/** The `shop` section, written whole by step 1. */
export interface ShopDraftShop {
  shopName: string
  intro: string
  shopLogo: string
  /** GCJ-02, at most 6 decimals; 0 is not chosen */
  addrCoordinates: { lat: number | string; lng: number | string }
  /** the county code found by reverse geocoding, or the deepest region chosen */
  districtCode: string
  /** the region text, one blank, the house number */
  detailAddr: string
  type: ShopType | number
  /** one to three mobile numbers joined by "," */
  contactPhone: string
  /** ids of the chosen business categories joined by "," */
  businessSortIds: string
  /** "H:mm" or "HH:mm" */
  businessStart: string
  businessEnd: string
  /** 0.2 to 0.8 in steps of 0.1 */
  discountRate: number | string
}

/** The `detail` section: identity and licence documents and the shop front. */
export interface ShopDraftDetail {
  identityCardFront: string
  identityCardLater: string
  identityCardNum: string
  legalPersonName: string
  businessLicense: string
  companyName: string
  creditCode: string
  facadePhoto: string
}

/** The `shopExtend` section: every further application field (texts unless said). */
export interface ShopDraftExtend {
  /** 0 legal person, 1 actual controller, 2 other */
  contactType: number | string
  contactName: string
  contactTelephone: string
  contactMailbox: string
  emailVerificationCode: string
  legalPersonPhone: string
  /** "yyyy-MM-dd" */
  legalPersonStartTime: string
  /** "yyyy-MM-dd" or "长期" */
  legalPersonEndTime: string
  legalPersonIdAddress: string
  /** 0 licence with several certificates in one, 1 ID card */
  shopType: number | string
  businessAreaCode: string
  businessAreaName: string
  companyAbbreviation: string
  businessLicenseStartTime: string
  businessLicenseEndTime: string
  registeredAddress: string
  businessScope: string
  accountOpeningPermit: string
  settlementBankCardFront: string
  settlementBankCardBack: string
  bankAccount: string
  accountType: number | string
  bankAccountName: string
  idCardPayee: string
  openingBankNumber: string
  settlementMethod: number | string
  settleBankProvinceCode: string
  settleBankProvinceName: string
  settleBankCityCode: string
  settleBankCityName: string
  bankAccountStartTime: string
  bankAccountEndTime: string
  shopContextDiagram: string
  cashierPhoto: string
  settlementIdFront: string
  settlementIdBack: string
}

/** A beneficiary of an enterprise. */
export interface ShopBeneficiary {
  /** the kind of identity document, 0 to 7 */
  idType: number | string
  beneficiaryFront: string
  beneficiaryBack: string
  beneficiaryName: string
  beneficiaryCardNum: string
  beneficiaryIdStartTime: string
  beneficiaryIdEndTime: string
  beneficiaryIdAddress: string
  /** only on the entry prefilled from the legal person */
  endDateType?: number
}

/**
 * GET /m-shop/provisionalDetail answers it (any section may be missing or null, or `data` null);
 * POST /m-shop/provisionalSubmit merges a body of some sections into it: a section updates only the
 * fields it carries, absent sections stay, a `shopBeneficiaryList` replaces the list.
 */
export interface ShopDraft {
  shop?: Partial<ShopDraftShop> | null
  detail?: Partial<ShopDraftDetail> | null
  shopExtend?: Partial<ShopDraftExtend> | null
  shopBeneficiaryList?: ShopBeneficiary[] | null
}

/** GET /m-shop/merchantCodeVerify: the e-mail code and its address, as typed. */
export interface MerchantCodeVerifyQuery {
  code: string
  email: string
}

/** An upload's record as a licence item keeps its one video or other file. */
export interface LicenseFile {
  type: 'video' | 'file'
  link: string
  originalName?: string
  [field: string]: unknown
}

/** What one licence item holds on the wire: picture links and at most one file. */
export interface LicenseItemData {
  img: string[]
  /** empty (or absent) when there is none */
  file?: LicenseFile | Record<string, never> | null
}

/** One licence item: `name` its code ("ORL" optional, any other required), `keyName` its title. */
export interface LicenseItem {
  name: string
  keyName: string
  shopDetailLicenseData: LicenseItemData
}

/** A shop's special qualifications: `verifyStatus` -1 not submitted, 0 awaiting review, 1 approved, 2 rejected. */
export interface ShopDetailLicense {
  verifyStatus: number
  reason?: string | null
  remark?: string | null
  shopDetailData: LicenseItem[]
}

/** POST /m-shop/addLicense: the shop's record sent for review. */
export interface AddLicenseBody {
  id: string
  shopDetailLicense: ShopDetailLicense
}

/** GET /m-shop/getShopDataStatistics: the shop's figures of yesterday (`type` 0) or today so far (1). */
export interface ShopDataStatisticsQuery {
  type: 0 | 1
}

/** The figures, each with its change against the day before in percent (decimal text, may be negative). */
export interface ShopDataStatistics {
  /** when the figures were counted, "yyyy-MM-dd HH:mm:ss" */
  statisticsDate: string
  accessMember: number | string
  accessMemberThanBefore: number | string
  goodsSales: number | string
  goodsSalesThanBefore: number | string
  /** decimal text in yuan */
  consumeAmt: number | string
  consumeAmtThanBefore: number | string
}

/** GET /m-shop/getShopOrderStatistics: one counter of the shop's local orders (a list of them). */
export interface ShopOrderCounter {
  /** a LocalOrderStatus */
  status: number
  statusName: string
  num?: number | null
}

/** ReceiveAccountType: 1 aggregated-payment bank account, 2 UnionPay wallet, 3 Alipay, 4 YeePay. */
export type ReceiveAccountType = 1 | 2 | 3 | 4

/** GET /m-shop/alipayAccount: the shop's Alipay payout account; posted back whole by changeAlipayAccount. */
export interface AlipayAccount {
  /** the holder's name */
  accountName: string
  accountNo: string
  [field: string]: unknown
}

/** The bank's region of a settlement account. */
export interface SettleBankInfo {
  provinceName: string
  provinceCode: string
  cityName: string
  cityCode: string
}

/** POST /m-shop/publicAccount: the settlement account behind the UnionPay wallet; written back whole. */
export interface PublicAccount {
  /** 1: a public account or the legal person's card, named by one of the two names; otherwise a public account */
  accountType?: number | string
  accountName?: string
  legalPersonName?: string
  companyName?: string
  bankCardNo?: string
  bankId?: string
  bankName?: string
  settleBankName?: string
  settleBankNo?: string
  settleBankInfo?: SettleBankInfo | null
  mobileNo?: string
  [field: string]: unknown
}
