/* eslint-disable vue/one-component-per-file -- stand-ins for a broken map and for the opening page */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import { createMapContext, useMapRegistration } from '@/platform/mapView'
import mapPage from '@/pages/map/map.vue'
import { decimalsOf, sixDecimals } from '@/pages/map/coordinates'
import { memberSession, type MemberSession } from '../../support/memberPage'
import { fakeRouter } from '../../support/setup'

/**
 * The page hands the chosen point over on this platform event, so the tests subscribe to the same
 * name and collect what arrives.
 */
const EVENT = 'longitude-and-latitude'
const DEFAULT = { latitude: 39.909, longitude: 116.39742 }
/**
 * The fix a test gets when it sets neither a location error nor another position. The fields
 * beyond the coordinates matter because the stored record is compared whole.
 */
const SHENZHEN = { latitude: 22.543096, longitude: 114.057865, accuracy: 30, altitude: null, speed: null }
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

let session: MemberSession
let pages: VueWrapper[]

beforeEach(async () => {
  vi.clearAllMocks()
  session = await memberSession()
  pages = []
})
// Timers are restored here as well as inside the wheel test, so a failure halfway through that
// test does not leave fake timers running for the next one.
afterEach(() => {
  for (const page of pages) page.unmount()
  vi.useRealTimers()
})

/**
 * Opens the page, calls onReady by hand and settles, so the location request has been answered or
 * has failed before a test looks at the map. Faults and stored values must therefore be set up
 * before this call. The map helper makes a fresh context on each call, which queries the map as it
 * is at that moment.
 */
async function openMap(stubs?: Record<string, unknown>) {
  const page = session.open(mapPage, {}, { stubs })
  pages.push(page)
  callPageHook(page.vm, 'onReady')
  await session.settle()
  const map = () => createMapContext('map', page.vm)
  return { page, map, vm: page.vm as unknown as { latitude: number; longitude: number; scale: number } }
}

const tapControl = (page: VueWrapper, id: number) => page.find(`[data-control="${id}"]`).trigger('click')
const confirmButton = (page: VueWrapper) => page.find('.map-page__confirm')

/**
 * Subscribe before tapping 确定: the returned array is filled in place as events arrive, so it can
 * be checked later without another call.
 */
function received(): unknown[] {
  const points: unknown[] = []
  platform.events.on(EVENT, (point: unknown) => points.push(point))
  return points
}

/** A map whose centre query fails: one that gives no usable centre, or none registered at all. */
const brokenMap = defineComponent({
  setup() {
    // The stub registers under the same id that openMap looks up, so the query does find a map but
    // gets NaN for both coordinates. That differs from noMap, where no registration exists.
    useMapRegistration(() => 'map', { center: () => ({ latitude: NaN, longitude: NaN }), scale: () => 16, moveTo: () => undefined })
    return () => h('div')
  },
})
const noMap = defineComponent({ render: () => h('div') })

