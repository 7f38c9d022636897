// The seeded members with and without a shop, the second merchant, and what the merchant-only routes answer them.
import { describe, expect, test } from 'vitest'
import { backend, origin } from './standIn'

export const WITH_SHOP = '1786523401928374401'
export const WITHOUT_SHOP = '1786523401928374402'
/** the shop of WITH_SHOP */
export const DESSERT = '1791203344556677001'
/** the second merchant (陈知远), for the checks that one merchant cannot touch another's records */
export const SECOND_MERCHANT = '1786523401928374403'
/** the shop of SECOND_MERCHANT (湘里人家湘菜馆) */
export const XIANG = '1791203344556677040'

/** A GET of an API path as that member (a fresh token), with a token never issued ('stale'), or as a guest. */
export async function getAs<T = Record<string, unknown>>(path: string, memberId?: string | 'stale') {
  const headers: Record<string, string> = {}
  if (memberId) headers['Blade-Auth'] = `bearer ${memberId === 'stale' ? 'no-such-token' : backend.state.issueToken(memberId)}`
  const res = await backend.app.fetch(new Request(`${origin}/api${path}`, { headers }))
  return (await res.json()) as { code: number; msg: string; data: T }
}

/** Each path refuses a guest and an unknown token. */
export function refusesStrangers(...paths: string[]): void {
  describe.each(paths)('%s', (path) => {
    test.each([
      ['a guest', undefined],
      ['an unknown token', 'stale' as const],
    ])('refuses %s with 401', async (_, who) => {
      await expect(getAs(path, who)).resolves.toMatchObject({ code: 401, data: null })
    })
  })
}

/** Each path's answer for the shop owner and for a member without a shop. */
export function answersOwnerAndOther(rows: [path: string, owner: object, other: object][]): void {
  describe('merchant-only answers', () => {
    test.each(rows)('%s for the owner and for a member without a shop', async (path, owner, other) => {
      await expect(getAs(path, WITH_SHOP)).resolves.toMatchObject(owner)
      await expect(getAs(path, WITHOUT_SHOP)).resolves.toMatchObject(other)
    })
  })
}
