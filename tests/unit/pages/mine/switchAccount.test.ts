/*
 * Checks switching between the accounts stored on one phone, against an in-memory backend with
 * fake storage, events and dialogs. Before each test two members sign in; the first, `a`, is left
 * current and the second, `b`, sits at index 0 of AccountList, so tapping row 0 switches to `b`.
 * `tap` waits for the renewal request to be dealt with, after which tests compare storage, backend
 * state, headers and events. Most behaviour is checked for a successful switch and for one refused
 * through `wire.fault`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import { api } from '@/common/request'
import { negotiate } from '@/common/request/identity'
import { resetGuard } from '@/common/request/reactions'
import type { AccountEntry } from '@/common/session'
import switchAccount from '@/pages/mine/switchAccount/switchAccount.vue'
import { useLifeLocalStore } from '@/store/modules/lifeLocal'
import type { Member } from '../../../../dev-backend/fixtures/members'
import { showPage } from '../../../support/memberPage'
import { signedInAccount, startWire, storeAccount as current, until, type Wire } from '../../../support/wire'
import { fakeAppShell, fakeRouter } from '../../../support/setup'

/** A stored value the test knows is there. */
const stored = <T>(key: string) => platform.storage.get<T>(key) as T

const RENEWAL = '/blade-auth/noState/fingerprint'
let wire: Wire
let a: AccountEntry
let b: AccountEntry

const signedIn = (member: Member) => signedInAccount(wire, member)

const mountPage = () => showPage(switchAccount)

type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * The add row shares the row class and has to be left out. Each remaining row becomes its name and
 * its last span, which reads either as the clear button or as the mark of the current account.
 */
const rows = (wrapper: Page) =>
  wrapper.findAll('.switch-account__row:not(.switch-account__add)').map((row) => [row.find('.switch-account__name').text(), row.find('span:last-child').text()])

/** Taps a row and waits until the renewal has been answered. */
async function tap(wrapper: Page, index: number) {
  // A test may tap several times, so the wait compares with the count before this tap. A tap that
  // sends no renewal would never satisfy it; the test for the current account therefore clicks the
  // row directly.
  const before = wire.to(RENEWAL).length
  await wrapper.findAll('.switch-account__row')[index].trigger('click')
  // The request count alone could rise while the page is still working, so its `switching` flag
  // must be down as well.
  await until(() => wire.to(RENEWAL).length > before && !(wrapper.vm as unknown as { switching: boolean }).switching)
  await flushPromises()
}

beforeEach(async () => {
  // A fresh store for each test, so product ids set in one don't show up in the next.
  setActivePinia(createPinia())
  vi.clearAllMocks()
  fakeAppShell().globalData.cartNum = 0
  resetGuard()
  wire = startWire()
  const [first, second] = wire.backend.state.members
  a = signedIn(first)
  b = signedIn(second)
  // the second member's transport pair from its own sign-in on this phone
  platform.storage.set('userInfo', b.userInfo)
  await negotiate(false)
  // Comes after the negotiation, which needed the second member's userInfo in storage. From here
  // on the first member is the one signed in.
  current(a)
  // The current account is deliberately not first: row 0 is the one to switch to and row 1 the
  // current one.
  platform.storage.set('AccountList', [b, a])
})

afterEach(() => {
  resetGuard()
})