describe('where the map starts', () => {
  test.each([
    ['the permission is refused', () => (session.fake.permissions.answers[LOCATION] = 0)],
    ['no position comes', () => (session.fake.location.error = { errMsg: 'getLocation:fail timeout' })],
  ])('with nothing stored and %s it shows the default point at 16', async (_, refuse) => {
    // The refusal must be in place before the page opens, because opening already asks for the
    // position.
    refuse()
    const { map, vm } = await openMap()
    expect(vm).toMatchObject({ ...DEFAULT, scale: 16 })
    expect(await map().getCenterLocation()).toMatchObject(DEFAULT)
    expect((await map().getScale()).scale).toBe(16)
    // Falling back to the default point only shows it; it is not written to storage as if it were
    // a fix.
    expect(session.fake.storage.get('userLastLocation')).toBe('')
  })

  // Each record breaks a different rule: it must be an object, both coordinates must be present as
  // real numbers rather than numeric text, and latitude must lie on the globe, which 122.5 does
  // not as it exceeds 90.
  test.each([
    ['text', 'somewhere'],
    ['a record without numbers', { latitude: '22.5', longitude: '114.0' }],
    ['a latitude off the globe', { latitude: 122.5, longitude: 114.0 }],
    ['a record without a longitude', { latitude: 22.5 }],
    ['a list', [22.5, 114.0]],
  ])('a stored %s is passed over for the default point', async (_, stored) => {
    session.fake.storage.set('userLastLocation', stored)
    // With a successful fix the map would move there and hide whether the stored value had been
    // used, so the location request is made to fail.
    session.fake.location.error = { errMsg: 'getLocation:fail timeout' }
    const { map } = await openMap()
    expect(await map().getCenterLocation()).toMatchObject(DEFAULT)
  })

  test('the last fix stored starts the map while the new one is awaited', async () => {
    session.fake.storage.set('userLastLocation', { latitude: 30.27415, longitude: 120.15515, accuracy: 12 })
    session.fake.location.error = { errMsg: 'getLocation:fail timeout' }
    const { map } = await openMap()
    expect(await map().getCenterLocation()).toMatchObject({ latitude: 30.27415, longitude: 120.15515 })
  })

  test('a fix centres the map and is kept whole for the next visit', async () => {
    const { map } = await openMap()
    expect(await map().getCenterLocation()).toMatchObject({ latitude: SHENZHEN.latitude, longitude: SHENZHEN.longitude })
    // The whole fix is stored, including accuracy and the null altitude and speed, not just the
    // two coordinates the map needs.
    expect(session.fake.storage.get('userLastLocation')).toEqual(SHENZHEN)
    expect(session.fake.ui.loadings.map((l) => l.title)).toContain('正在获取定位')
  })

  test('the controls sit inside the map as laid out for its height and the column width', async () => {
    const { page } = await openMap()
    // 844 high, no status bar: 844 - 44 - 88
    expect(page.find('.map-view').attributes('style')).toContain('height: 712px')
    const at = (id: number) => page.find(`[data-control="${id}"]`).attributes('style')
    // The tops follow from the map height of 712: 652 is 60 above the lower edge and 602 is 110
    // above it, which puts control 2 exactly 50 above control 3.
    expect(at(1)).toContain('left: 340px; top: 652px')
    expect(at(2)).toContain('left: 10px; top: 602px')
    expect(at(3)).toContain('left: 10px; top: 652px')
  })
})

describe('the controls', () => {
  test('the location button asks again and brings the map back to the answer', async () => {
    const { page, map } = await openMap()
    // Moves the map away first, so the final centre can only match if the tap really brings it
    // back.
    await map().moveToLocation({ latitude: 23.1, longitude: 113.3 })
    session.fake.location.position = { ...SHENZHEN, latitude: 22.6, longitude: 114.1 }
    await tapControl(page, 1)
    await session.settle()
    // One request comes from opening the page and one from the tap, which shows that the button
    // asks for a new position instead of reusing the first answer.
    expect(session.fake.location.requests).toBe(2)
    expect(await map().getCenterLocation()).toMatchObject({ latitude: 22.6, longitude: 114.1 })
  })

  // The columns are the starting level, the expected level and the control tapped: 2 zooms in and
  // 3 zooms out. Levels stay within 3 to 18, so a tap at either end leaves the level unchanged.
  test.each([
    ['in', 16, 17, 2],
    ['out', 16, 15, 3],
    ['in from the closest level', 18, 18, 2],
    ['out from the farthest level', 3, 3, 3],
  ])('zooming %s: level %i becomes %i', async (_, from, to, control) => {
    const { page, map, vm } = await openMap()
    // The level is set on the page and settled first, so that the map has taken it over before the
    // button is tapped.
    vm.scale = from
    await session.settle()
    await tapControl(page, control)
    await session.settle()
    expect(vm.scale).toBe(to)
    expect((await map().getScale()).scale).toBe(to)
  })

  test('after the member zoomed the map, the buttons go on from its level', async () => {
    const { page, vm } = await openMap()
    // Fake timers are on only while the wheel events are handled: the page has settled before, and
    // real timers are back before the next settle.
    vi.useFakeTimers()
    const surface = page.find('.map-view').element
    surface.dispatchEvent(new WheelEvent('wheel', { deltaY: 120, bubbles: true, cancelable: true }))
    surface.dispatchEvent(new WheelEvent('wheel', { deltaY: 120, bubbles: true, cancelable: true }))
    vi.runAllTimers()
    vi.useRealTimers()
    await session.settle()
    // Two wheel steps take the level from 16 to 14 and the page learns of it. Had the page kept
    // its own 16, the next tap would give 17 instead of 15.
    expect(vm.scale).toBe(14)
    await tapControl(page, 2)
    expect(vm.scale).toBe(15)
  })
})

