/*
 * Exercises fingerprint sign-in from the pop-up component up to the unlock page and the safe lock
 * that use it, against a fake phone and a fake back end reached through wire. Each test starts
 * with a signed-in member whose stored account holds the finger key 'fk-first'. The clock is fake
 * from then on, so the pop-up's delays pass only when a test advances them. Tests tap, let 100 ms
 * pass for authentication to start, report an outcome by hand, then compare the requests sent, the
 * back end's state and the phone's storage.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform, type BiometricOutcome } from '@/platform'
import { api } from '@/common/request'
import { negotiate } from '@/common/request/identity'
import { resetGuard } from '@/common/request/reactions'
import { util } from '@/common/utils'
import type { AccountEntry } from '@/common/session'
import fingerprintC from '@/components/fingerprintC/fingerprintC.vue'
import fingerprint from '@/pages/mine/fingerprint/fingerprint.vue'
import safeLock from '@/pages/mine/safeLock/safeLock.vue'
import { seedCartCounts } from '../../../../dev-backend/fixtures/cart'
import { showPage } from '../../../support/memberPage'
import { signedInAccount, startWire, storeAccount, until, type Wire } from '../../../support/wire'
import { fakeAppShell, fakeRouter } from '../../../support/setup'

/** A stored value the test knows is there. */
const stored = <T>(key: string) => platform.storage.get<T>(key) as T

const RENEWAL = '/blade-auth/noState/fingerprint'
const UPDATE = '/memberExtension/memberExtensionUpdate'
let wire: Wire


const toasts = () => wire.fakes.ui.toasts.map((t) => t.title)
/**
 * The picture stays in the DOM and is hidden by an inline style, so looking for the element would
 * not tell. No style attribute counts as shown.
 */
const pictureShown = (wrapper: VueWrapper) => !(wrapper.find('.fingerprint__icon').attributes('style') ?? '').includes('display: none')

/** A finger is recognised and the pop-up's second has passed. */
async function recognised() {
  wire.fakes.biometric.report('success')
  // The pop-up announces success only after this second. The flush afterwards lets the page react,
  // but its requests may still be under way, so callers go on to wait for them.
  vi.advanceTimersByTime(1000)
  await flushPromises()
}

beforeEach(async () => {
  vi.clearAllMocks()
  // The app shell outlives a single test, so the cart count is put back to zero here.
  fakeAppShell().globalData.cartNum = 0
  resetGuard()
  wire = startWire()
  const member = wire.backend.state.members[0]
  const entry = signedInAccount(wire, member, { fingerKey: 'fk-first', avatar: member.avatar })
  storeAccount(entry)
  // The same entry is stored as the current account and in the account list, because a renewal has
  // to update both.
  platform.storage.set('AccountList', [entry])
  await negotiate(false)
  // Switched on last, so that the negotiation above runs on the real clock.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  resetGuard()
})

describe('the fingerprint pop-up', () => {
  test.each<[BiometricOutcome, string | undefined, boolean]>([
    ['mismatch', '指纹匹配失败，请重新输入', true],
    ['tooManyAttempts', '指纹识别失败次数超出限制，请使用其它方式进行认证', true],
    ['cancelled', undefined, true],
    ['other', '指纹识别失败，请重试', true],
    ['success', '识别成功', false],
  ])('%s: toast %s, still open %s', async (outcome, toast, open) => {
    const wrapper = mount(fingerprintC, { props: { title: '指纹登录' }, global: { mocks: { util } } })
    ;(wrapper.vm as unknown as { init(): void }).init()
    wire.fakes.biometric.report(outcome)
    expect(toasts()).toEqual(toast ? [toast] : [])
    vi.advanceTimersByTime(1000)
    expect((wrapper.vm as unknown as { show: boolean }).show).toBe(open)
    // Success emits both events, cancel included, so a parent cannot read cancel as "the user gave
    // up". The failing outcomes, even a cancelled authentication, emit neither and leave the
    // pop-up open.
    expect(wrapper.emitted('success')).toEqual(open ? undefined : [[true]])
    expect(wrapper.emitted('cancel')).toEqual(open ? undefined : [[true]])
  })

  test('"取消" closes it and stops the phone’s authentication', async () => {
    const wrapper = mount(fingerprintC, { global: { mocks: { util } } })
    ;(wrapper.vm as unknown as { init(): void }).init()
    await flushPromises()
    await wrapper.find('.fingerprint-c__cancel').trigger('click')
    // Closing the pop-up alone would leave the phone waiting for a finger, so the authentication
    // itself must have ended, and by exactly one stop.
    expect(wire.fakes.biometric.active).toBe(false)
    expect(wire.fakes.biometric.stopped).toBe(1)
    expect(wrapper.emitted('cancel')).toEqual([[true]])
  })
})

