/*
 * Mounts the map view inside a small host page and drives it with pointer and wheel events, then
 * reads the result through a map context and the region events the page received. Each gesture
 * that takes effect reports a begin and, once it settles, an end with its cause. Further groups
 * check that a context finds its own map, that unmounting leaves no listener or timer, and how
 * tiles are addressed. Maps made by open are unmounted after each test, as they share one window.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import MapView from '@/platform/MapView.vue'
import { createMapContext, tileUrl, type MapControl, type RegionChangeEvent } from '@/platform/mapView'
import { mapTileTemplate } from '@/config'
import { TILE_SIZE, worldSize } from '@/platform/mercator'

const BEIJING = { latitude: 39.909, longitude: 116.39742 }
const CONTROLS: MapControl[] = [{ id: 7, position: { left: 10, top: 20 }, iconPath: '/static/map/add.png' }]

/** A page holding one map, recording what the map tells it. */
function host(props: Record<string, unknown> = {}) {
  const regions: RegionChangeEvent[] = []
  const taps: number[] = []
  // A copy, so a change made by a test cannot reach the shared constant. Replacing the ref's value
  // renders the page again and hands the map new props.
  const centre = ref({ ...BEIJING })
  const Host = defineComponent({
    setup() {
      return () =>
        h(MapView, {
          id: 'map',
          latitude: centre.value.latitude,
          longitude: centre.value.longitude,
          scale: 16,
          controls: CONTROLS,
          onRegionchange: (e: RegionChangeEvent) => regions.push(e),
          onControltap: (e: { controlId: number }) => taps.push(e.controlId),
          ...props,
        })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Looks the map up afresh at each call; a test that needs one context to outlive its map keeps
  // the result.
  const context = () => createMapContext('map', wrapper.vm)
  return { wrapper, regions, taps, centre, context }
}

const pointer = (type: string, id: number, x: number, y: number) =>
  new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true, button: 0 })

function press(wrapper: VueWrapper, id: number, x: number, y: number): void {
  wrapper.find('.map-view').element.dispatchEvent(pointer('pointerdown', id, x, y))
}
/**
 * Moves and lifts go to the window and not to the map, so a finger that has left the map's element
 * is still followed.
 */
const move = (id: number, x: number, y: number) => window.dispatchEvent(pointer('pointermove', id, x, y))
const lift = (id: number, x: number, y: number) => window.dispatchEvent(pointer('pointerup', id, x, y))
const wheel = (wrapper: VueWrapper, deltaY: number) =>
  wrapper.find('.map-view').element.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true }))

let mounted: VueWrapper[] = []
beforeEach(() => {
  mounted = []
})
// A map left mounted would keep its window listeners and react to the next test's pointers. Tests
// that unmount by themselves empty the list first, so no map is unmounted twice.
afterEach(() => {
  for (const w of mounted) w.unmount()
  vi.useRealTimers()
})
function open(props?: Record<string, unknown>) {
  const made = host(props)
  mounted.push(made.wrapper)
  return made
}

