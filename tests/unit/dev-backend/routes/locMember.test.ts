/*
 * Checks what a member can read about their own standing: the badges and the region records of a
 * co-founder. The seeded first member holds badges and regions, the second holds none, and a
 * request without a bearer header stands for the guest.
 */
import { describe, expect, test } from 'vitest'
import { bearer, callApi as call, freshStandIn } from '../../../support/standIn'

freshStandIn()

describe('badges and regions', () => {
  test.each([
    [0, { locFounderPartner: true, helpPower: true, helpPowerCount: 12, counselor: true, merchantsManager: false, serviceProvider: false, communityManager: false }],
    [1, { locFounderPartner: false, helpPower: false, helpPowerCount: 0, counselor: false, merchantsManager: false, serviceProvider: false, communityManager: false }],
  ])('member %i reads their own badges', async (i, badges) => {
    expect(await call('/locMember/getMembership', { headers: bearer(i) })).toMatchObject({ code: 200, data: badges })
  })

  test('a co-founder reads every region record, withdrawn ones too; others read none', async () => {
    const regions = (await call('/locMember/getMemberFounderPartnerList', { headers: bearer(0) })).data as { status: number; regionAddress: string }[]
    // Status 0 is the withdrawn record; the next check keeps status 1 only and also fixes the
    // order.
    expect(regions.map((r) => r.status)).toContain(0)
    expect(regions.filter((r) => r.status === 1).map((r) => r.regionAddress)).toEqual(['广东省深圳市南山区', '广东省广州市天河区', '广东省佛山市顺德区'])
    // Having no regions is an empty list, not a refusal.
    expect((await call('/locMember/getMemberFounderPartnerList', { headers: bearer(1) })).data).toEqual([])
  })

  test.each(['/locMember/getMembership', '/locMember/getMemberFounderPartnerList'])('%s answers guests 401', async (path) => {
    expect(await call(path)).toMatchObject({ code: 401, data: null })
  })
})
