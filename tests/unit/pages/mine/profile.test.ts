/*
 * Drives the profile, nickname and identity pages through a fake member session: a test starts the
 * session, opens a page, acts on its DOM or emits a child component's event, settles, and then
 * reads the requests, toasts, storage and routes. `session` is shared with the helpers, so a test
 * must assign it before it calls `fault`, `toasts` or `openNickname`. Timers and `Date` are faked
 * for each test, so a page's delayed steps run when the test advances the clock. The badge rules
 * are also tested as plain data, without a page. The last group removes the stored login before it
 * opens the same pages.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant/es/picker'
// loaded up front, so that the list's parts are drawn without waiting for an import
import 'vant/es/pull-refresh'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import type { UserInfo } from '@/common/api/wire/member'
import editInfo from '@/pages/mine/editInfo/editInfo.vue'
import editUserName from '@/pages/mine/editInfo/editUserName/editUserName.vue'
import userIdentity from '@/pages/mine/userIdentity/userIdentity.vue'
import { enableBadges, newBadges } from '@/pages/mine/userIdentity/badges'
import changeUploadWays from '@/components/changeUploadWays/changeUploadWays.vue'
import scrollNative from '@/components/scrollNative/scrollNative.vue'
import topNav from '@/components/topNav/topNav.vue'
import { ok } from '../../../../dev-backend/domain/envelope'
import { memberSession, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerWith } from '../../../support/wire'

const AVATAR = 'https://cdn.tolvane.example/avatar/2026/lxm.png'
let session: MemberSession

/**
 * Reads the saved record from storage rather than from the page, so checks made through it prove
 * that a change was persisted. The cast hides a missing record, so use it only while `userInfo` is
 * stored.
 */
const stored = () => platform.storage.get<UserInfo>('userInfo') as UserInfo
const toasts = () => session.fake.ui.toasts.map((t) => t.title)
/**
 * Makes the backend answer one path with an error code. Callers pass the path without its prefix:
 * '/member/update' is registered as '/api/member/update'. Setting it after a page has loaded fails
 * only the later requests.
 */
const fault = (path: string, code: number, msg?: string) => session.backend.faults.set(`/api${path}`, { code, msg })

