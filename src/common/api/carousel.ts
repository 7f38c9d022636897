import { request, type TaskHook } from '@/common/request/request'
import type { CarouselItem } from '@/common/api/wire/carousel'

export type { CarouselItem } from '@/common/api/wire/carousel'

/** The items of one carousel type, in the server's order. */
export function getCarouselList(type: number | string, getRequest?: TaskHook): Promise<CarouselItem[]> {
  return request<CarouselItem[]>(`/carousel/listByType?type=${encodeURIComponent(String(type))}`, { getRequest })
}
