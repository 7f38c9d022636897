// The recognition service: card and licence photos read into records, and a position read into its address.
import { request, type TaskHook } from '@/common/request/request'
import type { GeoAddress } from '@/common/api/wire/card'

export type { GeoAddress } from '@/common/api/wire/card'

/** What a photo is read as. */
export type CardKind = 'idCardFront' | 'idCardBack' | 'businessLicense' | 'bankCard'

// Upload paths: the photo goes up as a file and the answer is the recognised record.
const RECOGNITION_PATHS: Record<CardKind, string> = {
  idCardFront: '/card/idCardFront?way=1',
  idCardBack: '/card/idCardBack?way=1',
  businessLicense: '/card/businessLicense',
  bankCard: '/card/bankCard?way=1',
}

/** The language analysis of a licence also gives the county of its registered address. */
const LICENSE_WITH_COUNTY = '/card/businessLicense?nlp=1'

/** Where a photo of this kind is uploaded; `withCounty` only changes a licence's reading. */
export function recognitionPath(kind: CardKind, withCounty = false): string {
  return kind === 'businessLicense' && withCounty ? LICENSE_WITH_COUNTY : RECOGNITION_PATHS[kind]
}

/** The address of a position, waited for at most 10 s; `isShowLoading` a loading text, none when absent. */
export function locationInverseCode(longitude: number | string, latitude: number | string, getRequest?: TaskHook, isShowLoading?: string): Promise<GeoAddress> {
  return request<GeoAddress>(`/card/locationInverseCode?location=${encodeURIComponent(String(longitude))},${encodeURIComponent(String(latitude))}`, { timeout: 10000, getRequest, ...(isShowLoading ? { isShowLoading } : {}) })
}

export const cardApi = { recognitionPath, locationInverseCode }

export default cardApi
