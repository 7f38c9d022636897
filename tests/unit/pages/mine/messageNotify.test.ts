/*
 * Follows the three notification switches from the member record to the back end and back. The
 * page draws them from the record it requests, sends a tapped change, then reads the record again
 * and shows that. The tests set the stored switches or the answers in the fake back end, open the
 * page, flip switches and compare positions, requests and toasts. Whatever goes wrong on the way,
 * a switch has to end where the record has it.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import messageNotify from '@/pages/mine/messageNotify/messageNotify.vue'
import { ok } from '../../../../dev-backend/domain/envelope'
import { FAILURES, memberSession, storedUserInfo as stored, toastTitles as toasts, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerWith } from '../../../support/wire'

const UPDATE = '/memberExtension/memberExtensionUpdate'
let session: MemberSession

describe('message notifications', () => {
  // Switch positions in screen order: asset changes, remote sign-in, sensitive data.
  const positions = (wrapper: VueWrapper) => wrapper.findAll('.message-notify__row .van-switch').map((s) => s.classes('van-switch--on'))
  // Settling covers both the update and the reading of the record that follows it, so positions
  // can be compared right away.
  const flip = async (wrapper: VueWrapper, field: string) => {
    await wrapper.find(`.message-notify__row[data-field="${field}"] .van-switch`).trigger('click')
    await session.settle()
  }

  test('nothing is drawn before the member answer; then the three switches as the record has them', async () => {
    session = await memberSession()
    // Only one field is set. The two missing ones have to be drawn as off.
    session.backend.state.memberSwitches.set(session.me.id, { logJournalStatus: 1 })
    const wrapper = session.open(messageNotify)
    // Looked at before settling, while the answer is still on its way. Drawing switches now would
    // show positions nobody has confirmed.
    expect(wrapper.find('.van-switch').exists()).toBe(false)
    await session.settle()
    expect(wrapper.findAll('.message-notify__label').map((l) => l.text())).toEqual(['资产变动通知', '异地登录通知', '敏感信息修改通知'])
    expect(positions(wrapper)).toEqual([false, true, false])
    expect(session.to('/member/detail').map((r) => new URL(r.url).searchParams.get('memberId'))).toEqual([session.me.id])
    // The answer is also written to the stored user, which other checks here read back.
    expect(stored()).toMatchObject({ email: 'linxiaoman@example.com', logJournalStatus: 1 })
  })

  test('a failed member answer leaves the switches hidden', async () => {
    session = await memberSession()
    // Faults are keyed by the full path with /api, whereas session.to takes the path without it.
    session.backend.faults.set('/api/member/detail', { code: 500 })
    const wrapper = session.open(messageNotify)
    await session.settle()
    expect(wrapper.find('.van-switch').exists()).toBe(false)
  })

  // The second case removes the field by destructuring, so the page has to treat an absent address
  // like an empty one.
  test.each([
    ['an empty e-mail address', (record: Record<string, unknown>) => ({ ...record, email: '' })],
    ['no e-mail field at all', ({ email: _email, ...record }: Record<string, unknown>) => record],
  ])('%s: every switch snaps back with "请先绑定邮箱！" and nothing is sent', async (_case, edit) => {
    session = await memberSession()
    session.backend.state.memberSwitches.set(session.me.id, { sensitiveInfoStatus: 1 })
    // Fetches the member's full record from the back end directly, with the session's token, so
    // the answer built from it differs from a normal one in little more than the e-mail field.
    const record = (await (await session.backend.app.fetch(
      new Request(`http://localhost:8080/api/member/detail?memberId=${session.me.id}`, { headers: { 'Blade-Auth': `bearer ${session.token}` } }),
    )).json()) as { data: Record<string, unknown> }
    answerWith(session, '/member/detail', ok(edit({ ...record.data, sensitiveInfoStatus: 1 })))
    const wrapper = session.open(messageNotify)
    await session.settle()
    for (const field of ['assetChangeStatus', 'logJournalStatus', 'sensitiveInfoStatus']) await flip(wrapper, field)
    // One switch starts on and two start off, so snapping back is checked in both directions.
    expect(positions(wrapper)).toEqual([false, false, true])
    expect(toasts()).toEqual(['请先绑定邮箱！', '请先绑定邮箱！', '请先绑定邮箱！'])
    expect(session.to(UPDATE)).toHaveLength(0)
  })

  test.each([
    ['assetChangeStatus', 0, [true, false, false]],
    ['logJournalStatus', 1, [false, true, false]],
    ['sensitiveInfoStatus', 2, [false, false, true]],
  ])('switching %s on sends only that field, then shows the re-read record', async (field, _row, shown) => {
    session = await memberSession()
    const wrapper = session.open(messageNotify)
    await session.settle()
    await flip(wrapper, field)
    // An exact match: sending the other two fields as well would risk overwriting them with
    // outdated values.
    expect(await session.lastBody(UPDATE)).toEqual({ [field]: 1 })
    expect(toasts()).toEqual(['修改成功'])
    // One request on opening and one after the update.
    expect(session.to('/member/detail')).toHaveLength(2)
    expect(positions(wrapper)).toEqual(shown)
    expect(stored()[field]).toBe(1)
  })

  test('the position after a change is the one the back end reports, not the one tapped', async () => {
    session = await memberSession()
    const wrapper = session.open(messageNotify)
    await session.settle()
    // Registered once the page is open, so it answers the second read. It reports 0 although the
    // tap asked for 1, and the switch must follow the answer.
    answerWith(session, '/member/detail', ok({ ...stored(), logJournalStatus: 0 }))
    await flip(wrapper, 'logJournalStatus')
    expect(positions(wrapper)).toEqual([false, false, false])
  })

  test('switching off sends 0', async () => {
    session = await memberSession()
    session.backend.state.memberSwitches.set(session.me.id, { assetChangeStatus: 1, sensitiveInfoStatus: 1 })
    const wrapper = session.open(messageNotify)
    await session.settle()
    await flip(wrapper, 'sensitiveInfoStatus')
    expect(await session.lastBody(UPDATE)).toEqual({ sensitiveInfoStatus: 0 })
    // The switch that was not touched stays on, so sending a single field leaves the rest of the
    // record alone.
    expect(positions(wrapper)).toEqual([true, false, false])
  })

  test.each(FAILURES)('an update that fails by %s puts the switch back', async (_case, fault) => {
    session = await memberSession()
    session.backend.state.memberSwitches.set(session.me.id, { assetChangeStatus: 1 })
    const wrapper = session.open(messageNotify)
    await session.settle()
    // Set after opening, and it stays in force for both updates. The two flips try one switch from
    // on to off and the other from off to on.
    session.backend.faults.set(`/api${UPDATE}`, fault)
    await flip(wrapper, 'assetChangeStatus')
    await flip(wrapper, 'logJournalStatus')
    // Two requests show that the first failure does not block the next switch.
    expect(session.to(UPDATE)).toHaveLength(2)
    expect(positions(wrapper)).toEqual([true, false, false])
    expect(toasts()).not.toContain('修改成功')
    expect(session.backend.state.memberSwitches.get(session.me.id)).toEqual({ assetChangeStatus: 1 })
  })

  test('opened while signed out: asks to sign in and requests no record', async () => {
    session = await memberSession()
    // Starting a session signs the member in, so both entries are removed afterwards and before
    // the page opens.
    platform.storage.remove('LoginInfo')
    platform.storage.remove('userInfo')
    const wrapper = session.open(messageNotify)
    await session.settle()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.to('/member/detail')).toHaveLength(0)
    expect(wrapper.find('.van-switch').exists()).toBe(false)
    session.fake.ui.answerModal(true)
    await session.settle()
    // Agreeing leads to the sign-in page, with the address to return to encoded: "/" becomes %2F.
    expect(fakeRouter().urls('navigateTo')).toContainEqual(`/pages/login/login?goto=${encodeURIComponent('/')}`)
  })

  test('a stored record without an id counts as signed out', async () => {
    // Nothing is removed from storage here; the empty id alone must lead to the same question and
    // keep the record from being requested.
    session = await memberSession({ userInfo: { id: '' } })
    session.open(messageNotify)
    await session.settle()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.to('/member/detail')).toHaveLength(0)
  })
})