describe('the fingerprint unlock page', () => {
  async function startUnlock() {
    const wrapper = await showPage(fingerprint)
    await wrapper.find('.fingerprint__icon').trigger('click')
    // Authentication starts a short delay after the tap. An outcome reported before that would
    // find nothing running, hence the check on active below.
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(wire.fakes.biometric.active).toBe(true)
    expect(pictureShown(wrapper)).toBe(false)
    return wrapper
  }

  test('a mismatch and then a recognised finger: one renewal, stored everywhere, then back', async () => {
    const badges: unknown[] = []
    platform.events.on('setTabBarBadgeEvent', (n: unknown) => badges.push(n))
    const wrapper = await startUnlock()
    // A mismatch does not end the attempt: the success that follows is accepted without another
    // tap, and only that one leads to a renewal.
    wire.fakes.biometric.report('mismatch')
    await recognised()
    await until(() => fakeRouter().backs().length > 0)
    expect(wire.to(RENEWAL)).toHaveLength(1)
    // Unlocking sends an empty object, while turning the lock on sends { type: true } to the same
    // path.
    expect(await wire.to(RENEWAL)[0].text()).toBe('{}')
    const memberId = wire.backend.state.members[0].id
    const fingerKey = wire.backend.state.fingerKeys.get(memberId)
    const login = stored<AccountEntry['LoginInfo']>('LoginInfo')
    // The new token must be one the back end knows for this very member, not just any changed
    // value.
    expect(wire.backend.state.sessions.get(login.access_token)).toBe(memberId)
    expect(platform.storage.get('fingerKey')).toBe(fingerKey)
    // The list entry has to carry the same token and finger key as the current account; otherwise
    // the two stored copies would disagree about the member's sign-in.
    expect(stored<AccountEntry[]>('AccountList')[0].LoginInfo).toMatchObject({ access_token: login.access_token, fingerKey })
    // One event carrying this member's cart count: the renewal refreshes the badge once.
    expect(badges).toEqual([seedCartCounts[memberId]])
    expect(pictureShown(wrapper)).toBe(true)
  })

  test('goes back after the renewal even when the cart count fails', async () => {
    // The count is a side matter: its failure must neither keep the user on the page nor undo the
    // renewed finger key.
    wire.fault('/goods/getMemberCartGoodNum', { code: 500, msg: '系统繁忙' })
    await startUnlock()
    await recognised()
    await until(() => fakeRouter().backs().length > 0)
    expect(platform.storage.get('fingerKey')).toBe(wire.backend.state.fingerKeys.get(wire.backend.state.members[0].id))
  })

  test('a refused renewal keeps the page, ready for another try', async () => {
    wire.fault(RENEWAL, { code: 500, msg: '系统繁忙' })
    const wrapper = await startUnlock()
    await recognised()
    await until(() => wire.to(RENEWAL).length === 1)
    // The request has been sent but its answer may not be handled yet; flushing gives a wrong step
    // back the chance to show before its absence is checked.
    await flushPromises()
    expect(fakeRouter().backs()).toEqual([])
    // The old key must survive a refusal, since the next attempt still depends on it.
    expect(platform.storage.get('fingerKey')).toBe('fk-first')
    expect(pictureShown(wrapper)).toBe(true)
  })

  test('"密码登录" relaunches on the sign-in page, then negotiates a guest key; the sign-in state stays', async () => {
    // Replaced so that no real negotiation runs; the test only needs to see that it is called with
    // true.
    const getIdentity = vi.spyOn(api, 'getIdentity').mockResolvedValue()
    const wrapper = await showPage(fingerprint)
    await wrapper.find('.fingerprint__more').trigger('click')
    await flushPromises()
    await wrapper.find('.fingerprint__sheet-item').trigger('click')
    await flushPromises()
    expect(fakeRouter().urls('reLaunch')).toContainEqual('/pages/login/login')
    expect(getIdentity).toHaveBeenCalledWith(true)
    expect(platform.storage.get('fingerKey')).toBe('fk-first')
  })
})

