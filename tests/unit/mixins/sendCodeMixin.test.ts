/*
 * Mounts small pages with the send-code mixin and checks the seconds they show while a fake clock
 * moves. A count-down belongs to a route: its entry lives in the store and in storage, so it
 * outlasts the page that started it, while the ticker stops when that page unloads. Pages given
 * the same pinia share the entries. Page hooks are called by hand, because no real page host runs
 * here, and the number of pending timers shows whether a ticker was left behind or doubled.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, type Pinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { platform } from '@/platform'
import { callPageHook, installPageHooks } from '@/platform/router'
import { sendCodeMixin } from '@/mixins/sendCodeMixin'
import { useTimersStore } from '@/store/modules/timers'
import { fakes } from '../../support/setup'

const REGISTER = 'pages/login/register'
const FORGOT = 'pages/login/forgetPassword'

/** A send-code page: the link, or the seconds left while the count-down runs. */
function sendCodePage(mixin: typeof sendCodeMixin) {
  return defineComponent({
    mixins: [mixin],
    // The page host loads a page before its first render and shows it once mounted.
    beforeMount() {
      callPageHook(this, 'onLoad', {})
    },
    mounted() {
      callPageHook(this, 'onShow')
    },
    render() {
      const { show, time } = this.getSendCodeTime
      return h('span', show ? `${time}s后重新发送` : '获取验证码')
    },
  })
}

/**
 * The mocked $getPagaUrl decides which route's count-down the page uses. The caller passes the
 * pinia, so two pages can share one store or a new run can begin with an empty one; the mixin can
 * be replaced by a freshly imported copy.
 */
function openPage(route: string, pinia: Pinia, mixin = sendCodeMixin) {
  const wrapper = mount(sendCodePage(mixin), {
    global: { plugins: [pinia, { install: installPageHooks }], mocks: { $getPagaUrl: () => route } },
  })
  return {
    start: (seconds?: number) => wrapper.vm.updateCodeTime(seconds),
    close() {
      callPageHook(wrapper.vm, 'onUnload')
      wrapper.unmount()
    },
    hide: () => callPageHook(wrapper.vm, 'onHide'),
    show: () => callPageHook(wrapper.vm, 'onShow'),
    async reads() {
      // Waits for the pending render, since the text would otherwise still be that of the state
      // before the last change.
      await nextTick()
      return wrapper.text()
    },
  }
}

const stored = (route: string) => (platform.storage.get('sendCodeTime') as Record<string, { time: number; show: boolean }>)[route]

let pinia: Pinia

