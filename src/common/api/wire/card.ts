/** The `data` of the reverse geocoding request (GET /card/locationInverseCode). */
export interface GeoAddress {
  formattedAddress: string
  province: string
  /** "" or "[]" when the service knows no city */
  city: string
  county: string
  provinceCode: string
  cityCode: string
  /** 6 digits */
  countyCode: string
}

// The recognition answers (POST /card/idCardFront, idCardBack, businessLicense, bankCard): the
// photo's link and what was read from it.

/** Identity card, front side; a plain record, as the upload sheet hands it on whole. */
export type IdCardOcr = {
  link: string
  citizenIdNumber?: string
  name?: string
  address?: string
}

/** Identity card, back side: dates as "YYYYMMDD"; `expirationDate` may be "长期". */
export interface IdCardBackOcr {
  link: string
  issueDate?: string
  expirationDate?: string
}

/** The licence recognition's answer: the photo's link, the county when asked for, and each field read as `{ words }`. */
export interface LicenseAnswer {
  link: string
  countyCode?: string | null
  countyName?: string | null
  result?: Record<string, { words?: string } | null> | null
}

export interface BankCardOcr {
  link: string
  bankCardNumber?: string
  /** 1 debit card, above 1 credit card */
  bankCardType?: number
  bankName?: string
  bankLogo?: string
  /** month and year, four digits (MMYY) */
  validDate?: string
}