describe('the safe lock', () => {
  const memberId = () => wire.backend.state.members[0].id
  const switchState = (wrapper: VueWrapper) => {
    // Gives null while the switch is not drawn, which keeps "absent" apart from "off".
    const el = wrapper.find('.van-switch')
    return el.exists() ? { on: el.classes('van-switch--on'), disabled: el.classes('van-switch--disabled') } : null
  }
  async function settle(wrapper: VueWrapper) {
    // The switch depends on the member record, which arrives by request, so this waits for the
    // page's own flag instead of a fixed time.
    await until(() => (wrapper.vm as unknown as { isShowSwitch: boolean }).isShowSwitch)
    await flushPromises()
  }

  test('shows the switch once the member record is there; unusable without fingerprint support', async () => {
    // Set before the page is shown, because support is looked up by the page itself.
    wire.fakes.biometric.modes = ['facial']
    const wrapper = await showPage(safeLock)
    await settle(wrapper)
    expect(switchState(wrapper)).toEqual({ on: false, disabled: true })
    await wrapper.find('.van-switch').trigger('click')
    await flushPromises()
    expect(wire.fakes.biometric.started).toBe(0)
  })

  test('turning it on: a recognised finger renews with { type: true }, and the back end’s new state shows', async () => {
    const wrapper = await showPage(safeLock)
    await settle(wrapper)
    expect(switchState(wrapper)).toEqual({ on: false, disabled: false })
    await wrapper.find('.van-switch').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(100)
    expect(wire.fakes.biometric.active).toBe(true)
    await recognised()
    // After the renewal the page reads the member again, hence a second detail request. Waiting
    // for both keeps the switch check below from seeing the state before the change.
    await until(() => wire.to(RENEWAL).length === 1 && wire.to('/member/detail').length === 2)
    await settle(wrapper)
    expect(JSON.parse(await wire.to(RENEWAL)[0].text())).toEqual({ type: true })
    expect(wire.backend.state.memberSwitches.get(memberId())?.openFingerprintStatus).toBe(1)
    expect(platform.storage.get('fingerKey')).toBe(wire.backend.state.fingerKeys.get(memberId()))
    expect(switchState(wrapper)).toEqual({ on: true, disabled: false })
  })

  test.each<[string, boolean | 'fail']>([
    ['not enrolled', false],
    ['the enrolment query fails', 'fail'],
  ])('turning it on when %s: a toast, the switch back off, nothing sent', async (_name, enrolled) => {
    wire.fakes.biometric.enrolled = enrolled
    const wrapper = await showPage(safeLock)
    await settle(wrapper)
    // Counted after the page has loaded, so that only requests caused by the tap would raise it.
    const sent = wire.sent.length
    await wrapper.find('.van-switch').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(100)
    expect(toasts()).toContain('此设备未录入指纹，请到设置中开启')
    expect(switchState(wrapper)?.on).toBe(false)
    expect(wire.fakes.biometric.started).toBe(0)
    expect(wire.sent.length).toBe(sent)
  })

  test('cancelling the pop-up leaves fingerprint sign-in as the back end has it', async () => {
    const wrapper = await showPage(safeLock)
    await settle(wrapper)
    await wrapper.find('.van-switch').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(100)
    await flushPromises()
    await wrapper.find('.fingerprint-c__cancel').trigger('click')
    // Cancelling also makes the page read the member again, though nothing was renewed. The switch
    // goes back to what that answer says, so the test waits for it.
    await until(() => wire.to('/member/detail').length === 2)
    await settle(wrapper)
    expect(wire.to(RENEWAL)).toHaveLength(0)
    expect(switchState(wrapper)?.on).toBe(false)
  })

  test.each([
    ['accepted', undefined, false, '修改成功'],
    ['refused', { code: 500, msg: '系统繁忙' }, true, '系统繁忙'],
  ])('turning it off, %s', async (_name, fault, stillOn, toast) => {
    // Written straight into the back end before the page opens, so the switch starts on without
    // going through a fingerprint.
    wire.backend.state.memberSwitches.set(memberId(), { openFingerprintStatus: 1 })
    if (fault) wire.fault(UPDATE, fault)
    const wrapper = await showPage(safeLock)
    await settle(wrapper)
    expect(switchState(wrapper)?.on).toBe(true)
    // Turning off needs no finger: no outcome is reported in this test, and the update request
    // still goes out.
    await wrapper.find('.van-switch').trigger('click')
    await until(() => wire.to(UPDATE).length === 1)
    await until(() => toasts().includes(toast))
    await settle(wrapper)
    expect(JSON.parse(JSON.stringify(wire.backend.state.memberSwitches.get(memberId())))).toEqual({ openFingerprintStatus: stillOn ? 1 : 0 })
    // A refusal shows the back end's own message and the switch returns to on, in step with the
    // record checked above.
    expect(switchState(wrapper)?.on).toBe(stillOn)
  })
})