beforeEach(() => {
  vi.useFakeTimers()
  pinia = createPinia()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the count-down', () => {
  test('counts a second at a time into the store and storage, then shows the link again and stops', async () => {
    const page = openPage(REGISTER, pinia)
    expect(await page.reads()).toBe('获取验证码')
    page.start()
    expect(await page.reads()).toBe('60s后重新发送')
    vi.advanceTimersByTime(1000)
    expect(await page.reads()).toBe('59s后重新发送')
    expect(stored(REGISTER)).toMatchObject({ time: 59, show: true })
    // The remaining 59 seconds bring the entry to 0. It stays in storage with show set to false,
    // and the ticker has to end itself.
    vi.advanceTimersByTime(59_000)
    expect(await page.reads()).toBe('获取验证码')
    expect(stored(REGISTER)).toMatchObject({ time: 0, show: false })
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a restart of a running count-down leaves one ticker', async () => {
    const page = openPage(REGISTER, pinia)
    page.start(30)
    vi.advanceTimersByTime(10_000)
    // After 10 of 30 seconds the count starts again from 5. A leftover first ticker would show as
    // a second timer.
    page.start(5)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(await page.reads()).toBe('4s后重新发送')
  })

  test('a tick that comes late after a pause shows the true seconds left', async () => {
    const page = openPage(REGISTER, pinia)
    page.start(60)
    vi.advanceTimersByTime(3000)
    // Moves the clock without running any timer, like a device that slept. 3 + 10 + 1 = 14 seconds
    // have passed at the next tick, so 46 are left; counting ticks would give 56.
    vi.setSystemTime(Date.now() + 10_000)
    vi.advanceTimersByTime(1000)
    expect(await page.reads()).toBe('46s后重新发送')
  })

  test('the ticker stops when the page unloads', () => {
    const page = openPage(REGISTER, pinia)
    page.start()
    page.close()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('leaving and reopening', () => {
  // 60 - 20 - 10 leaves 30 seconds and one second later 29. After 50 seconds away the time has run
  // out, so the link is back at once and stays.
  test.each([
    [10_000, '30s后重新发送', '29s后重新发送'],
    [50_000, '获取验证码', '获取验证码'],
  ])('started with 60, closed after 20 s and reopened %i ms later', async (away, reads, oneSecondOn) => {
    const first = openPage(REGISTER, pinia)
    first.start(60)
    vi.advanceTimersByTime(20_000)
    first.close()
    vi.advanceTimersByTime(away)
    const again = openPage(REGISTER, pinia)
    expect(await again.reads()).toBe(reads)
    vi.advanceTimersByTime(1000)
    expect(await again.reads()).toBe(oneSecondOn)
  })

  test('each route counts on its own', async () => {
    const register = openPage(REGISTER, pinia)
    register.start(60)
    const forgot = openPage(FORGOT, pinia)
    expect(await forgot.reads()).toBe('获取验证码')
  })

  test('after a restart of the app the reopened page resumes from storage', async () => {
    const before = openPage(REGISTER, pinia)
    before.start(60)
    vi.advanceTimersByTime(15_000)
    // The app ends: its timers and memory go, storage stays as it was (the ticker's record too).
    const records = platform.storage.get('sendCodeTimer')
    before.close()
    // Closing the page stops its timer, as the end of the app would, but may also touch the
    // ticker's record, so the saved record is put back.
    platform.storage.set('sendCodeTimer', records)
    vi.advanceTimersByTime(10_000)

    // The modules are loaded anew so that nothing kept in memory carries over; the new platform
    // module needs its own install. With an empty pinia as well, 60 - 15 - 10 = 35 can only come
    // from storage.
    vi.resetModules()
    const platformModule = await import('@/platform')
    platformModule.installPlatform(fakes())
    const { sendCodeMixin: nextRun } = await import('@/mixins/sendCodeMixin')
    const after = openPage(REGISTER, createPinia(), nextRun)
    expect(await after.reads()).toBe('35s后重新发送')
    vi.advanceTimersByTime(35_000)
    expect(await after.reads()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a ticker handle recorded by an earlier run never stops a ticker of this one', async () => {
    const forgot = openPage(FORGOT, pinia)
    forgot.start(60)
    const records = platform.storage.get('sendCodeTimer') as Record<string, { run: string; id: number }>
    // What an earlier run left for the register page: a handle that is now another page's ticker.
    platform.storage.set('sendCodeTimer', { ...records, [REGISTER]: { run: 'earlier-run', id: records[FORGOT].id } })
    // Gives the register route 40 seconds without starting a ticker, so opening the page has to
    // start one. If it cleared the recorded handle by its id alone, the forgot page would stop
    // counting and not reach 58.
    useTimersStore(pinia).setSendCodeTime(40, REGISTER)
    const register = openPage(REGISTER, pinia)
    vi.advanceTimersByTime(2000)
    expect(await register.reads()).toBe('38s后重新发送')
    expect(await forgot.reads()).toBe('58s后重新发送')
  })
})

describe('two pages of one route', () => {
  test('share the entry; the newer one takes over the ticker and the older resumes when shown again', async () => {
    const older = openPage(REGISTER, pinia)
    older.start(60)
    vi.advanceTimersByTime(5000)
    older.hide()
    const newer = openPage(REGISTER, pinia)
    expect(await newer.reads()).toBe('55s后重新发送')
    // Two pages are open on the route but one timer runs, and both read 50 later because they show
    // the same entry.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(5000)
    expect(await newer.reads()).toBe('50s后重新发送')
    expect(await older.reads()).toBe('50s后重新发送')

    // The newer page takes the only ticker with it. Showing the older one must start another, and
    // 5 + 5 + 1 seconds after the start it reads 49.
    newer.close()
    expect(vi.getTimerCount()).toBe(0)
    older.show()
    vi.advanceTimersByTime(1000)
    expect(await older.reads()).toBe('49s后重新发送')
    expect(vi.getTimerCount()).toBe(1)
  })

  test('a page shown again after a while away reads the seconds left and keeps one ticker', async () => {
    const page = openPage(REGISTER, pinia)
    page.start(60)
    page.hide()
    vi.advanceTimersByTime(3000)
    // The right value is expected straight after showing, without a further tick, and a second
    // round of hiding and showing must not add a timer.
    page.show()
    expect(await page.reads()).toBe('57s后重新发送')
    page.hide()
    vi.advanceTimersByTime(3000)
    page.show()
    expect(await page.reads()).toBe('54s后重新发送')
    expect(vi.getTimerCount()).toBe(1)
  })
})