beforeEach(async () => {
  vi.clearAllMocks()
  // Only these timers and `Date` are faked. Promises and microtasks stay real, so awaited work can
  // still finish while a page's own delay waits for `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('profile page', () => {
  // The picker works with text values, so a stored 1 and a stored '1' both start it at '1'. An
  // unset sex is treated like 2, in the row as well as in the picker.
  test.each([
    ['no sex set', '女', '2', undefined],
    ['sex 1', '男', '1', 1],
    ['sex 2', '女', '2', 2],
    ['sex "1" as text', '男', '1', '1'],
  ])('%s: the row says %s and the picker starts at %s', async (_case, text, value, sex) => {
    session = await memberSession({ userInfo: { sex } })
    const wrapper = session.open(editInfo)
    await session.settle()
    expect(wrapper.find('.edit-info__sex .edit-info__value').text()).toBe(text)
    await wrapper.find('.edit-info__sex').trigger('click')
    // The picker's model is an array with one value per column, hence the single value in
    // brackets.
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([value])
  })

  test('choosing a sex saves it at once, then shows it from the fresh record', async () => {
    session = await memberSession({ userInfo: { sex: 2 } })
    const wrapper = session.open(editInfo)
    await wrapper.find('.edit-info__sex').trigger('click')
    // Looks the option up by its text, so the test does not depend on the order of the column. If
    // no option matches, `male?.` skips the click and the body check below fails.
    const male = wrapper.findAll('.van-picker-column__item').find((item) => item.text() === '男')
    await male?.trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await session.settle()
    // The exact match matters: the body holds the id and the changed field, nothing else. The sex
    // goes out as the text '1', while the record read back later stores the number 1.
    expect(await session.lastBody('/member/update')).toEqual({ id: session.me.id, sex: '1' })
    expect(session.fake.ui.loadings.map((l) => l.title)).toContain('加载中')
    expect(toasts()).toEqual(['保存成功'])
    // The success toast is already up, but the page waits before it reads the record back. No
    // detail request may exist until the clock has moved 1000 ms; after that there is exactly one.
    expect(session.to('/member/detail')).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(session.to('/member/detail')).toHaveLength(1)
    expect(stored().sex).toBe(1)
    expect(wrapper.find('.edit-info__sex .edit-info__value').text()).toBe('男')
  })

  test('a refused sex shows the answer and keeps the row', async () => {
    session = await memberSession({ userInfo: { sex: 2 } })
    fault('/member/update', 400, '性别参数错误')
    const wrapper = session.open(editInfo)
    await wrapper.find('.edit-info__sex').trigger('click')
    // Emits the picker's event directly, skipping the column clicks, because this test is about
    // the answer and not the choosing.
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['1'] })
    await session.settle()
    // Lets the delay that follows a successful save run out. Without this step the check for no
    // detail request would pass merely because it came too early.
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(toasts()).toContain('性别参数错误')
    expect(toasts()).not.toContain('保存成功')
    expect(session.to('/member/detail')).toHaveLength(0)
    expect(wrapper.find('.edit-info__sex .edit-info__value').text()).toBe('女')
  })

  test('an uploaded avatar is posted with the member id and kept in the page and storage', async () => {
    session = await memberSession({ userInfo: { sex: 2, avatar: '' } })
    const wrapper = session.open(editInfo)
    // An empty avatar falls back to the bundled picture, so the `src` is never blank here.
    expect(wrapper.find('.edit-info__avatar').attributes('src')).toBe('/static/head.png')
    await wrapper.find('.edit-info__change').trigger('click')
    expect(wrapper.findComponent(changeUploadWays).vm.$data).toMatchObject({ show: true, uploadType: '' })
    // Stands in for a finished upload by emitting the component's event. Two addresses are passed,
    // and the checks below expect the first one to be used and the second ignored.
    wrapper.findComponent(changeUploadWays).vm.$emit('changeSuccess', [AVATAR, 'https://cdn.tolvane.example/other.png'])
    await session.settle()
    expect(await session.lastBody('/member/update')).toEqual({ id: session.me.id, avatar: AVATAR })
    expect(toasts()).toEqual(['修改成功'])
    // The new avatar has to be merged into the stored record. Replacing the record with the
    // update's fields would lose `uid` and `sex`, which other pages may read from storage.
    expect(stored()).toMatchObject({ id: session.me.id, uid: session.me.uid, sex: 2, avatar: AVATAR })
    expect(wrapper.find('.edit-info__avatar').attributes('src')).toBe(AVATAR)
    // The backend files the edit under the member id and keeps only the changed field, so a stray
    // extra field in the update would show up here.
    expect(session.backend.state.memberEdits.get(session.me.id)).toEqual({ avatar: AVATAR })
  })

  test('a failed avatar update keeps the old avatar', async () => {
    session = await memberSession({ userInfo: { avatar: 'https://cdn.tolvane.example/old.png' } })
    fault('/member/update', 500)
    const wrapper = session.open(editInfo)
    wrapper.findComponent(changeUploadWays).vm.$emit('changeSuccess', [AVATAR])
    await session.settle()
    // Storage and picture may change only after the update succeeds. Writing either one first
    // would leave the new address in place after this 500.
    expect(stored().avatar).toBe('https://cdn.tolvane.example/old.png')
    expect(wrapper.find('.edit-info__avatar').attributes('src')).toBe('https://cdn.tolvane.example/old.png')
    expect(toasts()).not.toContain('修改成功')
  })

  test('"昵称" opens the nickname page', async () => {
    session = await memberSession()
    const wrapper = session.open(editInfo)
    await session.settle()
    expect(wrapper.find('.edit-info__name .edit-info__value').text()).toBe(session.me.nickName)
    await wrapper.find('.edit-info__name').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toContainEqual('/pages/mine/editInfo/editUserName/editUserName')
  })
})

