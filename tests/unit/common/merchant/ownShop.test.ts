/*
 * Checks that ownCachedShop returns the record stored under shopDetail when its memberId matches
 * the signed-in member's id as text or number, and null otherwise. The member is written again
 * before each test because the last test removes it, and each case then puts its own record into
 * storage.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { ownCachedShop } from '@/common/merchant/ownShop'

const shop = (memberId: unknown) => ({ id: 'S-9', shopName: '满记甜品', memberId, detail: { companyName: '深圳满记餐饮有限公司' } })

beforeEach(() => {
  platform.storage.set('userInfo', { id: '1002', uid: 'u-1002', realName: '周予安' })
})

describe('the own cached shop record', () => {
  test.each([
    ['the signed-in member’s, same id as text', shop('1002'), true],
    ['the signed-in member’s, id as a number', shop(1002), true],
    ['another member’s', shop('1001'), false],
    ['one without a memberId', shop(undefined), false],
    ['one with an empty memberId', shop(''), false],
    ['no record', '', false],
    ['a list', [shop('1002')], false],
  ] as const)('%s', (_case, kept, own) => {
    platform.storage.set('shopDetail', kept)
    expect(ownCachedShop()).toEqual(own ? kept : null)
  })

  // The empty memberId comes first: a missing user id read as empty text would match it.
  test('nobody signed in takes no record, whatever its memberId', () => {
    platform.storage.set('shopDetail', shop(''))
    platform.storage.remove('userInfo')
    expect(ownCachedShop()).toBeNull()
    platform.storage.set('shopDetail', shop('1002'))
    expect(ownCachedShop()).toBeNull()
  })
})
