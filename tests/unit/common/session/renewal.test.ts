import { beforeEach, expect, test } from 'vitest'
import { platform } from '@/platform'
import { negotiate } from '@/common/request/identity'
import { resetGuard } from '@/common/request/reactions'
import { renew, type AccountEntry } from '@/common/session'
import type { Fault } from '../../../../dev-backend/faults'
import { startWire, type Wire } from '../../../support/wire'

const RENEWAL = '/blade-auth/noState/fingerprint'
let wire: Wire
let list: AccountEntry[]

/** The member signed in with a finger key the stand-in knows, remembered after another account. */
beforeEach(async () => {
  resetGuard()
  wire = startWire()
  const [member, other] = wire.backend.state.members
  wire.backend.state.fingerKeys.set(member.id, 'fk-first')
  const entry = (m: typeof member, token: string, fingerKey: string): AccountEntry => ({
    LoginInfo: { access_token: token, user_id: m.id, fingerKey },
    userInfo: { id: m.id, uid: m.uid } as AccountEntry['userInfo'],
  })
  const mine = entry(member, wire.backend.state.issueToken(member.id), 'fk-first')
  list = [entry(other, 'other-token', 'other-key'), mine]
  platform.storage.set('LoginInfo', { ...mine.LoginInfo, scope: 'all' })
  platform.storage.set('userInfo', mine.userInfo)
  platform.storage.set('fingerKey', 'fk-first')
  platform.storage.set('AccountList', list)
  await negotiate(false)
  wire.sent.length = 0
})

test('a renewal replaces the pair in LoginInfo, fingerKey and the member entry only', async () => {
  const renewal = await renew()
  expect(renewal).toBeDefined()
  const { accessToken, fingerKey } = renewal as { accessToken: string; fingerKey: string }
  expect(fingerKey).not.toBe('fk-first')
  // the rest of the token answer stays
  expect(platform.storage.get('LoginInfo')).toEqual({ access_token: accessToken, user_id: list[1].LoginInfo.user_id, fingerKey, scope: 'all' })
  expect(platform.storage.get('fingerKey')).toBe(fingerKey)
  expect(platform.storage.get('AccountList')).toEqual([list[0], { ...list[1], LoginInfo: { ...list[1].LoginInfo, access_token: accessToken, fingerKey } }])
  // the old key went with it, in clear, with the client credentials
  const [req] = wire.to(RENEWAL)
  expect(req.headers.get('ua-kxr-finger-key')).toBe('fk-first')
  expect(req.headers.get('Authorization')).toMatch(/^Basic /)
  expect(req.headers.get('sensitive')).toBeNull()
})

test.each<[string, Fault | null]>([
  ['a refusal', { code: 500 }],
  ['no answer', { drop: true }],
  ['an answer without a pair', null],
])('%s stores nothing', async (_case, fault) => {
  if (fault) wire.fault(RENEWAL, fault)
  else wire.answer = () => Response.json({ code: 200, msg: '', data: null })
  const before = platform.storage.get('LoginInfo')
  const outcome = await renew().then(
    (value) => ({ value }),
    () => 'rejected',
  )
  expect(outcome).toEqual(fault ? 'rejected' : { value: undefined })
  expect(platform.storage.get('LoginInfo')).toEqual(before)
  expect(platform.storage.get('fingerKey')).toBe('fk-first')
  expect(platform.storage.get('AccountList')).toEqual(list)
})
