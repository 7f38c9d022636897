/* eslint-disable vue/one-component-per-file -- a page taking the mixin and its picker stand-in */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Backend } from '../../../dev-backend/app'
import { platform } from '@/platform'
import { setFrames } from '@/platform/frames'
import { addressMixin, type AddressInfo } from '@/mixins/address'
import type { RegionNode } from '@/common/api/region'
import { startWire } from '../../support/wire'
import { installFakeFrames, type FakeFrames } from '../../support/frames'

const SHENZHEN = { latitude: 22.5415, longitude: 114.0596 }
const GUANGZHOU = { latitude: 23.1246, longitude: 113.3613 }
const NOWHERE = { latitude: 45.75, longitude: 126.63 }

let backend: Backend
/**
 * The requests sent so far; the tests filter it to count calls and to read their query.
 */
let sent: Request[]
let frames: FakeFrames

beforeEach(() => {
  ;({ backend, sent } = startWire())
  // Puts frame drawing under the test's control, so work that waits for the first frame starts
  // only at draw().
  frames = installFakeFrames()
})

afterEach(() => setFrames(null))

/**
 * The mixin's members as the tests see them. openPage casts to this type through unknown, so the
 * compiler does not notice when a name here no longer matches the mixin.
 */
type CityPage = {
  addressInfo: AddressInfo
  addressList: RegionNode[]
  newLocaltion: AddressInfo | null
  onchange(event: unknown): void
  addressPopup(): void
  locationInverseCode(position: { latitude?: unknown; longitude?: unknown }): Promise<void>
  setNewLocaltion(): void
}

/** Mounts a page with the mixin and, unless told otherwise, draws its first frame. */
async function openPage({ drawn = true } = {}) {
  const open = vi.fn()
  const Picker = defineComponent({ methods: { open }, render: () => h('div') })
  // The child carries the ref name picker and exposes the open spy as a method, which is how the
  // mixin's addressPopup can reach it.
  const wrapper = mount(defineComponent({ mixins: [addressMixin], render: () => h(Picker, { ref: 'picker' }) }))
  if (drawn) frames.draw()
  // Lets the region request started by the frame settle, so callers find addressList already
  // filled or, after a fault, still empty.
  await flushPromises()
  return { vm: wrapper.vm as unknown as CityPage, open }
}

const regionTrees = () => sent.filter((req) => new URL(req.url).pathname.endsWith('/blade-system/region/regionListTreeAll'))
const geocodes = () => sent.map((req) => new URL(req.url)).filter((url) => url.pathname.endsWith('/card/locationInverseCode'))

describe('the region tree', () => {
  test('is loaded once the page has drawn its first frame, as provinces with their cities only', async () => {
    const { vm } = await openPage({ drawn: false })
    expect(regionTrees()).toEqual([])
    frames.draw()
    await flushPromises()
    expect(regionTrees()).toHaveLength(1)
    const guangdong = vm.addressList.find((p) => p.id === '44')
    expect(guangdong?.title).toBe('广东省')
    expect(guangdong?.children?.map((c) => c.title)).toContain('深圳市')
    expect(vm.addressList.map((p) => p.id)).toEqual(expect.arrayContaining(['11', '31', '33', '44']))
    // Cities must carry an empty children array, not a missing one; undefined would fail this
    // comparison.
    for (const province of vm.addressList) for (const city of province.children ?? []) expect(city.children).toEqual([])
  })

  test('stays empty when the region request fails', async () => {
    // The fault has to be set before openPage, because drawing the first frame already sends the
    // request.
    backend.faults.set('/api/blade-system/region/regionListTreeAll', { code: 500, msg: '服务器开小差了' })
    const { vm } = await openPage()
    expect(vm.addressList).toEqual([])
  })
})

