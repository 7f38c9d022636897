import type { Loose } from '@/common/types'

/** The badges granted, by the answer's field (locFounderPartner, helpPower ...), and helpPowerCount. */
export type Membership = Record<string, Loose>

/** One region of a co-founder; status 1 is in force. */
export interface FounderPartnerRegion {
  status: number | string
  regionAddress: string
}
