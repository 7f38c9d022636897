/** The badges granted: a truthy field for each badge held, and how many members the member helped. */
export interface Membership {
  locFounderPartner?: boolean
  merchantsManager?: boolean
  serviceProvider?: boolean
  helpPower?: boolean
  communityManager?: boolean
  counselor?: boolean
  /** a number or its text */
  helpPowerCount?: number | string
}

/** One region of a co-founder; status 1 is in force. */
export interface FounderPartnerRegion {
  status: number | string
  regionAddress: string
}
