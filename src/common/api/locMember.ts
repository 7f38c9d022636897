// The local-life programme's membership: the member's badges and a co-founder's regions.
import { tokenRequest, type ResultEnvelope, type TaskHook } from '@/common/request/request'
import type { FounderPartnerRegion, Membership } from '@/common/api/wire/locMember'

export type { FounderPartnerRegion, Membership } from '@/common/api/wire/locMember'

// Both return the whole answer: the page counts only code 200 as an answer, not a body that is no envelope.

export function getMembership(getRequest?: TaskHook): Promise<ResultEnvelope<Membership | null>> {
  return tokenRequest<Membership | null>({ method: 'GET', getRequest }, '/locMember/getMembership')
}

export function getMemberFounderPartnerList(getRequest?: TaskHook): Promise<ResultEnvelope<FounderPartnerRegion[] | null>> {
  return tokenRequest<FounderPartnerRegion[] | null>({ method: 'GET', getRequest }, '/locMember/getMemberFounderPartnerList')
}

export const locMemberApi = { getMembership, getMemberFounderPartnerList }

export default locMemberApi
