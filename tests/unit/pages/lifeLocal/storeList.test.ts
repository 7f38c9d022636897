/*
 * Mounts the buyers' outlet list and checks what it draws from the `local_viewStore` storage entry
 * and what a tap on a row or on one of its buttons does. `open` starts a session, writes the
 * entry, mounts the page and lets pending work finish; `rows`, `names` and `action` then read the
 * rendered result. `session` is shared by the module and replaced by `open`, so a test may read it
 * only after that call. The navigation and phone tests adjust the device fakes after opening and
 * before the tap.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { platform } from '@/platform'
import storeList from '@/pages/lifeLocal/shopManagement/storeList/list.vue'
import { mapLinks } from '@/common/utils/maps'
import type { LocalShop } from '@/common/api/wire/loc'
import { sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { fakes } from '../../../support/setup'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * `fields` is spread last, so an override wins over the default. The spread is shallow: a case
 * that changes `addrCoordinates` has to give both `lat` and `lng`.
 */
const outlet = (fields: Partial<LocalShop>): LocalShop => ({
  id: '1791203344556677801',
  memberId: '1786523401928374401',
  shopName: '科技园店',
  contactPhone: '13812345678',
  postCode: '440305',
  detailAddr: '广东省深圳市南山区 高新南七道18号',
  addrCoordinates: { lat: 22.536574, lng: 113.953134 },
  mainImg: '1',
  ...fields,
})

const TECH_PARK = outlet({})
/**
 * Coordinates as text, against the numbers of `TECH_PARK`, so both forms run through the same
 * tests.
 */
const COAST = outlet({ id: '1791203344556677802', shopName: '海岸城店', contactPhone: '13900001111', detailAddr: '广东省深圳市南山区 文心五路33号', addrCoordinates: { lat: '22.517', lng: '113.936' } })

async function open(stored: unknown): Promise<VueWrapper> {
  session = await startSession()
  // `undefined` leaves the key unwritten, which is a different case from a stored empty list. The
  // write comes before the page opens, so its first read finds the entry.
  if (stored !== undefined) platform.storage.set('local_viewStore', stored)
  const wrapper = session.open(storeList, {}, { stubs: { 'van-icon': true, 'enable-authuse-tips': true } })
  await session.settle()
  return wrapper
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="outlet"]')
const names = (wrapper: VueWrapper) => rows(wrapper).map((row) => row.find('.store-list__name').text())
/**
 * The button text has to match whole. `!` only quiets the type checker: a missing button gives
 * `undefined` and the test fails at `trigger`.
 */
const action = (wrapper: VueWrapper, index: number, text: string) =>
  rows(wrapper)[index].findAll('.store-list__action').find((button) => button.text() === text)!

/** Every map app is there (Android), and the member picks the first offered. */
function mapAppsInstalled(): void {
  fakes().device.systemInfo.osName = 'android'
  fakes().mapApps.installed = ['com.tencent.map', 'com.baidu.BaiduMap', 'com.autonavi.minimap']
  fakes().ui.answerActionSheet(2)
}

