// The local-life programme's badges, always the same six in the same order.
import type { FounderPartnerRegion, Membership } from '@/common/api/locMember'

export type BadgeField = 'locFounderPartner' | 'merchantsManager' | 'serviceProvider' | 'helpPower' | 'communityManager' | 'counselor'

export interface Badge {
  name: string
  /** the membership answer's field that grants it */
  field: BadgeField
  img: string
  enable: boolean
  /** only the helper badge counts: members helped */
  count: number
}

const PICTURES = '/static/mine/identity/'

const LIST: readonly [string, BadgeField][] = [
  ['联合创始人', 'locFounderPartner'],
  ['招商经理', 'merchantsManager'],
  ['服务商', 'serviceProvider'],
  ['助力达人', 'helpPower'],
  ['社区经理', 'communityManager'],
  ['辅导员', 'counselor'],
]

export const FOUNDER: BadgeField = 'locFounderPartner'

export function newBadges(): Badge[] {
  return LIST.map(([name, field]) => ({ name, field, img: `${PICTURES}${field}.png`, enable: false, count: 0 }))
}

/**
 * Enables the badges the answer grants. A badge once enabled stays so on the page:
 * a later answer only adds badges (and renews the helper count).
 */
export function enableBadges(badges: Badge[], answer: unknown): void {
  if (!answer || typeof answer !== 'object') return
  const granted = answer as Membership
  for (const badge of badges) {
    if (!granted[badge.field]) continue
    badge.enable = true
    if (badge.field === 'helpPower') badge.count = Number(granted.helpPowerCount) || 0
  }
}

/** The regions in force (status 1), in the answer's order. */
export function regionsInForce(list: unknown): FounderPartnerRegion[] {
  if (!Array.isArray(list)) return []
  return list.filter((item): item is FounderPartnerRegion => !!item && typeof item === 'object' && Number((item as FounderPartnerRegion).status) === 1)
}
