/*
 * Checks the security overview page: its rows for phone, e-mail, app lock, devices and log, and
 * the score ring drawn on a canvas. A test starts a session with the stored user fields it needs,
 * opens the page, lets the requests settle and then reads the rows or the recorded canvas calls.
 * The ring is drawn 200 ms after each show, so fake time has to be advanced before a drawing can
 * be expected. Both the rows and the ring depend on the stored user data and are worked out again
 * on every show.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { platform } from '@/platform'
import safeCheck from '@/pages/mine/safeCheck/safeCheck.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles as toasts, type MemberSession, type SessionOptions } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'

let session: MemberSession
const startSession = sessionsOnFakeTimers()
/**
 * Must run before anything else in a test, since opening pages and setting faults both go through
 * the session stored here.
 */
const start = async (options: SessionOptions = {}) => {
  session = await startSession(options)
}

describe('security check', () => {
  const GOOD = '/static/icon/icon_safeCheck1.png'
  const NOT_YET = '/static/icon/icon_safeCheck.png'

  // A row without a button yields an empty string, so "no button" can be compared like any other
  // value.
  function rows(wrapper: VueWrapper) {
    return wrapper.findAll('.safe-check__row').map((row) => ({
      label: row.find('.safe-check__label').text(),
      detail: row.find('.safe-check__detail').text(),
      picture: row.find('.safe-check__status').attributes('src'),
      button: row.find('.safe-check__button').exists() ? row.find('.safe-check__button').text() : '',
    }))
  }
  // Looking rows up by label keeps the tests independent of their order; a missing row gives
  // undefined.
  const row = (wrapper: VueWrapper, label: string) => rows(wrapper).find((r) => r.label === label)

  /** What the ring draws: the grey track, then the green arc of that many π. */
  const ringCalls = (sweep: number) => {
    const track = (colour: string, end: number) => [
      { op: 'beginPath', args: [] },
      { op: 'strokeStyle', args: [colour] },
      { op: 'lineWidth', args: [5] },
      { op: 'arc', args: [42.5, 42.5, 37.5, 0, end] },
      { op: 'stroke', args: [] },
    ]
    // A sweep of 1.6 ends the green arc at 1.6π, four fifths of the full grey circle.
    return [...track('#DEDFDE', 2 * Math.PI), ...track('#5EC57C', sweep * Math.PI)]
  }

  // The full ring is 2π, and a missing e-mail or a lock that is off takes 0.4π each: 2, then 1.6,
  // then 1.2 with both missing. The text '0' must count as off, although a non-empty string is
  // truthy in JavaScript.
  test.each([
    ['lock on, e-mail bound', { openFingerprintStatus: 1, email: 'a@example.com' }, 2, GOOD, GOOD],
    ['lock off, e-mail bound', { openFingerprintStatus: 0, email: 'a@example.com' }, 1.6, GOOD, NOT_YET],
    ['lock off as text, e-mail bound', { openFingerprintStatus: '0', email: 'a@example.com' }, 1.6, GOOD, NOT_YET],
    ['lock on, e-mail empty', { openFingerprintStatus: 1, email: '' }, 1.6, NOT_YET, GOOD],
    ['lock on, no e-mail field', { openFingerprintStatus: 1 }, 1.6, NOT_YET, GOOD],
    ['neither field', {}, 1.2, NOT_YET, NOT_YET],
  ])('%s: the grey ring, then the green arc of the score, 200 ms after the show', async (_, userInfo, sweep, emailPicture, lockPicture) => {
    await start({ userInfo })
    const wrapper = session.open(safeCheck)
    await session.settle()
    // Stops one millisecond before the drawing is due, which pins the delay to exactly 200 ms.
    vi.advanceTimersByTime(199)
    expect(session.fake.canvas.draws).toEqual([])
    vi.advanceTimersByTime(1)
    expect(session.fake.canvas.draws).toEqual([{ canvasId: 'circlefCanvas', calls: ringCalls(sweep), reserve: false }])
    expect(wrapper.find('canvas#circlefCanvas').exists()).toBe(true)
    // The picture and the button go together: a row in good order has no button, the other offers
    // the remedy.
    expect(row(wrapper, '绑定邮箱')).toMatchObject({ picture: emailPicture, button: emailPicture === GOOD ? '' : '去绑定' })
    expect(row(wrapper, '应用锁')).toMatchObject({ picture: lockPicture, button: lockPicture === GOOD ? '' : '去开启' })
    expect(wrapper.text()).toContain('暂无风险，请继续保持')
  })

  test.each([
    [0, '已绑定138*****678', '3个登录在线设备'],
    [1, '已绑定139*****321', '2个登录在线设备'],
  ])('member %i: masked phone and the devices online', async (member, phone, devices) => {
    await start({ member })
    const wrapper = session.open(safeCheck)
    await session.settle()
    expect(row(wrapper, '绑定手机号')).toMatchObject({ detail: phone, picture: GOOD, button: '' })
    expect(row(wrapper, '设备管理')).toMatchObject({ detail: devices, button: '去查看' })
    expect(row(wrapper, '账号日志')).toMatchObject({ detail: '近一个月暂无一场登录记录', button: '去查看' })
  })

  test('a failed device request keeps the last count', async () => {
    await start()
    const wrapper = session.open(safeCheck)
    await session.settle()
    // Set after the first load succeeded, so the second show fails with a count of 3 already on
    // the page.
    session.backend.faults.set('/api/member/deviceList', { code: 500 })
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(row(wrapper, '设备管理')?.detail).toBe('3个登录在线设备')
  })

  test('a failed first device request shows none online', async () => {
    await start()
    // Here the fault is in place before the page opens, so there is no earlier count to keep and 0
    // is shown.
    session.backend.faults.set('/api/member/deviceList', { drop: true })
    const wrapper = session.open(safeCheck)
    await session.settle()
    expect(row(wrapper, '设备管理')?.detail).toBe('0个登录在线设备')
  })

  test('coming back after the app lock was switched on redraws with the new score', async () => {
    await start({ userInfo: { email: 'a@example.com' } })
    const wrapper = session.open(safeCheck)
    await session.settle()
    vi.advanceTimersByTime(200)
    // Rewrites the stored user as another page would, keeping the other fields; the running page
    // learns of it only through the onShow below.
    platform.storage.set('userInfo', { ...(platform.storage.get('userInfo') as object), openFingerprintStatus: 1 })
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    vi.advanceTimersByTime(200)
    // The calls end with the green arc and its stroke, so at(-2) is that arc and args[4] its end
    // angle. The first drawing has the e-mail alone (1.6π), the second has both (2π).
    expect(session.fake.canvas.draws.map((d) => d.calls.at(-2)?.args[4])).toEqual([1.6 * Math.PI, 2 * Math.PI])
    expect(row(wrapper, '应用锁')).toMatchObject({ picture: GOOD, button: '' })
  })

  test.each([
    ['账号日志', '/pages/mine/accountLog/accountLog'],
    ['设备管理', '/pages/mine/deviceManagement/deviceManagement'],
    ['应用锁', '/pages/mine/safeLock/safeLock'],
  ])('the button of %s opens %s', async (label, url) => {
    await start()
    const wrapper = session.open(safeCheck)
    await session.settle()
    const at = rows(wrapper).findIndex((r) => r.label === label)
    await wrapper.findAll('.safe-check__row')[at].find('button').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toContainEqual(url)
  })

  test('binding an e-mail is not open yet', async () => {
    await start()
    const wrapper = session.open(safeCheck)
    await session.settle()
    const at = rows(wrapper).findIndex((r) => r.label === '绑定邮箱')
    await wrapper.findAll('.safe-check__row')[at].find('button').trigger('click')
    expect(toasts()).toEqual(['暂未开放'])
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  test('without a signed-in member it asks to sign in and sends nothing', async () => {
    await start()
    // Comes after start, which stores the member, and before the page opens and looks for one.
    signOutEverything()
    session.open(safeCheck)
    await session.settle()
    // Well beyond the 200 ms, so a drawing that was merely late would show up too.
    vi.advanceTimersByTime(1000)
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
    expect(session.fake.canvas.draws).toEqual([])
  })

  test('without a stored phone number the phone row is left out and the rest shows', async () => {
    // An explicit undefined takes the phone number out of the stored user.
    await start({ userInfo: { phoneNo: undefined } })
    const wrapper = session.open(safeCheck)
    await session.settle()
    vi.advanceTimersByTime(200)
    expect(rows(wrapper).map((r) => r.label)).toEqual(['账号日志', '设备管理', '绑定邮箱', '应用锁'])
    expect(session.fake.canvas.draws).toHaveLength(1)
  })

  test('leaving within 200 ms draws nothing', async () => {
    await start()
    const wrapper = session.open(safeCheck)
    await session.settle()
    // The hook and the unmount both fall before the clock moves, so the pending drawing has to be
    // dropped.
    callPageHook(wrapper.vm, 'onUnload')
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(session.fake.canvas.draws).toEqual([])
  })
})