describe('nickname page', () => {
  const openNickname = async () => {
    // The save button sits in the navigation bar, so the real component is supplied for `top-nav`.
    // `save` clicks its right-hand part and would find nothing if the bar were an empty stub.
    const wrapper = session.open(editUserName, {}, { stubs: { 'top-nav': topNav } })
    await session.settle()
    return wrapper
  }
  const save = (wrapper: VueWrapper) => wrapper.find('.top-nav__right').trigger('click')

  // The text is sent without trimming: three spaces count as a name, and ' 林 小满 ' keeps its outer
  // and inner spaces. Only a truly empty field blocks the save, as the next test shows.
  test.each([
    ['a new name', '小满同学'],
    ['only spaces, untrimmed', '   '],
    ['a name with spaces around it', ' 林 小满 '],
  ])('%s is sent as typed, then the record is read back and the page closes', async (_case, typed) => {
    session = await memberSession()
    const wrapper = await openNickname()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(session.me.nickName)
    await wrapper.find('input').setValue(typed)
    await save(wrapper)
    await session.settle()
    expect(await session.lastBody('/member/update')).toEqual({ id: session.me.id, nickName: typed })
    expect(toasts()).toEqual(['保存成功'])
    // Saving has two stages. The toast comes with the answer, but the page is still open; after
    // 1000 ms the record is read back, storage gets the new name, and one step back follows.
    expect(fakeRouter().backs()).toEqual([])
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(stored().nickName).toBe(typed)
    expect(fakeRouter().backs()).toHaveLength(1)
  })

  test('the clear icon empties the field, and saving an empty field does nothing', async () => {
    session = await memberSession()
    const wrapper = await openNickname()
    await wrapper.find('.edit-user-name__clear').trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    await save(wrapper)
    await session.settle()
    expect(session.to('/member/update')).toHaveLength(0)
    expect(toasts()).toEqual([])
    // The missing loading message shows that an empty field stops the save before the request
    // stage, not just that the request was lost.
    expect(session.fake.ui.loadings.map((l) => l.title)).not.toContain('加载中')
  })

  test('a refused name shows the answer and stays on the page with what was typed', async () => {
    session = await memberSession()
    fault('/member/update', 400, '昵称包含敏感词')
    const wrapper = await openNickname()
    await wrapper.find('input').setValue('不良昵称')
    await save(wrapper)
    await session.settle()
    // Passes the delay after which a successful save would close the page, so the empty list of
    // back steps proves that the page stays open rather than that it has not closed yet.
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(toasts()).toContain('昵称包含敏感词')
    expect(toasts()).not.toContain('保存成功')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('不良昵称')
    expect(fakeRouter().backs()).toEqual([])
  })

  test('leaving while the record is read back does not go back a second page', async () => {
    session = await memberSession()
    const wrapper = await openNickname()
    await wrapper.find('input').setValue('小满同学')
    await save(wrapper)
    await session.settle()
    vi.advanceTimersByTime(1000)
    // The timer has sent the detail request, but nothing has settled since, so its answer is still
    // on the way. The page is left in exactly this gap.
    expect(session.to('/member/detail')).toHaveLength(1)
    // Runs the page's unload hook by hand and then unmounts the component, so both signs of
    // leaving are given before the answer arrives.
    callPageHook(wrapper.vm, 'onUnload')
    wrapper.unmount()
    await session.settle()
    // The late answer is still stored, since the name did change. It must not trigger a step back,
    // because the member has already left and would lose the page beneath as well.
    expect(stored().nickName).toBe('小满同学')
    expect(fakeRouter().backs()).toEqual([])
  })
})

describe('badges', () => {
  // Applies the answers in order to one fresh badge list, so effects add up across them. The
  // result names the enabled badges, with a count only when it is truthy: a count of 7 gives
  // 'helpPowerx7', a count of 0 gives plain 'helpPower'.
  const enabled = (answers: unknown[]) => {
    const badges = newBadges()
    for (const answer of answers) enableBadges(badges, answer)
    return badges.filter((b) => b.enable).map((b) => (b.count ? `${b.field}x${b.count}` : b.field))
  }

  // The rules in this table: a truthy value enables a badge, a later false does not disable it,
  // and a later count replaces the earlier one (2, then 9, gives x9). A count alone enables
  // nothing. Null, text and arrays are ignored without throwing.
  test.each([
    ['nothing held', [{ locFounderPartner: false, helpPower: false, helpPowerCount: 0 }], []],
    ['helper with a count of 0', [{ helpPower: true, helpPowerCount: 0 }], ['helpPower']],
    ['helper with a count as text', [{ helpPower: 1, helpPowerCount: '7' }], ['helpPowerx7']],
    ['a count without the badge', [{ helpPower: false, helpPowerCount: 5 }], []],
    ['truthy values of any kind', [{ locFounderPartner: 1, serviceProvider: 'Y', counselor: true }], ['locFounderPartner', 'serviceProvider', 'counselor']],
    ['fields that name no badge', [{ vip: true, founder: true }], []],
    ['a later answer without a badge', [{ merchantsManager: true }, { merchantsManager: false, communityManager: true }], ['merchantsManager', 'communityManager']],
    ['a later answer renews the count', [{ helpPower: true, helpPowerCount: 2 }, { helpPower: true, helpPowerCount: 9 }], ['helpPowerx9']],
    ['an answer that is no record', [null, 'oops', [true]], []],
  ])('%s', (_case, answers, shown) => {
    expect(enabled(answers)).toEqual(shown)
  })
})

