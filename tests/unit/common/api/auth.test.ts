/*
 * Compares the sign-in token paths as literal strings, so field order and encoding both count: a
 * space becomes %20 and a plus sign %2B.
 */
import { expect, test } from 'vitest'
import { passwordTokenPath, wechatTokenPath } from '@/common/api/auth'

test('the password query keeps its order and percent-encodes every value', () => {
  expect(passwordTokenPath('13812345678', 'a&b+c#d%e f=')).toBe(
    '/blade-auth/oauth/token?tenantId=000000&username=13812345678&password=a%26b%2Bc%23d%25e%20f%3D&grant_type=password&scope=all&type=account',
  )
  expect(wechatTokenPath('code&x')).toBe('/blade-auth/oauth/token?tenantId=000000&username=code%26x&grant_type=wx_open&scope=all&type=account')
})
