import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { negotiate } from '@/common/request/identity'
import { relogin, resetGuard } from '@/common/request/reactions'
import { SIGNED_OUT_EVENT, clearSignIn, signOut, signOutAfterToast } from '@/common/session'
import appObject from '@/appObject'
import { fakeRouter } from '../../../support/setup'
import { signIn, startWire, until, type Wire } from '../../../support/wire'

let wire: Wire
let token: string
const me = () => wire.backend.state.members[0]
const other = () => wire.backend.state.members[1]
const LOGIN = '/pages/login/login'

/** The member signed in beside another remembered account, with what a session leaves in storage. */
beforeEach(async () => {
  resetGuard()
  wire = startWire()
  token = signIn(wire)
  await negotiate(false)
  const entry = (m: { id: string; uid: string }) => ({ LoginInfo: { access_token: `t-${m.id}`, user_id: m.id }, userInfo: { id: m.id, uid: m.uid } })
  platform.storage.set('AccountList', [entry(other()), entry(me())])
  const identities = platform.storage.get<Record<string, unknown>>('identityMaps') as Record<string, unknown>
  platform.storage.set('identityMaps', { ...identities, [other().uid]: { aesKey: 'other-key' } })
  platform.storage.set('fingerKey', 'fk')
  platform.storage.set('cid', 'CID-1')
  platform.storage.set('kxr-ua-device', 'PGT-AN10,phone')
  platform.storage.set('sendCodeTime', { 'pages/login/register': { time: 30, show: true, now: 1 } })
  platform.storage.set('addressInfo', { regionText: '深圳市', regionCode: '4403' })
  wire.sent.length = 0
})

afterEach(() => {
  vi.useRealTimers()
  resetGuard()
})

/** What is left once the member has gone: the whitelist, without the member's account and identity. */
function expectSignedOut() {
  for (const key of ['userInfo', 'LoginInfo', 'fingerKey', 'sendCodeTime', 'addressInfo']) expect(platform.storage.get(key)).toBe('')
  expect(platform.storage.get('cid')).toBe('CID-1')
  expect(platform.storage.get('kxr-ua-device')).toBe('PGT-AN10,phone')
  expect(platform.storage.get('port_dynamic_domain_url')).not.toBe('')
  expect(platform.storage.get('AccountList')).toEqual([
    { LoginInfo: { access_token: `t-${other().id}`, user_id: other().id }, userInfo: { id: other().id, uid: other().uid } },
  ])
  expect(Object.keys(platform.storage.get<object>('identityMaps') as object)).toEqual([other().uid])
}

test('clearing the sign-in keeps what outlives a member and forgets the member who leaves', () => {
  clearSignIn()
  expectSignedOut()
})

test.each([
  ['the settings sign-out', () => signOut('退出成功'), true, '退出成功', false],
  ['a credential change', () => signOutAfterToast('修改成功,请重新登录'), true, '修改成功,请重新登录', true],
  ['the request layer', () => relogin(), false, null, false],
])('%s ends in the one local sign-out and the sign-in page', async (_case, trigger, logout, toast, signedInDuringToast) => {
  vi.useFakeTimers()
  const { onLogout } = appObject.methods as unknown as { onLogout(this: { refreshAudit(): void }): void }
  platform.events.on(SIGNED_OUT_EVENT, () => onLogout.call({ refreshAudit() {} }))

  trigger()
  expect(platform.storage.get('userInfo') !== '').toBe(signedInDuringToast)
  expect(wire.fakes.ui.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  expect(fakeRouter().urls('reLaunch')).toEqual([])
  vi.advanceTimersByTime(1000)
  await flushPromises()

  expect(fakeRouter().urls('reLaunch')).toContainEqual(LOGIN)
  expectSignedOut()
  if (logout) {
    await until(() => wire.to('/blade-auth/oauth/logout').length === 1)
    // built before storage was cleared: the member's token and the push client id go with it
    const [req] = wire.to('/blade-auth/oauth/logout')
    expect(req.headers.get('Blade-Auth')).toBe(`bearer ${token}`)
    expect(new URL(req.url).searchParams.get('cid')).toBe('CID-1')
  } else {
    expect(wire.to('/blade-auth/oauth/logout')).toEqual([])
  }
})
