/*
 * Exercises the device page: how each device is labelled, the switch for several devices at once,
 * signing a device out, pull to refresh, and opening without a sign-in. Tests start a session,
 * open the page and settle it, so that the device list and the member record are loaded before
 * anything is tapped. Faults for later requests are set after that first load. Request counts
 * therefore include the one made while opening: 1 means no reload took place, 2 means one reload.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import deviceManagement from '@/pages/mine/deviceManagement/deviceManagement.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles as toasts, type MemberSession, type SessionOptions } from '../../../support/memberPage'

let session: MemberSession
const startSession = sessionsOnFakeTimers()
const start = async (options: SessionOptions = {}) => {
  session = await startSession(options)
}

describe('device management', () => {
  // Typed view of the two page members the tests reach directly: the list, to see it emptied, and
  // the refresh handler, called without a pull gesture.
  interface DevicePage {
    list: unknown[]
    onRefresh(done: () => void): void
  }

  // Picture and right-hand text become an empty string when their element is absent, so a device
  // without a label or button can be compared in the same shape as the others.
  function rows(wrapper: VueWrapper) {
    return wrapper.findAll('.device-management__row').map((row) => ({
      name: row.find('.device-management__name').text(),
      picture: row.find('.device-management__picture').exists() ? row.find('.device-management__picture').attributes('src') : '',
      right: row.find('.device-management__local, .device-management__reject').exists() ? row.find('.device-management__local, .device-management__reject').text() : '',
    }))
  }
  const switchOn = (wrapper: VueWrapper) => wrapper.find('.van-switch').classes().includes('van-switch--on')

  test('the phone in hand says 本机, other devices signed in offer 下线, devices signed out nothing', async () => {
    await start()
    const wrapper = session.open(deviceManagement)
    await session.settle()
    expect(rows(wrapper)).toEqual([
      { name: 'HONOR Magic6', picture: '/static/icon/icon_accountLog_phone_active.png', right: '本机' },
      { name: 'iPhone 15', picture: '/static/icon/icon_accountLog_phone_active.png', right: '下线' },
      { name: 'Windows 11 电脑', picture: '/static/icon/icon_accountLog_pc_active.png', right: '下线' },
      { name: '未知设备', picture: '/static/icon/icon_accountLog_unknow.png', right: '' },
    ])
    expect(wrapper.text()).toContain('设备类型：phone')
    expect(wrapper.text()).toContain('最近登录：2026-12-25 22:41:00')
    expect(wrapper.text()).toContain('最近登录设备；关闭后其他设备将全部下线')
    // Loading the page also writes the member record to storage, including the switch value it has
    // just read.
    expect(session.fake.storage.get('userInfo')).toMatchObject({ id: session.me.id, multipleAccountsStatus: 0 })
  })

  // The stored value runs opposite to the switch: 0 shows it on and 1 shows it off. Tapping a
  // switch that is on therefore sends 1.
  test.each([
    ['on → off sends 1', 0, 1, false],
    ['off → on sends 0', 1, 0, true],
  ])('switching %s', async (_, stored, sent, nowOn) => {
    await start()
    // The value must be in the back end before the page opens, since the switch takes its first
    // position from the loaded record.
    session.backend.state.memberSwitches.set(session.me.id, { multipleAccountsStatus: stored as 0 | 1 })
    const wrapper = session.open(deviceManagement)
    await session.settle()
    expect(switchOn(wrapper)).toBe(!nowOn)
    await wrapper.find('.van-switch').trigger('click')
    await session.settle()
    expect(await session.lastBody('/memberExtension/memberExtensionUpdate')).toEqual({ multipleAccountsStatus: sent })
    expect(toasts()).toContain('设置成功')
    // One record is read on opening and one after saving, so the final position comes with a fresh
    // record.
    expect(session.to('/member/detail')).toHaveLength(2)
    expect(switchOn(wrapper)).toBe(nowOn)
  })

  // Covers both ways to fail: an answer with an error code, and a request that gets no answer.
  test.each([
    ['refused', { code: 500, msg: '设置失败' }],
    ['lost', { drop: true }],
  ])('a switch request %s puts the switch back', async (_, fault) => {
    await start()
    const wrapper = session.open(deviceManagement)
    await session.settle()
    // No value is stored for this member, and the switch still starts on, just as with 0.
    expect(switchOn(wrapper)).toBe(true)
    session.backend.faults.set('/api/memberExtension/memberExtensionUpdate', fault)
    await wrapper.find('.van-switch').trigger('click')
    await session.settle()
    expect(switchOn(wrapper)).toBe(true)
    expect(toasts()).not.toContain('设置成功')
    // Still no entry for the member: the failed request has changed nothing in the back end, so
    // the restored position agrees with it.
    expect(session.backend.state.memberSwitches.get(session.me.id)).toBeUndefined()
  })

  test('下线 signs the device out and lists the devices again', async () => {
    await start()
    const wrapper = session.open(deviceManagement)
    await session.settle()
    // The phone in hand has no sign-out button, so the first button belongs to the second row, the
    // iPhone.
    await wrapper.findAll('.device-management__reject')[0].trigger('click')
    await session.settle()
    const [reject] = session.to('/member/reject')
    expect(new URL(reject.url).searchParams.get('id')).toBe('1801234567890120002')
    expect(toasts()).toContain('下线成功')
    expect(session.to('/member/deviceList')).toHaveLength(2)
    // The device stays in the list after signing out. It loses its button, and its picture changes
    // from the active to the plain one.
    expect(rows(wrapper)[1]).toEqual({ name: 'iPhone 15', picture: '/static/icon/icon_accountLog_phone.png', right: '' })
  })

  test('a failed 下线 leaves the device in the list', async () => {
    await start()
    const wrapper = session.open(deviceManagement)
    await session.settle()
    session.backend.faults.set('/api/member/reject', { code: 500, msg: '下线失败' })
    await wrapper.findAll('.device-management__reject')[0].trigger('click')
    await session.settle()
    expect(toasts()).not.toContain('下线成功')
    // A failure does not trigger a reload; the button is still offered, so the user can try again.
    expect(session.to('/member/deviceList')).toHaveLength(1)
    expect(rows(wrapper)[1].right).toBe('下线')
  })

  test('a pull reloads the devices 500 ms later and ends when they arrive', async () => {
    await start()
    const wrapper = session.open(deviceManagement)
    await session.settle()
    // Stands for the callback that ends the pull animation; it must be called once, after the new
    // list has arrived.
    const done = vi.fn()
    ;(wrapper.vm as unknown as DevicePage).onRefresh(done)
    vi.advanceTimersByTime(499)
    expect(session.to('/member/deviceList')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    // The old list is cleared when the delay ends, before the answer is in. The check sits ahead
    // of settle because afterwards the list is filled again.
    expect((wrapper.vm as unknown as DevicePage).list).toEqual([])
    await session.settle()
    expect(session.to('/member/deviceList')).toHaveLength(2)
    expect(done).toHaveBeenCalledTimes(1)
    expect(rows(wrapper)).toHaveLength(4)
  })

  test('leaving during the pull delay sends nothing more', async () => {
    await start()
    const wrapper = session.open(deviceManagement)
    await session.settle()
    ;(wrapper.vm as unknown as DevicePage).onRefresh(vi.fn())
    // The unload hook is called while the component is still mounted, then the page is removed.
    // Running past 500 ms afterwards proves that the waiting reload was cancelled.
    callPageHook(wrapper.vm, 'onUnload')
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(session.to('/member/deviceList')).toHaveLength(1)
  })

  test('without a signed-in member it asks to sign in and sends nothing', async () => {
    await start()
    // Signing out before opening means the page finds no member on its first load, so the question
    // replaces its requests.
    signOutEverything()
    session.open(deviceManagement)
    await session.settle()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
  })
})
