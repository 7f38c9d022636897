/*
 * Exercises the two Pinia stores through their public methods, with platform storage and a wired
 * test back end behind them. The root store turns a stored location answer and an audit reply into
 * flags. The timers store keeps a map from page path to count-down, written to storage on each
 * change and read back when a new store is created. Tests that seed storage for the timers
 * therefore do so before the first useTimersStore call.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, watch } from 'vue'
import type { Backend } from '../../dev-backend/app'
import { useStore } from '@/store'
import { useTimersStore, type SendCodeMap } from '@/store/modules/timers'
import { platform } from '@/platform'
import { startWire } from '../support/wire'

const REGISTER = 'pages/login/register'

// A fresh Pinia gives each test new stores; storage is separate from it, which the restart test
// below makes use of.
beforeEach(() => {
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
})

describe('root store', () => {
  test('starts with the flags off, the launch advert allowed', () => {
    expect({ ...useStore().$state }).toEqual({
      appIsAudit: false,
      showLocationComponent: false,
      showalbumTips: false,
      showcameraTips: false,
      showcontactTips: false,
      isAndroid: false,
      isWxBrowser: false,
      showCustomAD: true,
    })
  })

  // The const assertion keeps the names as literal types, so that store[mutation] and store[field]
  // type-check.
  test.each([
    ['SET_APP_IS_AUDIT', 'appIsAudit'],
    ['SET_LOCATION_SHOW', 'showLocationComponent'],
  ] as const)('%s sets %s', (mutation, field) => {
    const store = useStore()
    store[mutation](true)
    expect(store[field]).toBe(true)
    store[mutation](false)
    expect(store[field]).toBe(false)
  })

  // 1 hides the bar whether stored as a number or as text; the other values show it. The last row
  // writes nothing and so needs the key to be absent.
  test.each([
    ['1', 1, false],
    ['the text "1"', '1', false],
    ['0', 0, true],
    ['-1', -1, true],
    ['nothing', undefined, true],
  ])('setLocationComponent with isAuthorLocation %s shows the bar: %s', (_, stored, shown) => {
    if (stored !== undefined) platform.storage.set('isAuthorLocation', stored)
    const store = useStore()
    store.setLocationComponent()
    expect(store.showLocationComponent).toBe(shown)
  })

  // The flag is worked out again from storage on each call, so it can go back to false as well as
  // turn true.
  test('setLocationComponent hides a bar that showed once location is granted', () => {
    const store = useStore()
    store.setLocationComponent()
    expect(store.showLocationComponent).toBe(true)
    platform.storage.set('isAuthorLocation', 1)
    store.setLocationComponent()
    expect(store.showLocationComponent).toBe(false)
  })

  describe('setAppIsAudit', () => {
    let backend: Backend
    let sent: Request[]

    beforeEach(() => {
      ;({ backend, sent } = startWire())
    })

    // The flag starts opposite to the answer, so a call that changed nothing would fail. The list
    // of sent requests also proves that a single GET was made.
    test.each([
      [true, false, true],
      [false, true, false],
    ])('the back end answering %s turns appIsAudit from %s to %s', async (audit, before, after) => {
      backend.state.audit = audit
      const store = useStore()
      store.SET_APP_IS_AUDIT(before)
      await store.setAppIsAudit()
      expect(store.appIsAudit).toBe(after)
      expect(sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual(['GET /api/appVersion/auditStatus'])
    })

    test.each([
      ['a result code other than 200', { code: 500 }],
      ['a dropped connection', { drop: true }],
    ])('%s rejects and keeps the flag', async (_, fault) => {
      // The back end would answer false while the flag is true, so a fault wrongly treated as an
      // answer would show up as a changed flag.
      backend.state.audit = false
      backend.faults.set('/api/appVersion/auditStatus', fault)
      const store = useStore()
      store.SET_APP_IS_AUDIT(true)
      await expect(store.setAppIsAudit()).rejects.toBeTruthy()
      expect(store.appIsAudit).toBe(true)
    })
  })
})

describe('timers', () => {
  test('setSendCodeTime creates the entry and stores the whole map', () => {
    vi.useFakeTimers()
    // Freezes the clock so that the entry's now can be compared exactly. The other page's entry,
    // dated 60000 ms earlier, must survive the write untouched.
    vi.setSystemTime(new Date(2023, 3, 7, 9, 5, 3))
    const now = Date.now()
    const other: SendCodeMap = { 'pages/login/forget': { time: 0, show: false, now: now - 60000 } }
    platform.storage.set('sendCodeTime', other)
    const timers = useTimersStore()
    timers.setSendCodeTime(60, REGISTER)
    const expected = { ...other, [REGISTER]: { time: 60, show: true, now } }
    expect(timers.sendCodeTime).toEqual(expected)
    expect(platform.storage.get('sendCodeTime')).toEqual(expected)
  })

  // The store does not count by itself: the caller reports each new time, and show follows from
  // it, true at 60 and false at 0. The entry stays in the map, with now renewed.
  test('counting down to 0 keeps the entry with show false', () => {
    vi.useFakeTimers()
    const timers = useTimersStore()
    timers.setSendCodeTime(60, REGISTER)
    vi.advanceTimersByTime(60000)
    timers.setSendCodeTime(0, REGISTER)
    const entry = { time: 0, show: false, now: Date.now() }
    expect(timers.sendCodeTime[REGISTER]).toEqual(entry)
    expect((platform.storage.get('sendCodeTime') as SendCodeMap)[REGISTER]).toEqual(entry)
  })

  test('observers of the map see every change', async () => {
    const timers = useTimersStore()
    const seen: number[] = []
    // This watch is not deep, so it fires only when the map object is replaced; changing an entry
    // in place would go unseen.
    watch(
      () => timers.sendCodeTime,
      (map) => seen.push(map[REGISTER].time),
    )
    timers.setSendCodeTime(60, REGISTER)
    // Watch callbacks are batched, so without this wait the two changes would merge and only 59
    // would be seen.
    await nextTick()
    timers.setSendCodeTime(59, REGISTER)
    await nextTick()
    expect(seen).toEqual([60, 59])
  })

  test('a count-down survives a restart of the app', () => {
    vi.useFakeTimers()
    useTimersStore().setSendCodeTime(45, REGISTER)
    vi.advanceTimersByTime(10000)
    // a new process: a fresh store over the same storage
    setActivePinia(createPinia())
    const entry = useTimersStore().sendCodeTime[REGISTER]
    expect(entry).toMatchObject({ time: 45, show: true })
    // The stored time stays at 45; what is left comes from the clock: 45 - floor(10000 / 1000) =
    // 35.
    expect(entry.time - Math.floor((Date.now() - entry.now) / 1000)).toBe(35)
  })

  // A list and null both have typeof object, so a check on that alone would let them through as a
  // map.
  test.each([
    ['nothing', undefined],
    ['a text', 'broken'],
    ['a list', [1, 2]],
    ['null', null],
  ])('starts empty when storage holds %s', (_, stored) => {
    if (stored !== undefined) platform.storage.set('sendCodeTime', stored)
    expect(useTimersStore().sendCodeTime).toEqual({})
  })
})
