// The local-life programme's membership: the member's badges and a co-founder's regions.
import { tokenRequest, type ResultEnvelope } from '@/common/request/request'
import type { FounderPartnerRegion, Membership } from '@/common/api/wire/locMember'

export type { FounderPartnerRegion, Membership } from '@/common/api/wire/locMember'

// Both return the whole answer: the page counts only code 200 as an answer, not a body that is no envelope.

export function getMembership(): Promise<ResultEnvelope<Membership | null>> {
  return tokenRequest<Membership | null>({ method: 'GET' }, '/locMember/getMembership')
}

export function getMemberFounderPartnerList(): Promise<ResultEnvelope<FounderPartnerRegion[] | null>> {
  return tokenRequest<FounderPartnerRegion[] | null>({ method: 'GET' }, '/locMember/getMemberFounderPartnerList')
}

export const locMemberApi = { getMembership, getMemberFounderPartnerList }

export default locMemberApi
