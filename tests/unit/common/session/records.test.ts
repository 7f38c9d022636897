import { expect, test } from 'vitest'
import { platform } from '@/platform'
import { findAccount, readAccountList, rememberAccount, withSignedInAccount, type AccountList } from '@/common/session'
import type { LoginInfo, UserInfo } from '@/common/api/wire/member'

const login = (token: string, id: string) => ({ access_token: token, user_id: id }) as LoginInfo
const user = (id: string, nickName = id) => ({ id, uid: `u${id}`, nickName }) as UserInfo
const entry = (id: string, token = `old-${id}`) => ({ LoginInfo: login(token, id), userInfo: user(id) })

const ids = (list: AccountList) => list.map((e) => `${e.userInfo.id}:${e.LoginInfo.access_token}`)

test.each([
  ['an empty list gets the member', [], 'A', ['A:new']],
  ['a new member goes first', [entry('A'), entry('B')], 'C', ['C:new', 'A:old-A', 'B:old-B']],
  ['the same member is replaced in place', [entry('A'), entry('B'), entry('C')], 'B', ['A:old-A', 'B:new', 'C:old-C']],
  ['of two entries of one member the last is replaced', [entry('A'), entry('B'), entry('A')], 'A', ['A:old-A', 'B:old-B', 'A:new']],
])('AccountList update: %s', (_case, list: AccountList, id, expected) => {
  const next = withSignedInAccount(list, login('new', id), user(id, 'renamed'))
  expect(ids(next)).toEqual(expected)
  expect(next.find((e) => e.LoginInfo.access_token === 'new')?.userInfo.nickName).toBe('renamed')
  // a replaced entry loses the switch page's status; the list handed in is left alone
  expect(next.find((e) => e.LoginInfo.access_token === 'new')).not.toHaveProperty('status')
  expect(list.every((e) => e.LoginInfo.access_token.startsWith('old'))).toBe(true)
})

test('ids are compared as text, never as numbers', () => {
  // 19 digits: as numbers these two are the same value
  const list = [entry('1786523401928374401')]
  const next = withSignedInAccount(list, login('new', '1786523401928374402'), user('1786523401928374402'))
  expect(next).toHaveLength(2)
})

test('rememberAccount stores the list; a broken stored list counts as empty', () => {
  platform.storage.set('AccountList', [{ nothing: true }, entry('A')])
  rememberAccount(login('t2', 'B'), user('B'))
  expect(ids(readAccountList())).toEqual(['B:t2', 'A:old-A'])
  expect(findAccount('A')?.LoginInfo.access_token).toBe('old-A')
  expect(findAccount('Z')).toBeUndefined()
  platform.storage.set('AccountList', 'garbage')
  expect(readAccountList()).toEqual([])
})
