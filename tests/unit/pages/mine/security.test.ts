/*
 * Covers three account pages, the security check, the device list and the login log, and then the
 * pull gesture that the last two share. Every test calls start, which creates the shared session
 * with real timers and switches to fake ones afterwards; the helpers read that session. Pages are
 * driven through clicks, their show, scroll and unload hooks, or methods called directly on the
 * mounted component, and are judged by their rows, toasts and recorded requests. Delays of 200 ms
 * for the ring and 500 ms for a pull pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { platform } from '@/platform'
import safeCheck from '@/pages/mine/safeCheck/safeCheck.vue'
import deviceManagement from '@/pages/mine/deviceManagement/deviceManagement.vue'
import accountLog from '@/pages/mine/accountLog/accountLog.vue'
import refreshList from '@/components/refreshList/refreshList.vue'
import { memberSession, type MemberSession, type SessionOptions } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'

let session: MemberSession

/**
 * The order matters: the session is awaited while timers are still real, so its setup cannot hang
 * on a clock that nobody advances. Only the timeout and interval functions are faked; promises and
 * Date go on as usual.
 */
async function start(options: SessionOptions = {}) {
  session = await memberSession(options)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}

beforeEach(() => {
  vi.clearAllMocks()
})

afterEach(() => {
  // Gives the next test real timers again, which its start needs while it creates the session.
  vi.useRealTimers()
})

/**
 * Every title in the order shown, so an exact comparison also rejects a toast too many.
 */
const toasts = () => session.fake.ui.toasts.map((t) => t.title)
/**
 * Removes both stored entries, the login and the user. It is called between start and opening the
 * page, so that the page finds nobody signed in.
 */
const signOutEverything = () => {
  platform.storage.remove('LoginInfo')
  platform.storage.remove('userInfo')
}

describe('security check', () => {
  const GOOD = '/static/icon/icon_safeCheck1.png'
  const NOT_YET = '/static/icon/icon_safeCheck.png'

  // Reads the rows as the member sees them, with an empty string where a row has no button.
  function rows(wrapper: VueWrapper) {
    return wrapper.findAll('.safe-check__row').map((row) => ({
      label: row.find('.safe-check__label').text(),
      detail: row.find('.safe-check__detail').text(),
      picture: row.find('.safe-check__status').attributes('src'),
      button: row.find('.safe-check__button').exists() ? row.find('.safe-check__button').text() : '',
    }))
  }
  const row = (wrapper: VueWrapper, label: string) => rows(wrapper).find((r) => r.label === label)

  /** What the ring draws: the grey track, then the green arc of that many π. */
  const ringCalls = (sweep: number) => {
    // Both circles share centre, radius and line width and differ in colour and end angle, so the
    // green arc lies exactly over the grey track.
    const track = (colour: string, end: number) => [
      { op: 'beginPath', args: [] },
      { op: 'strokeStyle', args: [colour] },
      { op: 'lineWidth', args: [5] },
      { op: 'arc', args: [42.5, 42.5, 37.5, 0, end] },
      { op: 'stroke', args: [] },
    ]
    return [...track('#DEDFDE', 2 * Math.PI), ...track('#5EC57C', sweep * Math.PI)]
  }

  // Each row gives the stored fields, the sweep in units of π and the pictures for e-mail and
  // lock. One missing protection lowers 2 to 1.6, two lower it to 1.2. An e-mail that is empty
  // counts the same as one that is absent.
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
    vi.advanceTimersByTime(199)
    expect(session.fake.canvas.draws).toEqual([])
    vi.advanceTimersByTime(1)
    // Comparing the whole list also proves that one show causes one drawing.
    expect(session.fake.canvas.draws).toEqual([{ canvasId: 'circlefCanvas', calls: ringCalls(sweep), reserve: false }])
    expect(wrapper.find('canvas#circlefCanvas').exists()).toBe(true)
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
    // The page has already loaded its devices here, so the failure meets a known count of 3 and
    // must leave it alone.
    session.backend.faults.set('/api/member/deviceList', { code: 500 })
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(row(wrapper, '设备管理')?.detail).toBe('3个登录在线设备')
  })

  test('a failed first device request shows none online', async () => {
    await start()
    // With the very first request lost, no count exists yet and the row falls back to 0.
    session.backend.faults.set('/api/member/deviceList', { drop: true })
    const wrapper = session.open(safeCheck)
    await session.settle()
    expect(row(wrapper, '设备管理')?.detail).toBe('0个登录在线设备')
  })

  test('coming back after the app lock was switched on redraws with the new score', async () => {
    // No lock field is given, which counts as off, so the first ring ends at 1.6π.
    await start({ userInfo: { email: 'a@example.com' } })
    const wrapper = session.open(safeCheck)
    await session.settle()
    vi.advanceTimersByTime(200)
    // Changes the storage behind the page's back; nothing is redrawn until onShow runs.
    platform.storage.set('userInfo', { ...(platform.storage.get('userInfo') as object), openFingerprintStatus: 1 })
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    vi.advanceTimersByTime(200)
    // The arc is the last call but one in each drawing, just before its stroke, and its fifth
    // argument is the end angle.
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
    // The rows are found again by position, because the objects from rows hold plain text and
    // cannot be clicked.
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
    signOutEverything()
    session.open(safeCheck)
    await session.settle()
    // Runs past the drawing delay, so the empty list of drawings is not just a matter of looking
    // too early.
    vi.advanceTimersByTime(1000)
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
    expect(session.fake.canvas.draws).toEqual([])
  })

  test('without a stored phone number the phone row is left out and the rest shows', async () => {
    await start({ userInfo: { phoneNo: undefined } })
    const wrapper = session.open(safeCheck)
    await session.settle()
    vi.advanceTimersByTime(200)
    // The exact list shows the page order too: 绑定手机号 is missing and the other four keep their
    // places.
    expect(rows(wrapper).map((r) => r.label)).toEqual(['账号日志', '设备管理', '绑定邮箱', '应用锁'])
    expect(session.fake.canvas.draws).toHaveLength(1)
  })

  test('leaving within 200 ms draws nothing', async () => {
    await start()
    const wrapper = session.open(safeCheck)
    await session.settle()
    // Leaving inside the delay must cancel the drawing; the second that follows would otherwise
    // bring it out.
    callPageHook(wrapper.vm, 'onUnload')
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(session.fake.canvas.draws).toEqual([])
  })
})