describe('identity page', () => {
  // Returns the fields of the highlighted badges in the order they are drawn, which is the order
  // the checks below rely on.
  const onBadges = (wrapper: VueWrapper) => wrapper.findAll('.user-identity__badge--on').map((b) => b.attributes('data-field'))
  const badge = (wrapper: VueWrapper, field: string) => wrapper.find(`.user-identity__badge[data-field="${field}"]`)
  /** Opens the page once the list has drawn its content (its parts load on first use). */
  const openIdentity = async () => {
    const wrapper = session.open(userIdentity)
    // With fake timers on, `vi.waitFor` moves the fake clock forward between its checks, so this
    // wait does not hang.
    await vi.waitFor(() => expect(wrapper.find('.user-identity__badge').exists()).toBe(true))
    await session.settle()
    return wrapper
  }
  // Imitates the gesture: sets the list's refreshing flag, emits its pull event and lets the
  // request settle. The returned flag is false only if something cleared it, so `false` means that
  // the refresh has ended.
  const pull = async (wrapper: VueWrapper) => {
    const list = wrapper.findComponent(scrollNative)
    list.vm.refreshing = true
    list.vm.$emit('downCallback')
    await session.settle()
    return list.vm.refreshing
  }

  test('a co-founder sees the head, the grade and the badges they hold', async () => {
    session = await memberSession({ userInfo: { grade: '2', avatar: AVATAR } })
    const wrapper = await openIdentity()
    expect(wrapper.find('.user-identity__avatar').attributes('src')).toBe(AVATAR)
    expect(wrapper.find('.user-identity__name').text()).toBe('林小满')
    expect(wrapper.find('.user-identity__grade').text()).toBe('金卡会员')
    expect(wrapper.find('.user-identity__uid').text()).toBe(`UID: ${session.me.uid}`)
    // All six badges are drawn whether held or not, so this list is longer than the held ones. The
    // count line below must agree with the three highlighted fields.
    expect(wrapper.findAll('.user-identity__badge-name').map((n) => n.text())).toEqual(['联合创始人', '招商经理', '服务商', '助力达人', '社区经理', '辅导员'])
    expect(onBadges(wrapper)).toEqual(['locFounderPartner', 'helpPower', 'counselor'])
    expect(wrapper.find('.user-identity__got').text()).toBe('已获得3枚勋章')
    expect(badge(wrapper, 'helpPower').find('.user-identity__count').text()).toBe('x12')
    expect(badge(wrapper, 'locFounderPartner').find('.user-identity__picture--pulse').exists()).toBe(true)
  })

  test('a member without badges sees six plain ones and no count line; a grade missing from the dictionary shows nothing', async () => {
    // Member 1 holds no badge on the backend, whereas the default member holds three. The lines
    // for count and grade are left out altogether rather than drawn empty.
    session = await memberSession({ member: 1, userInfo: { grade: '9' } })
    const wrapper = await openIdentity()
    expect(wrapper.findAll('.user-identity__badge')).toHaveLength(6)
    expect(onBadges(wrapper)).toEqual([])
    expect(wrapper.find('.user-identity__got').exists()).toBe(false)
    expect(wrapper.find('.user-identity__count').exists()).toBe(false)
    expect(wrapper.find('.user-identity__grade').exists()).toBe(false)
    expect(wrapper.find('.user-identity__picture--pulse').exists()).toBe(false)
  })

  test('the helper badge with a count of 0 is held but shows no count', async () => {
    session = await memberSession({ member: 1 })
    // Has to be queued before the page opens, since the page asks for its badges on opening. The
    // count of 0 still lets the badge add to the total of 1, but no 'x0' is drawn.
    answerWith(session, '/locMember/getMembership', ok({ helpPower: true, helpPowerCount: 0 }))
    const wrapper = await openIdentity()
    expect(onBadges(wrapper)).toEqual(['helpPower'])
    expect(wrapper.find('.user-identity__got').text()).toBe('已获得1枚勋章')
    expect(wrapper.find('.user-identity__count').exists()).toBe(false)
  })

  test('a pull-down asks again, adds what the answer grants, takes nothing away, and ends', async () => {
    session = await memberSession({ member: 1 })
    // The answers are used in order: the first by opening the page, the second by the pull. The
    // second one says false for the badge that is already held.
    answerWith(session, '/locMember/getMembership', ok({ counselor: true }), ok({ counselor: false, serviceProvider: true }))
    const wrapper = await openIdentity()
    expect(onBadges(wrapper)).toEqual(['counselor'])
    expect(await pull(wrapper)).toBe(false)
    expect(session.to('/locMember/getMembership')).toHaveLength(2)
    // The service provider badge was granted second but comes first, because the order is that of
    // the badge list and not of the answers.
    expect(onBadges(wrapper)).toEqual(['serviceProvider', 'counselor'])
  })

  test('a failed pull-down keeps the badges and still ends', async () => {
    session = await memberSession()
    const wrapper = await openIdentity()
    // Set only after the first load has succeeded, so there are badges on screen for the failed
    // pull to keep.
    fault('/locMember/getMembership', 500)
    // The refresh has to end on failure too, or the list would stay in its refreshing state.
    expect(await pull(wrapper)).toBe(false)
    expect(onBadges(wrapper)).toEqual(['locFounderPartner', 'helpPower', 'counselor'])
  })

  test('the held co-founder badge opens its regions in force; "确定" closes them', async () => {
    session = await memberSession()
    const wrapper = await openIdentity()
    await badge(wrapper, 'locFounderPartner').trigger('click')
    // The regions are fetched when the badge is tapped, so the popup's list can be checked only
    // after this.
    await session.settle()
    expect(wrapper.find('.user-identity__popup-title').text()).toBe('联合创始人')
    expect(wrapper.findAll('.user-identity__region').map((r) => r.text())).toEqual(['广东省深圳市南山区', '广东省广州市天河区', '广东省佛山市顺德区'])
    await wrapper.find('.user-identity__confirm').trigger('click')
    expect(wrapper.find('.user-identity__popup').exists()).toBe(false)
    // opened again with a failing list: empty, not the earlier answer
    fault('/locMember/getMemberFounderPartnerList', 500)
    await badge(wrapper, 'locFounderPartner').trigger('click')
    await session.settle()
    expect(wrapper.findAll('.user-identity__region')).toHaveLength(0)
  })

  // Covers both halves of the condition: the right badge not held, and a held badge of another
  // kind. Besides the missing popup, no request for regions may be sent.
  test.each([
    ['the co-founder badge not held', 1, 'locFounderPartner'],
    ['another held badge', 0, 'counselor'],
  ])('%s opens nothing', async (_case, member, field) => {
    session = await memberSession({ member })
    const wrapper = await openIdentity()
    await badge(wrapper, field).trigger('click')
    await session.settle()
    expect(wrapper.find('.user-identity__popup').exists()).toBe(false)
    expect(session.to('/locMember/getMemberFounderPartnerList')).toHaveLength(0)
  })
})