describe('outlet list for buyers', () => {
  test('lists the stored outlets in their order, with name and address, and the all-loaded footer', async () => {
    const wrapper = await open([TECH_PARK, COAST])
    expect(rows(wrapper).map((row) => [row.find('.store-list__name').text(), row.find('.store-list__address').text()])).toEqual([
      ['科技园店', '广东省深圳市南山区 高新南七道18号'],
      ['海岸城店', '广东省深圳市南山区 文心五路33号'],
    ])
    expect(wrapper.find('.no-list__line').text()).toBe('暂无更多')
    // No request goes out: storage is the only source of the rows.
    expect(session.sent).toEqual([])
  })

  test.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['an empty list', []],
    ['a text', 'abc'],
    ['a record that is not a list', { shopName: '科技园店' }],
  ])('%s: no row, the all-loaded footer, neither "添加" nor "保存"', async (_, stored) => {
    const wrapper = await open(stored)
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.find('.no-list__line').text()).toBe('暂无更多')
    expect(wrapper.text()).not.toMatch(/添加|保存/)
  })

  test('entries that are not records are left out', async () => {
    // One of four entries survives. `null` needs its own case because `typeof null` is also
    // `'object'`.
    const wrapper = await open([null, TECH_PARK, 'x', 3])
    expect(names(wrapper)).toEqual(['科技园店'])
  })

  test('reloads the stored outlets on every show', async () => {
    const wrapper = await open([TECH_PARK])
    // The entry changes under a mounted page, and its new order puts the added outlet first, so
    // the result shows both the reload and the order.
    platform.storage.set('local_viewStore', [COAST, TECH_PARK])
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(names(wrapper)).toEqual(['海岸城店', '科技园店'])
  })

  test('a pull re-reads them 500 ms later', async () => {
    const wrapper = await open([TECH_PARK])
    platform.storage.set('local_viewStore', [COAST])
    const done = vi.fn()
    ;(wrapper.vm as unknown as { onRefresh(done: () => void): void }).onRefresh(done)
    // 499 ms and then 1 ms pin the delay from both sides: the old row still stands before the last
    // millisecond, and the new one follows it.
    vi.advanceTimersByTime(499)
    expect(names(wrapper)).toEqual(['科技园店'])
    vi.advanceTimersByTime(1)
    await session.settle()
    expect(names(wrapper)).toEqual(['海岸城店'])
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('"导航" and "电话"', () => {
  // The third field is the position expected to reach the maps, or null when none may open. Zero
  // as number or text, empty text and missing coordinates all count as no position; valid values
  // keep their type, so text stays text.
  const places: [string, LocalShop, { latitude: number | string; longitude: number | string } | null][] = [
    ['numbers', TECH_PARK, { latitude: 22.536574, longitude: 113.953134 }],
    ['decimal text', COAST, { latitude: '22.517', longitude: '113.936' }],
    ['a latitude of 0', outlet({ addrCoordinates: { lat: 0, lng: 113.953134 } }), null],
    ['a longitude of "0"', outlet({ addrCoordinates: { lat: 22.536574, lng: '0' } }), null],
    ['an empty latitude', outlet({ addrCoordinates: { lat: '', lng: 113.953134 } }), null],
    ['no coordinates at all', { ...TECH_PARK, addrCoordinates: undefined } as unknown as LocalShop, null],
  ]

  // Crosses the six places with the two ways to tap, twelve cases in all, since the button and the
  // row must behave alike.
  test.each(places.flatMap(([what, shop, place]) => (['"导航"', 'a row tap'] as const).map((tap) => [tap, what, shop, place] as const)))(
    '%s with %s',
    async (tap, _, shop, place) => {
      const wrapper = await open([shop])
      mapAppsInstalled()
      await (tap === 'a row tap' ? rows(wrapper)[0] : action(wrapper, 0, '导航')).trigger('click')
      // Waits for modules the tap loads on demand; the settle after it finishes the work that
      // continues from them.
      await vi.dynamicImportSettled()
      await session.settle()
      expect(fakes().mapApps.opened).toEqual(place ? [mapLinks({ ...place, name: shop.shopName }, true)[2].app] : [])
      expect(fakes().ui.actionSheets).toHaveLength(place ? 1 : 0)
    },
  )

  test('"电话" dials the outlet\'s number with the explanation raised, and does not open the maps', async () => {
    const wrapper = await open([TECH_PARK, COAST])
    mapAppsInstalled()
    const raised: boolean[] = []
    // Samples the flag at the moment the permission is asked for, since a read after the call
    // could not tell whether it was up then. Answering 1 lets the dialling go on.
    fakes().permissions.request = async () => {
      raised.push(wrapper.vm.$store.showcontactTips)
      return 1
    }
    await action(wrapper, 1, '电话').trigger('click')
    await vi.dynamicImportSettled()
    await session.settle()
    expect(fakes().device.opened).toEqual(['tel:13900001111'])
    expect(raised).toEqual([true])
    // The row itself opens the maps when tapped, so an empty list shows that the button's tap does
    // not also act as a row tap.
    expect(fakes().ui.actionSheets).toEqual([])
  })
})
