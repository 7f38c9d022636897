/*
 * Reads the whole region tree and checks its codes and a few known places. The first test walks
 * all three levels, and the second looks up chosen cities by province and city code.
 */
import { describe, expect, test } from 'vitest'
import type { RegionSeed } from '../../../../../dev-backend/fixtures/regions'
import { answerTo, freshStandIn } from '../../../../support/standIn'

const call = <T>(path: string) => answerTo<{ code: number; msg: string; data: T }>(path)

freshStandIn()

describe('GET /blade-system/region/regionListTreeAll', () => {
  test('provinces, cities and counties carry 2-, 4- and 6-digit codes, each under its own parent', async () => {
    const answer = await call<RegionSeed[]>('/api/blade-system/region/regionListTreeAll')
    expect(answer.code).toBe(200)
    for (const province of answer.data) {
      expect(province.id).toMatch(/^\d{2}$/)
      for (const city of province.children ?? []) {
        // The pattern is built from the parent's id: under 44 the city 4403 passes and 1101 fails.
        // Counties repeat this one level down, so 440304 fits under 4403.
        expect(city.id).toMatch(new RegExp(`^${province.id}\\d{2}$`))
        for (const county of city.children ?? []) expect(county.id).toMatch(new RegExp(`^${city.id}\\d{2}$`))
      }
    }
  })

  test.each([
    ['44', '4403', '深圳市', ['440304', '440305', '440302']],
    ['11', '1101', '北京市', ['110105', '110108']],
    ['31', '3101', '上海市', ['310115']],
    ['33', '3301', '杭州市', ['330106']],
  ])('province %s holds %s %s with its districts', async (provinceId, cityId, title, counties) => {
    const { data } = await call<RegionSeed[]>('/api/blade-system/region/regionListTreeAll')
    // A missing province or city gives undefined, which the title check then reports.
    const city = data.find((p) => p.id === provinceId)?.children?.find((c) => c.id === cityId)
    expect(city?.title).toBe(title)
    // The listed districts may come in another order and among others; only their presence is
    // required.
    expect(city?.children?.map((c) => c.id)).toEqual(expect.arrayContaining(counties))
  })
})
