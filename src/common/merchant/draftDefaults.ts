// What each step page declares before the restore: the sections of the provisional application with their defaults.
import type { ShopDraftDetail, ShopDraftExtend, ShopDraftShop } from '@/common/api/wire/mShop'

/** The `shop` section as step 1 starts it. */
export function shopDefaults(): ShopDraftShop {
  return {
    shopName: '',
    intro: '',
    shopLogo: '',
    // 0 is "not chosen"
    addrCoordinates: { lat: 0, lng: 0 },
    districtCode: '',
    detailAddr: '',
    type: 1,
    contactPhone: '',
    businessSortIds: '',
    // the kit's wheel writes the hour without its leading zero
    businessStart: '0:00',
    businessEnd: '23:59',
    discountRate: 0.7,
  }
}

/** The `detail` section: every document empty. */
export function detailDefaults(): ShopDraftDetail {
  return {
    identityCardFront: '',
    identityCardLater: '',
    identityCardNum: '',
    legalPersonName: '',
    businessLicense: '',
    companyName: '',
    creditCode: '',
    facadePhoto: '',
  }
}

/** The `shopExtend` section; `today` ("yyyy-MM-dd") starts the validity periods. */
export function extendDefaults(today: string): ShopDraftExtend {
  return {
    contactType: 0,
    contactName: '',
    contactTelephone: '',
    contactMailbox: '',
    emailVerificationCode: '',
    legalPersonPhone: '',
    legalPersonStartTime: today,
    legalPersonEndTime: '长期',
    legalPersonIdAddress: '',
    shopType: 0,
    businessAreaCode: '',
    businessAreaName: '',
    companyAbbreviation: '',
    businessLicenseStartTime: today,
    businessLicenseEndTime: '长期',
    registeredAddress: '',
    businessScope: '',
    accountOpeningPermit: '',
    settlementBankCardFront: '',
    settlementBankCardBack: '',
    bankAccount: '',
    accountType: 1,
    bankAccountName: '',
    idCardPayee: '',
    openingBankNumber: '',
    settlementMethod: 0,
    settleBankProvinceCode: '',
    settleBankProvinceName: '',
    settleBankCityCode: '',
    settleBankCityName: '',
    bankAccountStartTime: today,
    bankAccountEndTime: '长期',
    shopContextDiagram: '',
    cashierPhoto: '',
    settlementIdFront: '',
    settlementIdBack: '',
  }
}

/** Picks the fields a page declares out of a section's defaults. */
export function pickFields<T extends object, K extends keyof T>(section: T, keys: readonly K[]): Pick<T, K> {
  const picked = {} as Pick<T, K>
  for (const key of keys) picked[key] = section[key]
  return picked
}
