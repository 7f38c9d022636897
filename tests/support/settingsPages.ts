// The settings pages of a member signed in beside a second account, who signs out as the app does.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import type { Pinia } from 'pinia'
import type { Component } from 'vue'
import type { Backend } from '../../dev-backend/app'
import { platform } from '@/platform'
import { resetGuard } from '@/common/request/reactions'
import { logoutWhitelist } from '@/appObject'
import { memberSession, type MemberSession } from './memberPage'
import type { FakePlatform } from './fakes'
import { fakeAppShell } from './setup'

/** the stand-in's demo SMS code */
export const SMS = '888888'

export let backend: Backend
export let fake: FakePlatform
export let pinia: Pinia
export let token: string
/** the stand-in's members as seeded: this member first, then the other account */
export let seeded: Backend['state']['members']
let session: MemberSession

/** Call at the top of a file: each test starts signed in, with a new-version mark, a located phone, a finger key and a fake clock. */
export function settingsPages(): void {
  beforeEach(async () => {
    vi.clearAllMocks()
    fakeAppShell().globalData.showUpdateRedDot = true
    session = await memberSession({ twoAccounts: true, signOutLikeApp: true })
    ;({ backend, fake, pinia, token } = session)
    seeded = [...backend.state.members]
    platform.storage.set('isAuthorLocation', 1)
    platform.storage.set('fingerKey', 'fk')
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  })

  afterEach(() => {
    vi.useRealTimers()
    resetGuard()
  })
}

export const to = (path: string) => session.to(path)
export const settle = () => session.settle()
export const open = (page: Component, route: string) => session.open(page, {}, { route })

/** After a member-caused sign-out: only the whitelist is left, the other account kept, this one gone. */
export function expectSignedOut() {
  const [me, other] = seeded
  expect(fake.storage.keys().every((key) => (logoutWhitelist as readonly string[]).includes(key))).toBe(true)
  expect(platform.storage.get('LoginInfo')).toBe('')
  expect(platform.storage.get('dynamic_domain_url')).toBe('http://localhost:8080')
  expect(platform.storage.get('isAuthorLocation')).toBe(1)
  expect((platform.storage.get('AccountList') as { userInfo: { id: string } }[]).map((e) => e.userInfo.id)).toEqual([other.id])
  expect(Object.keys(platform.storage.get('identityMaps') as object)).not.toContain(me.uid)
}
