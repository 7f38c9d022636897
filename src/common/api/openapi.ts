// Keys for partners' pages opened inside the app.
import { request, type TaskHook } from '@/common/request/request'
import type { HotelSecretKey } from '@/common/api/wire/openapi'

export type { HotelSecretKey } from '@/common/api/wire/openapi'

/** A fresh key at every call; a loading indicator shows while it is fetched. */
export function getHotelUserSecretKey(getRequest?: TaskHook): Promise<HotelSecretKey> {
  return request<HotelSecretKey>('/openapi/hotel/userSecretKey', { isShowLoading: true, getRequest })
}

export const openapiApi = { getHotelUserSecretKey }

export default openapiApi