describe('six decimals at most', () => {
  // A value with six decimals or fewer comes back as the same number; a longer one becomes text
  // with exactly six. So 39.9 stays a number, 116.3974216 rounds to '116.397422', and 1.5e-7
  // rounds down to '0.000000'.
  test.each([
    [116.3974216, '116.397422'],
    [39.9, 39.9],
    [114.057865, 114.057865],
    [-0.12345678, '-0.123457'],
    [1.5e-7, '0.000000'],
    [120, 120],
  ])('%d is handed on as %j', (value, expected) => {
    expect(sixDecimals(value)).toBe(expected)
  })

  // Small numbers print in exponent form, so counting the digits after the point is not enough:
  // 1.5e-7 has one digit there plus seven places from the exponent, giving 8.
  test.each([
    [116.3974216, 7],
    [2, 0],
    [1.5e-7, 8],
  ])('%d has %d decimals', (value, count) => {
    expect(decimalsOf(value)).toBe(count)
  })
})

describe('确定', () => {
  test('hands the centre on once, rounded where longer than six decimals, then goes back', async () => {
    const points: unknown[] = []
    // how many times the page had gone back when it handed a centre on
    const backsAtEmit: number[] = []
    platform.events.on(EVENT, (point: unknown) => {
      points.push(point)
      backsAtEmit.push(fakeRouter().backs().length)
    })
    const { page, map } = await openMap()
    await map().moveToLocation({ longitude: 116.3974216, latitude: 39.9 })
    await confirmButton(page).trigger('click')
    // The second tap comes before anything has settled, like a quick double tap, and must neither
    // emit another point nor go back twice.
    await confirmButton(page).trigger('click')
    await session.settle()
    // The two coordinates may differ in type: the rounded longitude is text while the short
    // latitude stays a number, so a listener has to accept both.
    expect(points).toEqual([{ longitude: '116.397422', latitude: 39.9 }])
    // A count of 0 at the time of the event proves that the point is emitted before the page goes
    // back.
    expect({ backsAtEmit, backs: fakeRouter().backs().length }).toEqual({ backsAtEmit: [0], backs: 1 })
  })

  test('a refused going back lets the member try again', async () => {
    const points = received()
    fakeRouter().refuse('navigateBack', 'navigateBack:fail')
    const { page } = await openMap()
    await confirmButton(page).trigger('click')
    await session.settle()
    await confirmButton(page).trigger('click')
    await session.settle()
    // The guard against double taps is released when going back fails; otherwise the second tap
    // would do nothing and the member would be stuck. The point is emitted again, and the refused
    // attempt counts among the backs too.
    expect(points).toHaveLength(2)
    expect(fakeRouter().backs()).toHaveLength(2)
  })

  test.each([
    ['gives no usable centre', brokenMap],
    ['is not on the page', noMap],
  ])('when the map %s it says "获取定位失败", hands nothing on and stays', async (_, stub) => {
    const points = received()
    const { page } = await openMap({ MapView: stub })
    await confirmButton(page).trigger('click')
    await session.settle()
    expect(session.fake.ui.toasts.at(-1)).toMatchObject({ title: '获取定位失败' })
    expect(points).toEqual([])
    expect(fakeRouter().backs()).toEqual([])
  })
})

describe('the page that opened the picker', () => {
  /** Listens while it is open, as an opener of the picker does. */
  const opener = defineComponent({
    data: () => ({ points: [] as unknown[] }),
    onLoad() {
      platform.events.on(EVENT, this.takePoint)
    },
    onUnload() {
      // Unsubscribing needs the same function that was subscribed. Vue binds a method once per
      // instance, so this.takePoint is the same reference in both hooks.
      platform.events.off(EVENT, this.takePoint)
    },
    methods: {
      takePoint(point: unknown) {
        this.points.push(point)
      },
    },
    render: () => h('div'),
  })

  test.each([
    ['still open receives the point', false, [{ latitude: SHENZHEN.latitude, longitude: SHENZHEN.longitude }]],
    ['closed before 确定 receives nothing', true, []],
  ])('one %s', async (_, closed, expected) => {
    const host = session.open(opener)
    const { page } = await openMap()
    if (closed) {
      // The subscription is dropped in onUnload, so that hook is run explicitly before the
      // component is unmounted.
      callPageHook(host.vm, 'onUnload')
      host.unmount()
    }
    await confirmButton(page).trigger('click')
    await session.settle()
    expect((host.vm as unknown as { points: unknown[] }).points).toEqual(expected)
    // afterEach unmounts only the pages that openMap recorded, so a host that is still open is
    // removed here.
    if (!closed) host.unmount()
  })
})
