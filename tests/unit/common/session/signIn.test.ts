import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import { crypto } from '@/common/request/crypto'
import { negotiate } from '@/common/request/identity'
import { resetGuard } from '@/common/request/reactions'
import { passwordToken } from '@/common/api/auth'
import type { LoginInfo } from '@/common/api/wire/member'
import { SIGNED_OUT_EVENT, clearSignIn, completeSignIn, enterHome, failureCode, readAccountList } from '@/common/session'
import { useStore } from '@/store'
import type { Fault } from '../../../../dev-backend/faults'
import { fakeRouter } from '../../../support/setup'
import { startWire, until, type Wire } from '../../../support/wire'

let wire: Wire
let token: LoginInfo
const member = () => wire.backend.state.members[0]
const paths = () => wire.sent.map((r) => new URL(r.url).pathname.replace(/^\/api/, ''))
const PREVIOUS = { LoginInfo: { access_token: 'kept', user_id: '9000000000000000001' }, fingerKey: 'kept-key' }

beforeEach(async () => {
  resetGuard()
  setActivePinia(createPinia())
  wire = startWire()
  // the app has negotiated a guest key at launch, and the token call has answered
  await negotiate(true)
  token = await passwordToken(member().phoneNo, member().password)
  wire.sent.length = 0
})

afterEach(() => {
  vi.useRealTimers()
  resetGuard()
})

describe('completing a sign-in', () => {
  test('token and finger key first, the record under the guest pair, then review mode and the push binding', async () => {
    platform.storage.set('cid', 'CID-9')
    const guestIdentity = crypto.getTouristIdentity(true)
    const writes: string[] = []
    const set = platform.storage.set.bind(platform.storage)
    vi.spyOn(platform.storage, 'set').mockImplementation((key, value) => {
      writes.push(key)
      set(key, value)
    })

    const record = await completeSignIn(token, useStore())
    await until(() => wire.to('/push/bind/memberBindCid').length === 1)

    expect(record.id).toBe(member().id)
    expect(paths()).toEqual(['/member/detail', '/appVersion/auditStatus', '/push/bind/memberBindCid'])
    expect(writes.slice(0, 3)).toEqual(['LoginInfo', 'fingerKey', 'userInfo'])
    const [detail] = wire.to('/member/detail')
    expect(new URL(detail.url).searchParams.get('memberId')).toBe(member().id)
    expect(detail.headers.get('Blade-Auth')).toBe(`bearer ${token.access_token}`)
    expect(detail.headers.get('ua-kxr-finger-key')).toBe(token.fingerKey)
    expect(detail.headers.get('TOURIST-IDENTITY')).toBe(guestIdentity)
    // the guest pair now belongs to the member
    expect(crypto.getTouristIdentity()).toBe(guestIdentity)
    expect(platform.storage.get('userInfo')).toMatchObject({ id: member().id, uid: member().uid })
    await until(() => wire.backend.state.pushBindings.get(member().id) === 'CID-9')
    // the account is remembered only when home opens
    expect(platform.storage.get('AccountList')).toBe('')
  })

  test('without a stored push client id nothing is bound', async () => {
    await completeSignIn(token, useStore())
    await flushPromises()
    expect(paths()).toEqual(['/member/detail', '/appVersion/auditStatus'])
  })

  test.each<[string, Fault, boolean]>([
    ['a refused record, nobody signed in before', { code: 500 }, false],
    ['no answer, nobody signed in before', { drop: true }, false],
    ['a refused record while another account is signed in', { code: 500 }, true],
    ['no answer while another account is signed in', { drop: true }, true],
  ])('%s: token and finger key are as before, nothing else is asked', async (_case, fault, before) => {
    if (before) {
      platform.storage.set('LoginInfo', PREVIOUS.LoginInfo)
      platform.storage.set('fingerKey', PREVIOUS.fingerKey)
    }
    wire.fault('/member/detail', fault)
    await expect(completeSignIn(token, useStore())).rejects.toBeDefined()
    await flushPromises()
    expect(platform.storage.get('LoginInfo')).toEqual(before ? PREVIOUS.LoginInfo : '')
    expect(platform.storage.get('fingerKey')).toBe(before ? PREVIOUS.fingerKey : '')
    expect(platform.storage.get('userInfo')).toBe('')
    expect(paths()).toEqual(['/member/detail'])
  })

  test('a refusal that signs out is not undone: the earlier account is not put back over the cleared storage', async () => {
    platform.events.on(SIGNED_OUT_EVENT, clearSignIn)
    platform.storage.set('LoginInfo', PREVIOUS.LoginInfo)
    platform.storage.set('fingerKey', PREVIOUS.fingerKey)
    wire.fault('/member/detail', { code: 401 })
    await expect(completeSignIn(token, useStore())).rejects.toBeDefined()
    await flushPromises()
    expect(platform.storage.get('LoginInfo')).toBe('')
    expect(platform.storage.get('fingerKey')).toBe('')
  })
})

test('entering home: the toast at once; the account remembered, home relaunched, then the caller, 1000 ms later', async () => {
  vi.useFakeTimers()
  const record = await completeSignIn(token, useStore())
  const after = vi.fn()
  enterHome(token, record, after)
  expect(wire.fakes.ui.toasts.map((t) => t.title)).toEqual(['登录成功'])
  vi.advanceTimersByTime(999)
  expect(readAccountList()).toEqual([])
  expect(fakeRouter().urls('reLaunch')).toEqual([])
  vi.advanceTimersByTime(1)
  await flushPromises()
  expect(readAccountList().map((e) => [e.userInfo.id, e.LoginInfo.access_token])).toEqual([[member().id, token.access_token]])
  expect(fakeRouter().urls('reLaunch')).toContainEqual('/pages/index/index')
  expect(after).toHaveBeenCalledTimes(1)
})

test.each([
  [{ code: 4100 }, 4100],
  [{ code: '4100' }, 4100],
  [{ error_code: 400 }, 400],
  [{ error_description: 'x' }, NaN],
  [null, NaN],
])('failure code of %j', (answer, code) => {
  expect(failureCode(answer)).toBe(code)
})
