/*
 * Pins the customer service address built from the stored domain, the stored member record and the
 * shop options. The type picks one of two chats with different paths and field names, and
 * openServices passes the same address to the system browser. Tests fill platform storage before
 * they call, because the address is read from there and not from arguments.
 */
import { describe, expect, test } from 'vitest'
import { getServiceUrl, openServices } from '@/common/utils/contact'
import { platform } from '@/platform'
import { fakes } from '../../../support/setup'

const WEB = 'http://localhost:8080'
const MEMBER = { uid: '10086521', nickName: '林小满', realName: '林满', avatar: 'https://img.example.com/a.png?x=1&y=2', phoneNo: '13812345678' }

/**
 * Reads the decoded query as an object. A repeated field would collapse to its last value, so a
 * smuggled uid would replace the real one and fail the comparison.
 */
function fields(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams)
}

describe('getServiceUrl', () => {
  // Only type 2 leads to /kfloc/, as a number or as text; a shop name with type 1 does not change
  // the path.
  test.each([
    ['without options', undefined, '/kf/'],
    ['for a mall shop', { type: 1, shopName: '甜品' }, '/kf/'],
    ['for a local-life merchant', { type: 2 }, '/kfloc/'],
    ['with the type as text', { type: '2' }, '/kfloc/'],
  ])('%s: %s', (_, options, path) => {
    platform.storage.set('dynamic_domain_url', WEB)
    platform.storage.set('userInfo', MEMBER)
    expect(new URL(getServiceUrl(options)).pathname).toBe(path)
  })

  test('the general chat carries uid, legal name and phone', () => {
    platform.storage.set('dynamic_domain_url', WEB)
    platform.storage.set('userInfo', MEMBER)
    const url = getServiceUrl()
    // The comparison of objects below ignores order, so the order of the leading fields is checked
    // on the raw text.
    expect(url.startsWith(`${WEB}/kf/?from=app&lang=cn&uid=`)).toBe(true)
    expect(fields(url)).toEqual({ from: 'app', lang: 'cn', uid: '10086521', name: '林满', phone: '13812345678' })
  })

  // extra is JSON inside a query field, so it is written as JSON first and percent-encoded second;
  // '满记&甜品#1=店' survives only if both steps are undone in reverse.
  test.each([
    ['no shop name: three members', undefined, { UID: '10086521', 用户名: '林小满', 真实姓名: '林满' }],
    ['a shop name with "&", "#", "="', '满记&甜品#1=店', { UID: '10086521', 用户名: '林小满', 真实姓名: '林满', 店铺名: '满记&甜品#1=店' }],
  ])('the local-life chat: %s', (_, shopName, extra) => {
    platform.storage.set('dynamic_domain_url', WEB)
    platform.storage.set('userInfo', MEMBER)
    const url = getServiceUrl({ type: 2, shopName })
    expect(Object.keys(fields(url))).toEqual(['from', 'lang', 'visitor_id', 'visitor_name', 'avator', 'extra'])
    expect(fields(url)).toMatchObject({ visitor_id: '10086521', visitor_name: '林满', avator: MEMBER.avatar })
    expect(JSON.parse(fields(url).extra)).toEqual(extra)
    // toEqual ignores key order, so the order of the keys in extra is compared separately.
    expect(Object.keys(JSON.parse(fields(url).extra))).toEqual(Object.keys(extra))
  })

  // Unencoded, "&uid=1" would override the member's uid and "#" would cut off everything after it,
  // including the phone.
  test('a name with "&" or "=" adds no field', () => {
    platform.storage.set('dynamic_domain_url', WEB)
    platform.storage.set('userInfo', { ...MEMBER, realName: '林&uid=1#x', phoneNo: '138&phone=1' })
    expect(fields(getServiceUrl())).toEqual({ from: 'app', lang: 'cn', uid: '10086521', name: '林&uid=1#x', phone: '138&phone=1' })
  })

  // Needs storage without userInfo, so a member set by an earlier test must not carry over. The
  // fields stay in the address with empty values instead of disappearing or reading "undefined".
  test('without a member record the values are empty', () => {
    platform.storage.set('dynamic_domain_url', WEB)
    expect(getServiceUrl()).toBe(`${WEB}/kf/?from=app&lang=cn&uid=&name=&phone=`)
  })

  test('openServices hands the chat to the system browser', () => {
    platform.storage.set('dynamic_domain_url', WEB)
    platform.storage.set('userInfo', MEMBER)
    openServices({ type: 2, shopName: '甜品' })
    expect(fakes().device.opened).toEqual([getServiceUrl({ type: 2, shopName: '甜品' })])
  })
})
