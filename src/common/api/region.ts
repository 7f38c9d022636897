/*
 * Fetches the whole region tree in one request and trims that answer in place before returning it.
 * The excluded county is found by descending from province to city, and a missing level leaves the
 * tree as it came. No result is kept between calls.
 */
import { request, type TaskHook } from '@/common/request/request'
import type { RegionNode } from '@/common/api/wire/region'

export type { RegionNode } from '@/common/api/wire/region'

// County 440302 under Shenzhen is offered in no region choice.
const EXCLUDED = { province: '44', city: '4403', county: '440302' }

/**
 * Compares as text, so a numeric id 44 matches '44' too.
 */
const sameId = (id: unknown, wanted: string) => String(id) === wanted

function dropExcludedCounty(provinces: RegionNode[]): void {
  const province = provinces.find((p) => sameId(p?.id, EXCLUDED.province))
  const city = province?.children?.find((c) => sameId(c?.id, EXCLUDED.city))
  if (city?.children) city.children = city.children.filter((county) => !sameId(county?.id, EXCLUDED.county))
}

/** The provinces with their cities and counties; with `citiesOnly` every city's counties are emptied. */
export async function getAllAddress(citiesOnly = false, getRequest?: TaskHook): Promise<RegionNode[]> {
  const answer = await request<RegionNode[]>('/blade-system/region/regionListTreeAll', { getRequest })
  // An answer that is no array, such as null, becomes an empty list.
  const provinces = Array.isArray(answer) ? answer : []
  dropExcludedCounty(provinces)
  if (citiesOnly) {
    for (const province of provinces) for (const city of province?.children ?? []) city.children = []
  }
  return provinces
}

export const regionApi = { getAllAddress }

export default regionApi
