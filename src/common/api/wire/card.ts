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