describe('opening the page', () => {
  test('marks the current account; only the others can be cleared', async () => {
    const wrapper = await mountPage()
    expect(rows(wrapper)).toEqual([
      ['周予安', '清除'],
      ['林小满', '当前登录'],
    ])
    expect(wrapper.text()).toContain('添加账号')
    // the marks stay in the page's copy
    expect(stored<AccountEntry[]>('AccountList').map((e) => e.status)).toEqual([undefined, undefined])
  })

  test('an empty list becomes the current account alone, stored marked current', async () => {
    platform.storage.remove('AccountList')
    const wrapper = await mountPage()
    expect(rows(wrapper)).toEqual([['林小满', '当前登录']])
    // With no list to show, the page builds one from the current account and stores it with status
    // 1. In the test above, an existing list was stored back without marks or left alone.
    expect(platform.storage.get('AccountList')).toEqual([{ ...a, status: 1 }])
  })

  test('"清除" on the second of three keeps the first and the third in order, with their marks', async () => {
    // Copies the first member's userInfo but gets its own id and nickname, so it counts as a
    // different account from `a`.
    const third = { ...signedIn(wire.backend.state.members[0]), userInfo: { ...a.userInfo, id: '1786523401928374499', nickName: '第三人' } }
    platform.storage.set('AccountList', [b, third, a])
    const wrapper = await mountPage()
    // The order is b, third, a, so clear button 1 belongs to the third account. Nothing is
    // confirmed until the modal is answered below.
    await wrapper.findAll('.switch-account__clear')[1].trigger('click')
    expect(wire.fakes.ui.modals[0].content).toBe('是否清除该账户登录信息？')
    wire.fakes.ui.answerModal(true)
    await flushPromises()
    // After a clearing the marks do reach storage: 1 for the current account and null for the
    // other.
    expect(stored<AccountEntry[]>('AccountList').map((e) => [e.userInfo.nickName, e.status])).toEqual([
      ['周予安', null],
      ['林小满', 1],
    ])
  })
})

