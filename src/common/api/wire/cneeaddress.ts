// The member's receipt addresses and the recognition of a pasted address text.

/** A receipt address of the /cneeaddress service. */
export interface ReceiptAddress {
  id: string
  cneeName: string
  /** 11-digit mobile number */
  cneePhone: string
  /** the lowest region level chosen: a county, or a city or province when nothing lower was given */
  cneeDistrictCode: string
  /** the region levels' names, given by the back end for the stored code */
  provinceName: string
  cityName: string
  districtName: string
  /** the street address */
  cneeAddr: string
  /** "家", "公司" or the member's own; empty when none */
  label: string | null
  /** 1 the member's default address */
  defaultAddress: 0 | 1
}

/** GET /cneeaddress/getDefaultAddress: an empty record (or nothing) when the member has no default. */
export type DefaultAddressAnswer = ReceiptAddress | Partial<ReceiptAddress> | null

/** POST /cneeaddress/loginSaveOrUpdateDeliveryAddress; `id` only when an address is edited. */
export interface ReceiptAddressBody {
  id?: string
  memberId: string
  cneeName: string
  cneePhone: string
  cneeDistrictCode: string
  cneeAddr: string
  /** the chosen label's text, or null */
  label: string | null
  defaultAddress: 0 | 1
}

/** POST /cneeaddress/identification/address: the parts found in the pasted text; a missing part counts as empty. */
export interface AddressRecognition {
  person?: string | null
  phoneNum?: string | null
  province?: string | null
  city?: string | null
  county?: string | null
  provinceCode?: string | null
  cityCode?: string | null
  countyCode?: string | null
  /** the street, written before `detail` */
  town?: string | null
  detail?: string | null
}

/** The body of POST /cneeaddress/identification/address: the pasted text. */
export interface AddressTextBody {
  text: string
}