describe('device management', () => {
  // The parts of the mounted page that the tests reach directly. wrapper.vm is cast to this, so a
  // renamed member shows up when the test runs and not in the type check.
  interface DevicePage {
    list: unknown[]
    onRefresh(done: () => void): void
  }

  // The right-hand side holds the 本机 mark, the 下线 button or nothing, and all three cases end up in
  // one field. Elements are checked with exists() first, since reading from a missing one throws.
  function rows(wrapper: VueWrapper) {
    return wrapper.findAll('.device-management__row').map((row) => ({
      name: row.find('.device-management__name').text(),
      picture: row.find('.device-management__picture').exists() ? row.find('.device-management__picture').attributes('src') : '',
      right: row.find('.device-management__local, .device-management__reject').exists() ? row.find('.device-management__local, .device-management__reject').text() : '',
    }))
  }
  // Reads the state from vant's own class, so it reflects what is rendered and not the page's
  // data.
  const switchOn = (wrapper: VueWrapper) => wrapper.find('.van-switch').classes().includes('van-switch--on')

  test('the phone in hand says 本机, other devices signed in offer 下线, devices signed out nothing', async () => {
    await start()
    const wrapper = session.open(deviceManagement)
    await session.settle()
    // Four devices cover the cases: the phone in hand, two others signed in and one signed out.
    // The signed-in ones get the _active pictures, and the unknown device has a picture of its
    // own.
    expect(rows(wrapper)).toEqual([
      { name: 'HONOR Magic6', picture: '/static/icon/icon_accountLog_phone_active.png', right: '本机' },
      { name: 'iPhone 15', picture: '/static/icon/icon_accountLog_phone_active.png', right: '下线' },
      { name: 'Windows 11 电脑', picture: '/static/icon/icon_accountLog_pc_active.png', right: '下线' },
      { name: '未知设备', picture: '/static/icon/icon_accountLog_unknow.png', right: '' },
    ])
    expect(wrapper.text()).toContain('设备类型：phone')
    expect(wrapper.text()).toContain('最近登录：2026-12-25 22:41:00')
    expect(wrapper.text()).toContain('最近登录设备；关闭后其他设备将全部下线')
    // Opening the page also writes the member's setting into the stored user, here 0, which the
    // page shows as switched on.
    expect(session.fake.storage.get('userInfo')).toMatchObject({ id: session.me.id, multipleAccountsStatus: 0 })
  })

  // The stored value runs against the switch: 0 is on and 1 is off. Switching off therefore sends
  // 1, and switching on sends 0.
  test.each([
    ['on → off sends 1', 0, 1, false],
    ['off → on sends 0', 1, 0, true],
  ])('switching %s', async (_, stored, sent, nowOn) => {
    await start()
    // Set before the page opens, because the first member detail request already reads it.
    session.backend.state.memberSwitches.set(session.me.id, { multipleAccountsStatus: stored as 0 | 1 })
    const wrapper = session.open(deviceManagement)
    await session.settle()
    // The switch starts opposite to where the click will leave it, which proves that the stored
    // value was applied.
    expect(switchOn(wrapper)).toBe(!nowOn)
    await wrapper.find('.van-switch').trigger('click')
    await session.settle()
    expect(await session.lastBody('/memberExtension/memberExtensionUpdate')).toEqual({ multipleAccountsStatus: sent })
    expect(toasts()).toContain('设置成功')
    // One request on opening and a second after the save, from which the page takes the new state.
    expect(session.to('/member/detail')).toHaveLength(2)
    expect(switchOn(wrapper)).toBe(nowOn)
  })

  test.each([
    ['refused', { code: 500, msg: '设置失败' }],
    ['lost', { drop: true }],
  ])('a switch request %s puts the switch back', async (_, fault) => {
    await start()
    const wrapper = session.open(deviceManagement)
    await session.settle()
    // No setting is stored for this member, and the switch then shows on.
    expect(switchOn(wrapper)).toBe(true)
    session.backend.faults.set('/api/memberExtension/memberExtensionUpdate', fault)
    await wrapper.find('.van-switch').trigger('click')
    await session.settle()
    expect(switchOn(wrapper)).toBe(true)
    expect(toasts()).not.toContain('设置成功')
    // The backend still has no entry, so neither failure changed anything on that side.
    expect(session.backend.state.memberSwitches.get(session.me.id)).toBeUndefined()
  })

  test('下线 signs the device out and lists the devices again', async () => {
    await start()
    const wrapper = session.open(deviceManagement)
    await session.settle()
    // The first 下线 button belongs to the second row, the iPhone 15, because the phone in hand has
    // none.
    await wrapper.findAll('.device-management__reject')[0].trigger('click')
    await session.settle()
    const [reject] = session.to('/member/reject')
    expect(new URL(reject.url).searchParams.get('id')).toBe('1801234567890120002')
    expect(toasts()).toContain('下线成功')
    // The devices are asked again after the sign-out, so the changed row comes from the backend's
    // new answer.
    expect(session.to('/member/deviceList')).toHaveLength(2)
    // The device stays listed, but loses its button and goes from the _active picture to the plain
    // one.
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
    // A failed sign-out asks for no new list, so the row still offers 下线 for another try.
    expect(session.to('/member/deviceList')).toHaveLength(1)
    expect(rows(wrapper)[1].right).toBe('下线')
  })

  test('a pull reloads the devices 500 ms later and ends when they arrive', async () => {
    await start()
    const wrapper = session.open(deviceManagement)
    await session.settle()
    // The callback with which the page tells the pull component that refreshing is over.
    const done = vi.fn()
    ;(wrapper.vm as unknown as DevicePage).onRefresh(done)
    vi.advanceTimersByTime(499)
    expect(session.to('/member/deviceList')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    // At 500 ms the list is emptied and the request goes out, but the answer is not in yet; it
    // arrives in the settle below.
    expect((wrapper.vm as unknown as DevicePage).list).toEqual([])
    await session.settle()
    expect(session.to('/member/deviceList')).toHaveLength(2)
    // Exactly once: the pull must end, and must not be ended twice.
    expect(done).toHaveBeenCalledTimes(1)
    expect(rows(wrapper)).toHaveLength(4)
  })

  test('leaving during the pull delay sends nothing more', async () => {
    await start()
    const wrapper = session.open(deviceManagement)
    await session.settle()
    ;(wrapper.vm as unknown as DevicePage).onRefresh(vi.fn())
    // The pull is still waiting at this point, so its timer has to be cancelled by the unload.
    callPageHook(wrapper.vm, 'onUnload')
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    await session.settle()
    // The one request is the load on opening.
    expect(session.to('/member/deviceList')).toHaveLength(1)
  })

  test('without a signed-in member it asks to sign in and sends nothing', async () => {
    await start()
    signOutEverything()
    session.open(deviceManagement)
    await session.settle()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
  })
})

describe('login log', () => {
  // The values of state follow from the tests below: 4 means that another page may be loaded, 2
  // that everything is loaded, 3 that there are no entries and 1 that a request failed. Reaching
  // the bottom loads a page in state 4 and not in the other three.
  interface LogPage {
    state: number
    list: unknown[]
    onRefresh(done: () => void): void
  }
  const vm = (wrapper: VueWrapper) => wrapper.vm as unknown as LogPage
  const headers = (wrapper: VueWrapper) => wrapper.findAll('.account-log__date').map((d) => d.text())
  // Query values come back as text, which is why the expected pages are written '1' and not 1.
  const pagesAsked = () => session.to('/member/accountLoginLog').map((r) => Object.fromEntries(new URL(r.url).searchParams))

  /** The log answered by a script instead of the stand-in: page n holds sizes[n - 1] entries, all on one date. */
  function scriptLog(total: number | undefined, sizes: number[], date = '2026-12-25') {
    // Keeps the backend's own handler, so requests to other paths are still answered as before.
    // Call this after start, which creates the backend, and before opening the page, or the first
    // page of the log comes from the unscripted one.
    const real = session.backend.app.fetch
    session.backend.app.fetch = async (req: Request, ...rest) => {
      const url = new URL(req.url)
      if (url.pathname !== '/api/member/accountLoginLog') return real(req, ...rest)
      // Pages are counted from 1 and the array from 0. A page beyond the script holds 0 entries
      // instead of failing.
      const n = sizes[Number(url.searchParams.get('current')) - 1] ?? 0
      // Times run backwards from 09:59:07, newest first: the twentieth entry is at 09:40:07. A
      // page must stay within 60 entries, or the minute would turn negative.
      const entries = Array.from({ length: n }, (_, i) => ({
        deviceName: '测试手机',
        deviceType: 'phone',
        online: 0,
        createTime: `${date} 09:${String(59 - i).padStart(2, '0')}:07`,
        country: '中国',
        province: '广东省',
        city: '深圳市',
        type: { description: '密码登录' },
      }))
      // Entries are grouped under their date, and an empty page returns an object without any
      // date.
      return Response.json({ code: 200, success: true, msg: '操作成功', data: { total, data: n ? { [date]: entries } : {} } })
    }
  }

  // Calls the page's own hook instead of scrolling, then waits for whatever it requested to
  // arrive.
  async function reachBottom(wrapper: VueWrapper) {
    callPageHook(wrapper.vm, 'onReachBottom')
    await session.settle()
  }

  test('45 sign-ins over three pages: then all is loaded and the bottom asks for nothing more', async () => {
    await start()
    const wrapper = session.open(accountLog)
    await session.settle()
    // The first state belongs to the load on opening; the loop adds one after each visit to the
    // bottom.
    const states = [vm(wrapper).state]
    for (let i = 0; i < 3; i++) {
      await reachBottom(wrapper)
      states.push(vm(wrapper).state)
    }
    // 45 entries at 20 a page make 20, 20 and 5. Loading may go on after the first two pages, the
    // third completes the list, and the last visit to the bottom sends nothing, so three requests
    // remain.
    expect(states).toEqual([4, 4, 2, 2])
    expect(pagesAsked()).toEqual([
      { current: '1', size: '20' },
      { current: '2', size: '20' },
      { current: '3', size: '20' },
    ])
    expect(wrapper.findAll('.account-log__row')).toHaveLength(45)
    // each page end cuts a date in two: its header shows twice
    expect(headers(wrapper).length).toBe(new Set(headers(wrapper)).size + 2)
    expect(wrapper.text()).toContain('暂无更多')
  })

  // Columns are the total, the entries per page and the states expected. A full first page is not
  // enough to go on: with 20 of 20 the log is complete at once, while 20 of 21 leaves state 4 and
  // one more page. Without a total the page stops after the first answer.
  test.each([
    ['exactly 20', 20, [20], [2]],
    ['none', 0, [], [3]],
    ['21', 21, [20, 1], [4, 2]],
    ['no total with entries', undefined, [3], [2]],
  ])('%s: the states after each page are %j', async (_, total, sizes, states) => {
    await start()
    scriptLog(total, sizes)
    const wrapper = session.open(accountLog)
    await session.settle()
    const seen = [vm(wrapper).state]
    // Scrolls on while the page says there is more, so the number of requests comes from the page
    // and not from the test.
    while (vm(wrapper).state === 4) {
      await reachBottom(wrapper)
      seen.push(vm(wrapper).state)
    }
    expect(seen).toEqual(states)
    // One more visit to the bottom after the end must send nothing: there is one request per state
    // seen.
    await reachBottom(wrapper)
    expect(pagesAsked()).toHaveLength(states.length)
  })

  test('no sign-ins show the empty picture', async () => {
    await start()
    scriptLog(0, [])
    const wrapper = session.open(accountLog)
    await session.settle()
    expect(wrapper.find('.no-list__picture').exists()).toBe(true)
  })

  test('a date split over two pages gives two groups under the same header; rows show hh:mm and the place', async () => {
    await start()
    // 25 entries of a single date, cut after the twentieth, so the second page brings the same
    // date again.
    scriptLog(25, [20, 5])
    const wrapper = session.open(accountLog)
    await session.settle()
    await reachBottom(wrapper)
    expect(headers(wrapper)).toEqual(['2026-12-25', '2026-12-25'])
    const first = wrapper.find('.account-log__row')
    // The entry was created at 09:59:07; the seconds are cut off, not rounded.
    expect(first.find('.account-log__time').text()).toBe('09:59')
    expect(first.find('.account-log__name').text()).toBe('测试手机')
    // textContent is compared as it stands, without trimming, so the spacing between the parts
    // counts, including the two spaces before the city.
    expect(first.find('.account-log__place').element.textContent).toBe('中国 广东省  深圳市 | 密码登录')
    expect(first.find('.account-log__picture').attributes('src')).toBe('/static/icon/icon_accountLog_phone.png')
  })

  // With code 500 the message appears twice, once from the request layer and once from the page.
  // Code 1001 is left to the page alone, and a lost connection shows no toast.
  test.each([
    ['a code the layer toasts too', { code: 500, msg: '日志服务繁忙' }, ['日志服务繁忙', '日志服务繁忙']],
    ['a code only the page toasts', { code: 1001, msg: '日志服务繁忙' }, ['日志服务繁忙']],
    ['a lost connection', { drop: true }, []],
  ])('a failed page (%s) leaves state 1 and loads nothing more from the bottom', async (_, fault, shown) => {
    await start()
    const wrapper = session.open(accountLog)
    await session.settle()
    // The fault lasts for one request. A second one would therefore succeed, so the unchanged
    // count further down shows that state 1 holds it back.
    session.backend.faults.set('/api/member/accountLoginLog', { ...fault, times: 1 })
    await reachBottom(wrapper)
    expect(vm(wrapper).state).toBe(1)
    expect(toasts()).toEqual(shown)
    await reachBottom(wrapper)
    expect(pagesAsked()).toHaveLength(2)
  })

  test('a pull starts again from page 1 500 ms later and ends when the answer comes', async () => {
    await start()
    const wrapper = session.open(accountLog)
    await session.settle()
    // Loads page 2 first, so that a pull which went on from the current page would ask for page 3
    // and be caught.
    await reachBottom(wrapper)
    const done = vi.fn()
    vm(wrapper).onRefresh(done)
    vi.advanceTimersByTime(499)
    expect(pagesAsked()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    // Emptying the list and going back to state 4 happen together with the new request, before its
    // answer.
    expect(vm(wrapper).state).toBe(4)
    expect(vm(wrapper).list).toEqual([])
    await session.settle()
    expect(pagesAsked().at(-1)).toEqual({ current: '1', size: '20' })
    expect(done).toHaveBeenCalledTimes(1)
    // 20 rows and not 40 or 60: the earlier pages are gone and only the new first page is shown.
    expect(wrapper.findAll('.account-log__row')).toHaveLength(20)
  })

  test('a failed pull leaves state 1: the bottom does not go on with page 2 of an empty list', async () => {
    await start()
    const wrapper = session.open(accountLog)
    await session.settle()
    // Set after the first page has loaded, so the one failure hits the pull.
    session.backend.faults.set('/api/member/accountLoginLog', { code: 1001, msg: '日志服务繁忙', times: 1 })
    const done = vi.fn()
    vm(wrapper).onRefresh(done)
    vi.advanceTimersByTime(500)
    await session.settle()
    expect(vm(wrapper).state).toBe(1)
    // After a failed pull the page does not report the end of the refresh through this callback.
    expect(done).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['日志服务繁忙'])
    await reachBottom(wrapper)
    // Two requests for page 1, the opening and the failed pull. Had the state gone back to 4, the
    // bottom would have asked for page 2 and left a list without its start.
    expect(pagesAsked().map((p) => p.current)).toEqual(['1', '1'])
  })

  test('leaving during the pull delay sends nothing more', async () => {
    await start()
    const wrapper = session.open(accountLog)
    await session.settle()
    vm(wrapper).onRefresh(vi.fn())
    callPageHook(wrapper.vm, 'onUnload')
    wrapper.unmount()
    // Twice the pull delay, so a timer that survived the unload would have sent its request by
    // now.
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(pagesAsked()).toHaveLength(1)
  })

  test('every show starts again from page 1', async () => {
    await start()
    const wrapper = session.open(accountLog)
    await session.settle()
    await reachBottom(wrapper)
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    // The third request starts over at page 1 although two pages were already loaded.
    expect(pagesAsked().map((p) => p.current)).toEqual(['1', '2', '1'])
    // The new first page replaces the 40 rows already there instead of being added to them.
    expect(wrapper.findAll('.account-log__row')).toHaveLength(20)
  })

  test('without a signed-in member it asks to sign in and sends nothing', async () => {
    await start()
    signOutEverything()
    session.open(accountLog)
    await session.settle()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
  })
})

describe('pulling down on the device list and the login log', () => {
  /** A finger dragged 300 px down the list and lifted. */
  async function pull(wrapper: VueWrapper) {
    // The touch events go to the column of the list component, which has to be the real one for a
    // drag to mean anything.
    const column = wrapper.find('.refresh-list__column')
    await column.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await column.trigger('touchmove', { touches: [{ clientY: 400 }] })
    await column.trigger('touchend')
  }

  test.each([
    ['device management', deviceManagement, '/member/deviceList'],
    ['login log', accountLog, '/member/accountLoginLog'],
  ])('%s: at the top a pull reloads; scrolled down the finger only scrolls back up', async (_, page, path) => {
    await start()
    // The actual refreshList is passed in the stubs, so the gesture runs through its own touch
    // handling; the earlier tests call onRefresh directly instead.
    const wrapper = session.open(page, {}, { stubs: { refreshList } })
    await session.settle()
    // The scroll position reaches the page through its hook. At 640 px the same drag is ordinary
    // scrolling and must not start a refresh.
    callPageHook(wrapper.vm, 'onPageScroll', { scrollTop: 640 })
    await pull(wrapper)
    vi.advanceTimersByTime(1000)
    await session.settle()
    // Still the one request from opening, even after twice the pull delay.
    expect(session.to(path)).toHaveLength(1)
    expect(wrapper.text()).not.toContain('加载中...')

    // Back at the top the identical drag counts as a pull, which leaves the scroll position as the
    // only difference between the two halves.
    callPageHook(wrapper.vm, 'onPageScroll', { scrollTop: 0 })
    await pull(wrapper)
    // Releasing the finger starts the 500 ms delay; the second request goes out when it ends.
    vi.advanceTimersByTime(500)
    await session.settle()
    expect(session.to(path)).toHaveLength(2)
  })
})
