// How a receipt or order address is written out: region levels and street in one line.

/** The region and street fields that receipt addresses and orders carry alike. */
export interface AddressParts {
  provinceName?: string | null
  cityName?: string | null
  districtName?: string | null
  cneeAddr?: string | null
}

/** Province, city, district and street, the missing ones left out, joined by `separator`. */
export function addressLine(address: AddressParts, separator = ' '): string {
  const { provinceName, cityName, districtName, cneeAddr } = address
  return [provinceName, cityName, districtName, cneeAddr].filter((part) => part).join(separator)
}