describe('gestures', () => {
  test('a drag moves the centre against the finger by the projection’s degrees and reports begin and end', async () => {
    const { wrapper, regions, context } = open()
    press(wrapper, 1, 200, 300)
    move(1, 150, 300)
    // The finger ends exactly one tile to the left of where it went down, whatever the steps in
    // between.
    move(1, 200 - TILE_SIZE, 300)
    lift(1, 200 - TILE_SIZE, 300)
    const centre = await context().getCenterLocation()
    expect(centre.errMsg).toBe('getCenterLocation:ok')
    // At scale 16 the world is 2 ** 16 tiles wide, so one tile is 360 / 65536, about 0.0055
    // degrees. The finger moved left, so the centre moves east; y never changed, so the latitude
    // stays.
    expect(centre.longitude).toBeCloseTo(BEIJING.longitude + 360 / 2 ** 16, 9)
    expect(centre.latitude).toBeCloseTo(BEIJING.latitude, 9)
    expect(regions).toEqual([
      { type: 'begin', causedBy: 'drag' },
      { type: 'end', causedBy: 'drag' },
    ])
  })

  test('a tap that hardly moves is no drag', async () => {
    const { wrapper, regions, context } = open()
    press(wrapper, 1, 200, 300)
    // One pixel each way is below what counts as a drag, so not even a begin is reported and the
    // centre keeps its exact value.
    move(1, 201, 301)
    lift(1, 201, 301)
    expect(regions).toEqual([])
    expect(await context().getCenterLocation()).toMatchObject(BEIJING)
  })

  test('spreading two fingers to twice their distance zooms in one level and reports a scale change', async () => {
    const { wrapper, regions, context } = open()
    press(wrapper, 1, 100, 300)
    press(wrapper, 2, 200, 300)
    // The fingers start 100 px apart and end 200 px apart; log2(200 / 100) = 1 level, from 16 to
    // 17.
    move(1, 50, 300)
    move(2, 250, 300)
    lift(1, 50, 300)
    lift(2, 250, 300)
    expect((await context().getScale()).scale).toBeCloseTo(17, 9)
    // Only the last event is checked, which leaves open how the events before it are split up
    // while the fingers come and go.
    expect(regions.at(-1)).toEqual({ type: 'end', causedBy: 'scale' })
  })

  test.each([
    ['in', -120, 17],
    ['out', 120, 15],
  ])('the wheel zooms %s one level and settles once it stops', async (_, deltaY, expected) => {
    vi.useFakeTimers()
    const { wrapper, regions, context } = open()
    wheel(wrapper, deltaY)
    expect(regions).toEqual([{ type: 'begin', causedBy: 'scale' }])
    // A wheel has no "up" event, so the end of the gesture comes from a timer; running it stands
    // for the wheel having stopped.
    vi.runAllTimers()
    expect(regions.at(-1)).toEqual({ type: 'end', causedBy: 'scale' })
    expect((await context().getScale()).scale).toBe(expected)
  })

  test.each([
    ['the highest', 18, -120],
    ['the lowest', 3, 120],
  ])('at %s level the wheel goes no further', async (_, scale, deltaY) => {
    vi.useFakeTimers()
    const { wrapper, regions, context } = open({ scale })
    wheel(wrapper, deltaY)
    vi.runAllTimers()
    // With 18 the highest level and 3 the lowest, a turn that cannot change the scale is no
    // gesture at all and reports no begin either.
    expect(regions).toEqual([])
    expect((await context().getScale()).scale).toBe(scale)
  })

  test('a tap on a control names it and drags nothing', async () => {
    const { wrapper, regions, taps, context } = open()
    const control = wrapper.find('[data-control="7"]')
    // The event bubbles from the control up through the map, so without special care it would
    // start a drag there.
    control.element.dispatchEvent(pointer('pointerdown', 1, 15, 25))
    move(1, 100, 100)
    lift(1, 100, 100)
    // Dispatched pointer events do not produce a click, so it is sent separately.
    await control.trigger('click')
    expect(taps).toEqual([7])
    expect(regions).toEqual([])
    expect(await context().getCenterLocation()).toMatchObject(BEIJING)
  })
})

describe('the map context', () => {
  test('moves the map, and new props move it too', async () => {
    const { centre, context } = open()
    // Moves the map without touching the page's props, so the later prop change has to win over a
    // position the page does not know of.
    await context().moveToLocation({ latitude: 22.5, longitude: 114.05 })
    expect(await context().getCenterLocation()).toMatchObject({ latitude: 22.5, longitude: 114.05 })
    centre.value = { latitude: 31.23, longitude: 121.47 }
    // The new props reach the map only with the next render, which Vue runs asynchronously.
    await flushPromises()
    expect(await context().getCenterLocation()).toMatchObject({ latitude: 31.23, longitude: 121.47 })
  })

  test('belongs to the map inside the component it was asked for', async () => {
    // Both maps have the id "map", so only the component passed along with the id tells them
    // apart.
    const first = open()
    const second = open({ latitude: 1, longitude: 2 })
    expect(await first.context().getCenterLocation()).toMatchObject(BEIJING)
    expect(await second.context().getCenterLocation()).toMatchObject({ latitude: 1, longitude: 2 })
  })

  test('fails once its map is gone, and for a map that is not there', async () => {
    const { wrapper, context } = open()
    // Taken while the map exists and used after it is gone: having been valid once does not keep a
    // context working.
    const held = context()
    wrapper.unmount()
    mounted = []
    await expect(held.getCenterLocation()).rejects.toEqual({ errMsg: 'getCenterLocation:fail map not found' })
    await expect(createMapContext('elsewhere').getScale()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getScale:fail/) })
  })
})