describe('switching', () => {
  test('renews with the chosen account’s token, finger key and identity, then announces it in order', async () => {
    platform.storage.set('cid', 'CID-OF-THIS-PHONE')
    for (const key of ['shopAuditPoppupShow', 'shopBeneficiaryPoppupShow', 'shopCompleteSign']) platform.storage.set(key, true)
    wire.backend.state.putCartLines(b.userInfo.id, 7)
    const heard: string[] = []
    for (const name of ['cartListUpdate', 'refreshClassIfy', 'switchAccount']) {
      // Each entry reads name, argument count, and push binding requests sent so far.
      // 'switchAccount:0:0' thus means no arguments and no binding request before the event.
      platform.events.on(name, (...args: unknown[]) => heard.push(`${name}:${args.length}:${wire.to('/push/bind/memberBindCid').length}`))
    }
    const badges: unknown[] = []
    platform.events.on('setTabBarBadgeEvent', (n: unknown) => badges.push(n))
    // Taken before the switch, so the identity sent with the renewal can be checked against those
    // already negotiated, which rules out a newly made one.
    const bIdentity = stored<Record<string, { identity?: string }>>('identityMaps')
    const wrapper = await mountPage()
    await tap(wrapper, 0)

    const [renewal] = wire.to(RENEWAL)
    expect(renewal.method).toBe('POST')
    // The renewal must travel with the chosen account's token and finger key, although the other
    // account is still current when the row is tapped.
    expect(renewal.headers.get('Blade-Auth')).toBe(`bearer ${b.LoginInfo.access_token}`)
    expect(renewal.headers.get('ua-kxr-finger-key')).toBe(b.LoginInfo.fingerKey)
    expect(renewal.headers.get('Authorization')).toMatch(/^Basic \S+$/)
    expect(renewal.headers.get('User-Type')).toBe('app')
    expect(renewal.headers.get('sensitive')).toBeNull()
    expect(await renewal.text()).toBe('{}')
    expect(renewal.headers.get('TOURIST-IDENTITY')).toBeTruthy()
    expect(JSON.stringify(bIdentity)).toContain(renewal.headers.get('TOURIST-IDENTITY'))

    expect(heard).toEqual(['cartListUpdate:0:0', 'refreshClassIfy:0:0', 'switchAccount:0:0'])
    // The badge and the push binding arrive after the page has finished switching, so they are
    // awaited separately. The badge must be 7, the number of cart lines given to the chosen member
    // above, and must be set just once.
    await until(() => badges.length > 0 && wire.backend.state.pushBindings.size > 0)
    expect(wire.backend.state.pushBindings.get(b.userInfo.id)).toBe('CID-OF-THIS-PHONE')
    expect(badges).toEqual([7])

    const login = stored<AccountEntry['LoginInfo']>('LoginInfo')
    // The backend's own record of the key after the renewal. Storage and the account entry are
    // both compared with it, since a copy of the old key would no longer match.
    const fingerKey = wire.backend.state.fingerKeys.get(b.userInfo.id)
    expect(login.user_id).toBe(b.userInfo.id)
    expect(wire.backend.state.sessions.get(login.access_token)).toBe(b.userInfo.id)
    expect(login.access_token).not.toBe(b.LoginInfo.access_token)
    expect(platform.storage.get('fingerKey')).toBe(fingerKey)
    expect(platform.storage.get('userInfo')).toEqual(b.userInfo)
    // the entry follows the rotated finger key, so the account can be switched to again
    expect(stored<AccountEntry[]>('AccountList')[0].LoginInfo).toMatchObject({ access_token: login.access_token, fingerKey })
    // All three were set to true before the switch, so an empty value here comes from the switch
    // itself.
    for (const key of ['shopAuditPoppupShow', 'shopBeneficiaryPoppupShow', 'shopCompleteSign']) expect(platform.storage.get(key)).toBe('')
    expect(wire.fakes.ui.loadings).toContainEqual({ title: '切换中...', mask: true })
    expect(rows(wrapper)).toEqual([
      ['周予安', '当前登录'],
      ['林小满', '清除'],
    ])
  })

  test('to and fro renews every time from the entry’s stored finger key', async () => {
    const wrapper = await mountPage()
    // Rows keep their places when the current account changes, so index 0 stays `b` and index 1
    // stays `a`. The third round returns to `b` and works only if the first one saved the rotated
    // key in its entry.
    for (const [index, entry] of [[0, b], [1, a], [0, b]] as const) {
      // Read before the tap, because a successful switch rewrites the entry's login.
      const entryLogin = stored<AccountEntry[]>('AccountList')[index].LoginInfo
      await tap(wrapper, index)
      const sent = wire.to(RENEWAL).at(-1)!
      expect(sent.headers.get('ua-kxr-finger-key')).toBe(entryLogin.fingerKey)
      expect(stored<{ user_id: string }>('LoginInfo').user_id).toBe(entry.userInfo.id)
      expect(platform.storage.get('fingerKey')).toBe(wire.backend.state.fingerKeys.get(entry.userInfo.id))
    }
    expect(wire.to(RENEWAL)).toHaveLength(3)
  })

  test.each([
    ['a switch removes', undefined, ''],
    ['a refused switch keeps', { code: 500, msg: '系统繁忙' }, 'kept'],
  ] as const)('%s the previous member’s quick-channel record', async (_case, fault, left) => {
    const record = { status: 1, parentId: null, realName: '林小满', idCardMobile: '13812345678' }
    platform.storage.set('queryOpenAccountInfo', record)
    // Without a fault the renewal succeeds and the record must go. With one, the previous member
    // stays signed in and must find the record unchanged.
    if (fault) wire.fault(RENEWAL, fault)
    const wrapper = await mountPage()
    await tap(wrapper, 0)
    expect(platform.storage.get('queryOpenAccountInfo')).toEqual(left === 'kept' ? record : '')
  })

  test.each([
    ['a switch removes', undefined, ''],
    ['a refused switch keeps', { code: 500, msg: '系统繁忙' }, 'kept'],
  ] as const)('%s the previous member’s cached shop record', async (_case, fault, left) => {
    // The record carries the id of `a`, the account being left, so after a successful switch it
    // would describe the wrong member.
    const shop = { id: 'S-1', shopName: '林记小馆', memberId: a.userInfo.id, detail: { companyName: '林记餐饮有限公司' } }
    platform.storage.set('shopDetail', shop)
    if (fault) wire.fault(RENEWAL, fault)
    const wrapper = await mountPage()
    await tap(wrapper, 0)
    expect(platform.storage.get('shopDetail')).toEqual(left === 'kept' ? shop : '')
  })

  test.each([
    ['a switch removes', undefined, true],
    ['a refused switch keeps', { code: 500, msg: '系统繁忙' }, false],
  ] as const)('%s the previous merchant’s goods drafts, gallery and handed-back pieces', async (_case, fault, removed) => {
    const draft = { title: '剁椒鱼头双人套餐' }
    for (const key of ['lifeLocal_temp_goods', 'lifeLocal_edit_goods', 'gallery_save'] as const) platform.storage.set(key, draft)
    // These ids live in the store and not in storage, so removing the storage keys alone would
    // leave them behind for the next merchant.
    useLifeLocalStore().setProductIds(['1790000000000000001'])
    if (fault) wire.fault(RENEWAL, fault)
    const wrapper = await mountPage()
    await tap(wrapper, 0)
    for (const key of ['lifeLocal_temp_goods', 'lifeLocal_edit_goods', 'gallery_save'] as const) expect(platform.storage.get(key)).toEqual(removed ? '' : draft)
    expect(useLifeLocalStore().productIds).toEqual(removed ? [] : ['1790000000000000001'])
  })

  test('tapping the current account sends nothing', async () => {
    const wrapper = await mountPage()
    await wrapper.findAll('.switch-account__row')[1].trigger('click')
    await flushPromises()
    expect(wire.to(RENEWAL)).toHaveLength(0)
  })

  test('a refused renewal leaves the previous account signed in and marked, and announces nothing', async () => {
    wire.fault(RENEWAL, { code: 500, msg: '系统繁忙' })
    const heard: string[] = []
    platform.events.on('switchAccount', () => heard.push('switchAccount'))
    const wrapper = await mountPage()
    await tap(wrapper, 0)
    // Login, member and finger key are checked together: a mix of two accounts would sign later
    // requests with a key that doesn't belong to the token.
    expect(platform.storage.get('LoginInfo')).toEqual(a.LoginInfo)
    expect(platform.storage.get('userInfo')).toEqual(a.userInfo)
    expect(platform.storage.get('fingerKey')).toBe(a.LoginInfo.fingerKey)
    expect(heard).toEqual([])
    // The loading overlay must also close when the switch fails.
    expect(wire.fakes.ui.loading).toBeNull()
    expect(rows(wrapper)).toEqual([
      ['周予安', '清除'],
      ['林小满', '当前登录'],
    ])
  })

  test('a 401 signs out as usual: the sign-out finds the refused account, which is not restored over it', async () => {
    wire.fault(RENEWAL, { code: 401, msg: '请求未授权' })
    const signedOut: unknown[] = []
    // Reads storage at the moment of the event, which shows whose data the sign-out found. The
    // check after it shows that the previous account wasn't put back later, unlike after the 500
    // above.
    platform.events.on('logoutEvent', () => signedOut.push(platform.storage.get('userInfo')))
    const wrapper = await mountPage()
    await tap(wrapper, 0)
    expect(signedOut).toEqual([b.userInfo])
    expect(platform.storage.get('userInfo')).toEqual(b.userInfo)
  })
})

test('"添加账号" opens the sign-in page, then negotiates a guest key', async () => {
  // Replaced by a stub that resolves at once, so the test sees the call and its argument without a
  // real negotiation.
  const getIdentity = vi.spyOn(api, 'getIdentity').mockResolvedValue()
  const wrapper = await mountPage()
  await wrapper.find('.switch-account__add').trigger('click')
  await flushPromises()
  expect(fakeRouter().urls('navigateTo')).toContainEqual('/pages/login/login')
  expect(getIdentity).toHaveBeenCalledWith(true)
  // Opening the sign-in page doesn't sign the current member out; the stored member stays until
  // another sign-in replaces it.
  expect(platform.storage.get('userInfo')).toEqual(a.userInfo)
})
