/*
 * Checks how membership answers turn into badges, first on the plain badge list and then on the
 * mounted page. In both, badges add up: a later answer can grant one or renew its count, but does
 * not take one away. The page tests assign the shared `session`, script or break the answers, and
 * open the page with `openIdentity`, which reads that session. Answers for the first load
 * therefore have to be in place before it is called.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
// loaded up front, so that the list's parts are drawn without waiting for an import
import 'vant/es/pull-refresh'
import userIdentity from '@/pages/mine/userIdentity/userIdentity.vue'
import { enableBadges, newBadges } from '@/pages/mine/userIdentity/badges'
import scrollNative from '@/components/scrollNative/scrollNative.vue'
import { ok } from '../../../../dev-backend/domain/envelope'
import { memberSession, onFakeClock, type MemberSession } from '../../../support/memberPage'
import { answerWith } from '../../../support/wire'

const AVATAR = 'https://cdn.tolvane.example/avatar/2026/lxm.png'
let session: MemberSession
onFakeClock()

/**
 * Adds the `/api` prefix, so callers name a path the same way as in `session.to`.
 */
const fault = (path: string, code: number, msg?: string) => session.backend.faults.set(`/api${path}`, { code, msg })

describe('badges', () => {
  // Applies the answers one after another to the same list, which `enableBadges` changes in place.
  // The result follows the order of the badge list, not that of the answer, and a truthy count is
  // appended: helpPower with 7 reads 'helpPowerx7'.
  const enabled = (answers: unknown[]) => {
    const badges = newBadges()
    for (const answer of answers) enableBadges(badges, answer)
    return badges.filter((b) => b.enable).map((b) => (b.count ? `${b.field}x${b.count}` : b.field))
  }

  // Each row gives the answers in order and the badges expected at the end. In the renewal row the
  // count goes from 2 to 9 and ends as x9: it is replaced, not summed to 11. A count without its
  // badge enables nothing, and values that are not records are skipped without an error.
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
  // Returns the fields in the order the page draws them, so comparisons with it also check the
  // order.
  const onBadges = (wrapper: VueWrapper) => wrapper.findAll('.user-identity__badge--on').map((b) => b.attributes('data-field'))
  const badge = (wrapper: VueWrapper, field: string) => wrapper.find(`.user-identity__badge[data-field="${field}"]`)
  /** Opens the page once the list has drawn its content (its parts load on first use). */
  const openIdentity = async () => {
    const wrapper = session.open(userIdentity)
    await vi.waitFor(() => expect(wrapper.find('.user-identity__badge').exists()).toBe(true))
    // A badge element is no sign that the membership answer has been applied, because badges not
    // held are drawn too. Settling waits for that answer.
    await session.settle()
    return wrapper
  }
  // Imitates the gesture: the list is marked as refreshing, then tells the page. The flag is set
  // to true first, so a returned false means that the pull was ended.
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
    // All six names are drawn, whether the badge is held or not; the held ones are told apart by
    // their class.
    expect(wrapper.findAll('.user-identity__badge-name').map((n) => n.text())).toEqual(['联合创始人', '招商经理', '服务商', '助力达人', '社区经理', '辅导员'])
    expect(onBadges(wrapper)).toEqual(['locFounderPartner', 'helpPower', 'counselor'])
    // Counts the badges held, three here, and not the helper badge's own count of 12.
    expect(wrapper.find('.user-identity__got').text()).toBe('已获得3枚勋章')
    expect(badge(wrapper, 'helpPower').find('.user-identity__count').text()).toBe('x12')
    expect(badge(wrapper, 'locFounderPartner').find('.user-identity__picture--pulse').exists()).toBe(true)
  })

  test('a member without badges sees six plain ones and no count line; a grade missing from the dictionary shows nothing', async () => {
    // Grade '9' has no name to show, so the grade element is expected to be absent, not empty.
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
    // Scripted before the page opens, because opening it already asks for the membership.
    answerWith(session, '/locMember/getMembership', ok({ helpPower: true, helpPowerCount: 0 }))
    const wrapper = await openIdentity()
    expect(onBadges(wrapper)).toEqual(['helpPower'])
    // The badge counts as one held although its own count is 0; only the 'x' label is left out.
    expect(wrapper.find('.user-identity__got').text()).toBe('已获得1枚勋章')
    expect(wrapper.find('.user-identity__count').exists()).toBe(false)
  })

  test('a pull-down asks again, adds what the answer grants, takes nothing away, and ends', async () => {
    session = await memberSession({ member: 1 })
    // The first answer serves the opening and the second the pull. The second says `counselor:
    // false`, which must not remove the badge granted before.
    answerWith(session, '/locMember/getMembership', ok({ counselor: true }), ok({ counselor: false, serviceProvider: true }))
    const wrapper = await openIdentity()
    expect(onBadges(wrapper)).toEqual(['counselor'])
    expect(await pull(wrapper)).toBe(false)
    expect(session.to('/locMember/getMembership')).toHaveLength(2)
    // The service provider was granted later but comes first, since the page keeps its own badge
    // order.
    expect(onBadges(wrapper)).toEqual(['serviceProvider', 'counselor'])
  })

  test('a failed pull-down keeps the badges and still ends', async () => {
    session = await memberSession()
    const wrapper = await openIdentity()
    // Set after opening, so there are badges on screen that the failed reload could lose.
    fault('/locMember/getMembership', 500)
    expect(await pull(wrapper)).toBe(false)
    expect(onBadges(wrapper)).toEqual(['locFounderPartner', 'helpPower', 'counselor'])
  })

  test('the held co-founder badge opens its regions in force; "确定" closes them', async () => {
    session = await memberSession()
    const wrapper = await openIdentity()
    await badge(wrapper, 'locFounderPartner').trigger('click')
    await session.settle()
    expect(wrapper.find('.user-identity__popup-title').text()).toBe('联合创始人')
    expect(wrapper.findAll('.user-identity__region').map((r) => r.text())).toEqual(['广东省深圳市南山区', '广东省广州市天河区', '广东省佛山市顺德区'])
    await wrapper.find('.user-identity__confirm').trigger('click')
    // The popup leaves the page altogether, which lets the later tests ask just whether it exists.
    expect(wrapper.find('.user-identity__popup').exists()).toBe(false)
    // opened again with a failing list: empty, not the earlier answer
    fault('/locMember/getMemberFounderPartnerList', 500)
    await badge(wrapper, 'locFounderPartner').trigger('click')
    await session.settle()
    // Three regions were shown a moment ago, so an empty list proves that reopening clears the
    // earlier answer before the new one arrives.
    expect(wrapper.findAll('.user-identity__region')).toHaveLength(0)
  })

  // One row for each condition: the first taps the right badge without holding it, the second
  // holds the tapped badge but it is not the co-founder one.
  test.each([
    ['the co-founder badge not held', 1, 'locFounderPartner'],
    ['another held badge', 0, 'counselor'],
  ])('%s opens nothing', async (_case, member, field) => {
    session = await memberSession({ member })
    const wrapper = await openIdentity()
    await badge(wrapper, field).trigger('click')
    await session.settle()
    expect(wrapper.find('.user-identity__popup').exists()).toBe(false)
    // The regions are not even asked for, so a hidden popup with a wasted request would fail here.
    expect(session.to('/locMember/getMemberFounderPartnerList')).toHaveLength(0)
  })
})