describe('the chosen city', () => {
  test('is Shenzhen until one is stored, and a stored one is taken', async () => {
    // Two pages are opened one after the other with the storage write between them, since a page
    // takes the stored city when it opens.
    expect((await openPage()).vm.addressInfo).toEqual({ regionText: '深圳市', regionCode: '4403' })
    platform.storage.set('addressInfo', { regionText: '杭州市', regionCode: '3301' })
    expect((await openPage()).vm.addressInfo).toEqual({ regionText: '杭州市', regionCode: '3301' })
  })

  const unchanged = { regionText: '深圳市', regionCode: '4403' }
  // A null in the last column means that the pick must change neither the page nor storage. A full
  // pick takes title and id from the city, the second option, and numeric ids become strings: 3101
  // is kept as '3101'.
  test.each([
    ['province and city', [{ id: '33', title: '浙江省' }, { id: '3301', title: '杭州市' }], { regionText: '杭州市', regionCode: '3301' }],
    ['ids sent as numbers', [{ id: 31, title: '上海市' }, { id: 3101, title: '上海市' }], { regionText: '上海市', regionCode: '3101' }],
    ['a province alone', [{ id: '33', title: '浙江省' }], null],
    ['nothing', [], null],
  ])('a pick of %s', async (_, selectedOptions, chosen) => {
    const { vm } = await openPage()
    vm.onchange({ value: selectedOptions.at(-1)?.id, selectedOptions, tabIndex: selectedOptions.length - 1 })
    expect(vm.addressInfo).toEqual(chosen ?? unchanged)
    // Reading a key that was not stored gives an empty string here, so '' shows that nothing was
    // written.
    expect(platform.storage.get('addressInfo')).toEqual(chosen ?? '')
  })

  test('the picker is opened through its ref', async () => {
    const { vm, open } = await openPage()
    vm.addressPopup()
    expect(open).toHaveBeenCalledTimes(1)
  })
})

describe('the city of the position', () => {
  // A proposal appears only when the service names a city other than the chosen one. Its code has
  // four digits, as '4401', like the codes of the chosen city.
  test.each([
    ['in Shenzhen while Shenzhen is chosen', SHENZHEN, null],
    ['in Guangzhou', GUANGZHOU, { regionText: '广州市', regionCode: '4401' }],
    ['where the service knows no city ("[]")', NOWHERE, null],
  ])('a position %s', async (_, position, proposal) => {
    const { vm } = await openPage()
    await vm.locationInverseCode(position)
    expect(geocodes()).toHaveLength(1)
    expect(vm.newLocaltion).toEqual(proposal)
  })

  test('is asked with longitude first, rounded to 6 decimals', async () => {
    const { vm } = await openPage()
    // 23.12461234567 is cut to 23.124612, while 113.3613 goes out without padding zeros. The order
    // is the reverse of the usual latitude and longitude.
    await vm.locationInverseCode({ latitude: 23.12461234567, longitude: 113.3613 })
    expect(geocodes()[0].searchParams.get('location')).toBe('113.3613,23.124612')
  })

  // The last row begins with a number, so parseFloat would accept it as 23.1; the whole text has
  // to be numeric before a request goes out.
  test.each([
    ['no latitude', { longitude: 113.3613 }],
    ['no longitude', { latitude: 23.1246, longitude: null }],
    ['text that is no number', { latitude: '23.1;drop', longitude: 113.3613 }],
  ])('is not asked with %s', async (_, position) => {
    const { vm } = await openPage()
    await vm.locationInverseCode(position)
    expect(geocodes()).toHaveLength(0)
    expect(vm.newLocaltion).toBeNull()
  })

  test('a failed lookup proposes nothing', async () => {
    backend.faults.set('/api/card/locationInverseCode', { code: 500, msg: '服务器开小差了' })
    const { vm } = await openPage()
    // The call has to resolve even though the backend answers with an error, since a rejection
    // here would fail the test.
    await vm.locationInverseCode(GUANGZHOU)
    expect(vm.newLocaltion).toBeNull()
  })

  test('an accepted proposal becomes the chosen city, also in storage', async () => {
    const { vm } = await openPage()
    await vm.locationInverseCode(GUANGZHOU)
    // Accepting does three things together: the proposal replaces the chosen city, is written to
    // storage and is cleared.
    vm.setNewLocaltion()
    expect(vm.addressInfo).toEqual({ regionText: '广州市', regionCode: '4401' })
    expect(vm.newLocaltion).toBeNull()
    expect(platform.storage.get('addressInfo')).toEqual({ regionText: '广州市', regionCode: '4401' })
    // The next page opens on it.
    expect((await openPage()).vm.addressInfo).toEqual({ regionText: '广州市', regionCode: '4401' })
  })
})