describe('opened by a link while signed out', () => {
  test.each([
    ['profile', editInfo, '/member/update'],
    ['nickname', editUserName, '/member/update'],
    ['identity', userIdentity, '/locMember/getMembership'],
  ])('%s page: asks to sign in and sends nothing', async (_case, page, path) => {
    // The session starts signed in, and both stored records are then removed. This must happen
    // before the page opens, so that the page finds no login from its first step.
    session = await memberSession()
    platform.storage.remove('LoginInfo')
    platform.storage.remove('userInfo')
    const wrapper = session.open(page)
    await session.settle()
    // The profile page is also given a finished upload, so the check for no request covers an
    // attempt to save and not just the opening.
    if (page === editInfo) wrapper.findComponent(changeUploadWays).vm.$emit('changeSuccess', [AVATAR])
    await session.settle()
    expect(session.fake.ui.modals[0]?.content).toBe('是否登录？')
    expect(session.to(path)).toHaveLength(0)
    session.fake.ui.answerModal(true)
    await session.settle()
    // Accepting the question leads to the login page with the return path encoded: '/' becomes
    // '%2F', giving `goto=%2F`.
    expect(fakeRouter().urls('navigateTo')).toContainEqual(`/pages/login/login?goto=${encodeURIComponent('/')}`)
  })
})