describe('when the page goes', () => {
  test('every window listener it added is removed', () => {
    const added: [string, unknown][] = []
    const removed: [string, unknown][] = []
    // The stubs only record and attach nothing. They must be in place before the map is mounted,
    // or the listeners added then would be missed.
    vi.spyOn(window, 'addEventListener').mockImplementation(function (this: Window, type: string, fn: unknown) {
      added.push([type, fn])
    } as typeof window.addEventListener)
    vi.spyOn(window, 'removeEventListener').mockImplementation(function (this: Window, type: string, fn: unknown) {
      removed.push([type, fn])
    } as typeof window.removeEventListener)
    const { wrapper } = open()
    // A gesture is left unfinished on purpose, so listeners that serve a press are among those
    // checked.
    press(wrapper, 1, 200, 300)
    expect(added.map(([type]) => type)).toEqual(expect.arrayContaining(['resize', 'pointermove', 'pointerup']))
    wrapper.unmount()
    mounted = []
    // Type and function must match as a pair, because removing a listener with a different
    // function object has no effect.
    for (const entry of added) expect(removed).toContainEqual(entry)
  })

  test('a drag in progress reports nothing after unmounting', () => {
    const { wrapper, regions } = open()
    press(wrapper, 1, 200, 300)
    move(1, 100, 300)
    wrapper.unmount()
    mounted = []
    // Goes on with the same pointer as if the finger were still down; neither a further report nor
    // the closing "end" may reach a page that is gone.
    move(1, 0, 300)
    lift(1, 0, 300)
    expect(regions).toEqual([{ type: 'begin', causedBy: 'drag' }])
  })

  test('a wheel gesture leaves no timer behind', () => {
    vi.useFakeTimers()
    const { wrapper, regions } = open()
    wheel(wrapper, -120)
    // The one timer is the wait that would report the end of the wheel gesture.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    mounted = []
    // Unmounting has to cancel the timer and not merely ignore it, and the gesture stays without
    // an "end".
    expect(vi.getTimerCount()).toBe(0)
    expect(regions).toEqual([{ type: 'begin', causedBy: 'scale' }])
  })
})

describe('drawing', () => {
  test('with a tile server the tiles come from its template, without one a grid is drawn', () => {
    const tiled = open({ tileTemplate: 'https://tiles.example/{z}/{x}/{y}.png' })
    expect(tiled.wrapper.find('.map-view__grid').exists()).toBe(false)
    // The 16 in the path is the host's scale, used as the tiles' zoom level.
    expect(tiled.wrapper.find('.map-view__tile').attributes('src')).toMatch(/^https:\/\/tiles\.example\/16\/\d+\/\d+\.png$/)
    const plain = open({ tileTemplate: '' })
    expect(plain.wrapper.find('.map-view__grid').exists()).toBe(true)
    expect(plain.wrapper.find('.map-view__tile').exists()).toBe(false)
  })

  test('a tile address takes whole numbers only', () => {
    // Fractions are cut off and not rounded, 53958.7 giving 53958, and a placeholder that occurs
    // twice is filled in both places.
    expect(tileUrl('https://tiles.example/{z}/{x}/{y}.png?k={x}', { z: 16, x: 53958.7, y: 24829 })).toBe(
      'https://tiles.example/16/53958/24829.png?k=53958',
    )
    // Ties the scale to the tile count: 2 ** 16 = 65536 tiles across at level 16.
    expect(worldSize(16) / TILE_SIZE).toBe(65536)
  })

  // Blanks around the setting are trimmed. Only a full http or https address with a host is kept;
  // another scheme, a missing scheme or host, or no setting at all comes out as no template.
  test.each([
    ['https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example/{z}/{x}/{y}.png'],
    ['  http://10.0.0.5:8080/tiles/{z}/{x}/{y}.png ', 'http://10.0.0.5:8080/tiles/{z}/{x}/{y}.png'],
    ['javascript:alert(1)//{z}/{x}/{y}', ''],
    ['//tiles.example/{z}/{x}/{y}.png', ''],
    ['ftp://tiles.example/{z}/{x}/{y}.png', ''],
    ['https:///{z}/{x}/{y}.png', ''],
    ['', ''],
    [undefined, ''],
  ])('the tile setting %j is taken as %j', (value, expected) => {
    expect(mapTileTemplate(value)).toBe(expected)
  })
})
