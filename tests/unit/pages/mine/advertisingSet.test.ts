/*
 * Covers the switch for personalised adverts and the stored member record behind it. The switch
 * takes its starting position from storage without a request. A flip sends the new value, and a
 * success then fetches the member detail, which is what updates storage. The tests therefore
 * compare three things after a flip: the switch, the stored value and the requests sent.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import advertisingSet from '@/pages/mine/advertisingSet/advertisingSet.vue'
import { FAILURES, memberSession, storedUserInfo as stored, toastTitles as toasts, type MemberSession } from '../../../support/memberPage'

const UPDATE = '/memberExtension/memberExtensionUpdate'
let session: MemberSession

describe('personalised adverts', () => {
  const isOn = (wrapper: VueWrapper) => wrapper.find('.advertising-set__row .van-switch').classes('van-switch--on')
  const flip = async (wrapper: VueWrapper) => {
    await wrapper.find('.advertising-set__row .van-switch').trigger('click')
    await session.settle()
  }

  // Only 0, as number or text, turns the switch off. A missing, null or empty value counts as on,
  // so converting the value with Number would be wrong here: null and an empty string would both
  // become 0.
  test.each([
    ['no acceptAdStatus', {}, true],
    ['acceptAdStatus 0', { acceptAdStatus: 0 }, false],
    ['acceptAdStatus "0"', { acceptAdStatus: '0' }, false],
    ['acceptAdStatus 1', { acceptAdStatus: 1 }, true],
    ['acceptAdStatus null', { acceptAdStatus: null }, true],
    ['acceptAdStatus ""', { acceptAdStatus: '' }, true],
  ])('%s: the switch is %s', async (_case, userInfo, on) => {
    session = await memberSession({ userInfo })
    const wrapper = session.open(advertisingSet)
    await session.settle()
    expect(isOn(wrapper)).toBe(on)
    expect(session.sent).toHaveLength(0)
  })

  test('off then on sends 0 then 1, and each success refreshes the stored record', async () => {
    session = await memberSession()
    const wrapper = session.open(advertisingSet)
    expect(wrapper.findAll('.advertising-set__title').map((t) => t.text())).toEqual(['不喜欢的广告', '关于您看到的广告', '个人信息保护说明', '广告管理'])
    await flip(wrapper)
    expect(await session.lastBody(UPDATE)).toEqual({ acceptAdStatus: 0 })
    expect(isOn(wrapper)).toBe(false)
    expect(stored().acceptAdStatus).toBe(0)
    await flip(wrapper)
    expect(await session.lastBody(UPDATE)).toEqual({ acceptAdStatus: 1 })
    expect(isOn(wrapper)).toBe(true)
    expect(stored().acceptAdStatus).toBe(1)
    expect(session.to(UPDATE)).toHaveLength(2)
    // One detail request follows each successful update, and the new stored value comes from that
    // answer.
    expect(session.to('/member/detail')).toHaveLength(2)
    expect(toasts()).toEqual(['修改成功', '修改成功'])
    expect(session.fake.ui.loadings.filter((l) => l.title === '加载中')).toHaveLength(2)
  })

  test.each(FAILURES)('an update that fails by %s: "修改失败", the switch back on, storage untouched', async (_case, fault) => {
    session = await memberSession({ userInfo: { acceptAdStatus: 1 } })
    session.backend.faults.set(`/api${UPDATE}`, fault)
    // A snapshot from before the flip lets the whole stored record be compared, not just the one
    // field.
    const before = JSON.stringify(stored())
    const wrapper = session.open(advertisingSet)
    await flip(wrapper)
    expect(session.to(UPDATE)).toHaveLength(1)
    expect(toasts()).toContain('修改失败')
    // The flip is undone on failure, so the switch again agrees with the stored 1.
    expect(isOn(wrapper)).toBe(true)
    expect(JSON.stringify(stored())).toBe(before)
    expect(session.to('/member/detail')).toHaveLength(0)
  })

  test('a failed refresh after a successful change keeps the old stored value', async () => {
    session = await memberSession({ userInfo: { acceptAdStatus: 1 } })
    // Only the refresh fails here; the update itself goes through.
    session.backend.faults.set('/api/member/detail', { code: 500 })
    const wrapper = session.open(advertisingSet)
    await flip(wrapper)
    // The switch follows the accepted update, while storage waits for the refresh. The two can
    // therefore differ, with the switch off and a stored 1.
    expect(isOn(wrapper)).toBe(false)
    expect(toasts()).toContain('修改成功')
    expect(stored().acceptAdStatus).toBe(1)
  })

  test('signed out: the switch asks to sign in, stays and sends nothing', async () => {
    session = await memberSession()
    // Both records are removed after the session was set up and before the page opens, so the page
    // finds no member.
    platform.storage.remove('LoginInfo')
    platform.storage.remove('userInfo')
    const wrapper = session.open(advertisingSet)
    await session.settle()
    await flip(wrapper)
    expect(session.fake.ui.modals[0]?.content).toBe('是否登录？')
    // Without a stored value the switch starts on, and the flip must leave it there, since no
    // request was sent to back a change.
    expect(isOn(wrapper)).toBe(true)
    expect(session.sent).toHaveLength(0)
  })
})
