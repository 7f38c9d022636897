/*
 * Mounts the shop detail page against standing answers for the shop record, the distance and the
 * goods list, then checks the rendered text, the taps and the requests. One `open` helper sets the
 * device, the position and the answers before mounting, because the page reads them as it starts.
 * It leaves the session in a shared variable, where the tests look up sent requests. Taps are
 * checked through what the fake device, action sheets and router recorded.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import detail from '@/pages/lifeHourse/detail.vue'
import scrollNative from '@/components/scrollNative/scrollNative.vue'
import { sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { listEndFarBelow } from '../../../support/scrollNativePage'
import { fakeRouter, fakes } from '../../../support/setup'
import { answerAlways, okEnvelope, until } from '../../../support/wire'

/**
 * Kept as a string because a 19-digit id is beyond the integers a JavaScript number holds exactly.
 */
const SHOP = '1791203344556677303'
const CARD = `/m-shop/shopOpenInfo/${SHOP}`
const DISTANCE = `/lifeHall/distanceToShop/${SHOP}`
const GOODS = '/goods/page'

/**
 * `detailFields` is merged into the nested `detail`, while `fields` replaces whole top-level
 * values. Passing `detail` through `fields` would therefore lose the default photos and labels.
 * The second label has no colour on purpose.
 */
const record = (fields: Record<string, unknown> = {}, detailFields: Record<string, unknown> = {}) => ({
  id: SHOP,
  shopName: '小满烘焙工坊(桃园店)',
  intro: '现烤面包',
  businessStart: '09:00',
  businessEnd: '22:00',
  detailAddr: '南山区桃园路1号',
  contactPhone: '13812345678,13900001111',
  addrCoordinates: { lat: 22.54, lng: 113.93 },
  detail: { inStorePhotos: '/a.png,/b.png', facadePhoto: '/f.png', labels: [{ text: '现烤', color: '#FF9000' }, { text: '外带' }], ...detailFields },
  ...fields,
})
/**
 * The second goods has no `salesVolume`, which the page has to show as zero sales.
 */
const goods = [
  { id: '1791204857362977011', img: '/g1.png', name: '招牌吐司', subtitle: '两片装', price: '9.90', salesVolume: 12 },
  { id: '1791204857362977012', img: '/g2.png', name: '蛋挞', subtitle: '四个', price: '12.00' },
]

// Loads both modules before the tests run, so a later dynamic import of them resolves from the
// module cache instead of needing real loading time while the timers are fake.
beforeAll(() => Promise.all([import('@/common/utils/phoneCall'), import('@/common/utils/maps')]))

const startSession = sessionsOnFakeTimers()
let session: MemberSession
listEndFarBelow()

async function open(options: { shop?: unknown; os?: string; shopId?: string; locate?: boolean } = {}): Promise<VueWrapper> {
  session = await startSession()
  // Set on each opening, so the operating system chosen by one test does not carry over into the
  // next.
  fakes().device.systemInfo.osName = options.os ?? 'ios'
  if (options.locate === false) session.fake.location.error = new Error('no fix')
  // Compares with `undefined`, so that a test can pass a failure envelope as the shop answer while
  // leaving it out gives the default record.
  answerAlways(session, CARD, options.shop === undefined ? okEnvelope(record()) : options.shop)
  answerAlways(session, DISTANCE, okEnvelope({ distance: 1500, takesTime: 90 }))
  answerAlways(session, GOODS, okEnvelope({ records: goods, total: 2, size: 10, current: 1, pages: 1 }))
  // The real list component is mounted because the goods are rendered inside it; the authorisation
  // tips are replaced by a stub.
  const wrapper = session.open(detail, { shopId: options.shopId ?? SHOP }, { stubs: { 'scroll-native': scrollNative, enableAuthuseTips: true } })
  await session.settle()
  // Waits for the goods only when the default shop id is used. With an id the page refuses, no
  // goods would ever arrive to end the wait.
  if (options.shopId === undefined) await until(() => wrapper.find('.hall-shop__item').exists())
  return wrapper
}

describe('the shop page', () => {
  test('hours, labels, the walk and the goods; the goods of the shop are asked', async () => {
    const wrapper = await open()
    expect(wrapper.find('.hall-shop__name').text()).toBe('小满烘焙工坊(桃园店)')
    expect(wrapper.find('.hall-shop__hours').text()).toBe('营业中 周一至周日 09:00-22:00')
    // The label without a colour gets no inline style at all, rather than one with an undefined
    // value.
    expect(wrapper.findAll('.hall-shop__tag').map((tag) => tag.attributes('style') ?? '')).toEqual(['color: #FF9000; border-color: #FF9000;', ''])
    // Both figures are rounded up from a half: 1500 metres is 1.5 km and shows as 2km, and 90
    // seconds is 1.5 minutes and shows as 2分钟.
    expect(wrapper.find('.hall-shop__walk').text()).toBe('距您2km,步行需要2分钟')
    // The origin is written longitude first, the reverse of the usual spoken order.
    expect(session.to(DISTANCE).map((req) => new URL(req.url).searchParams.get('origin'))).toEqual(['114.057865,22.543096'])
    expect(Object.fromEntries(new URL(session.to(GOODS)[0].url).searchParams)).toEqual({ current: '1', size: '10', shopId: SHOP })
    expect(wrapper.findAll('.hall-shop__price').map((price) => price.text())).toEqual(['￥9.90元', '￥12.00元'])
    expect(wrapper.findAll('.hall-shop__sales').map((sales) => sales.text())).toEqual(['12人消费', '0人消费'])
  })

  test.each([
    { name: 'two links, an empty part, a trailing comma', photos: '/a.png,,/b.png,', slides: 2, facade: false },
    { name: 'no photos: the facade', photos: '', slides: 0, facade: true },
  ])('banner, $name', async ({ photos, slides, facade }) => {
    // '/a.png,,/b.png,' splits into four parts, two of them empty, which leaves two slides. An
    // empty string gives no slides, and the facade picture takes the place of the swiper.
    const wrapper = await open({ shop: okEnvelope(record({}, { inStorePhotos: photos })) })
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(slides)
    expect(wrapper.find('.hall-shop__banner > img').exists()).toBe(facade)
  })

  test.each([
    { os: 'android', button: false, dialled: [] },
    { os: 'ios', button: true, dialled: ['tel:13812345678'] },
  ])('on $os the call button shows: $button', async ({ os, button, dialled }) => {
    // The record holds two phone numbers separated by a comma, and the button dials the first. On
    // android there is no button to press, so nothing may be dialled.
    const wrapper = await open({ os })
    expect(wrapper.find('.hall-shop__call').exists()).toBe(button)
    if (button) await wrapper.find('.hall-shop__call').trigger('click')
    await session.settle()
    expect(fakes().device.opened).toEqual(dialled)
    // the call does not reach the address row
    expect(fakes().ui.actionSheets).toHaveLength(0)
  })

  test.each([
    { name: 'with both coordinates', coordinates: { lat: 22.54, lng: 113.93 }, sheets: 1 },
    { name: 'without a longitude', coordinates: { lat: 22.54, lng: '' }, sheets: 0 },
  ])('the address row $name', async ({ coordinates, sheets }) => {
    // Without a longitude the row is still there to be tapped, but it must not offer a map for
    // half a position.
    const wrapper = await open({ shop: okEnvelope(record({ addrCoordinates: coordinates })) })
    await wrapper.find('.hall-shop__address').trigger('click')
    await session.settle()
    expect(fakes().ui.actionSheets).toHaveLength(sheets)
  })

  test('the info row opens the shop information, a goods its group-purchase page', async () => {
    const wrapper = await open()
    // Row 0 is the info row and item 1 the second goods. Both taps stay on the same mounted page,
    // so the router records the two addresses in tap order.
    await wrapper.findAll('.hall-shop__row')[0].trigger('click')
    await wrapper.findAll('.hall-shop__item')[1].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/mine/shopDetail/shopDetail?id=${SHOP}`, `/pages/lifeHourse/groupPurchase?id=${goods[1].id}`])
  })

  test('a failed record leaves out the info block; without a position no walk is asked', async () => {
    // `open` still waits for the goods here, so this also shows that a failed shop record does not
    // hold back the goods list.
    const wrapper = await open({ shop: { code: 500, success: false, msg: '服务繁忙', data: null }, locate: false })
    expect(wrapper.find('.hall-shop__info').exists()).toBe(false)
    expect(wrapper.find('.hall-shop__banner').element.children).toHaveLength(0)
    expect(session.to(DISTANCE)).toHaveLength(0)
  })

  // The id becomes part of the request path, so a value with slashes would change the path itself.
  // The count covers everything the session sent, not just the shop request. An empty id is kept
  // as given, because `??` replaces only null and undefined.
  test.each([{ shopId: 'abc' }, { shopId: '' }, { shopId: '1/../2' }])('a shop id "$shopId" shows the failure without a request', async ({ shopId }) => {
    const wrapper = await open({ shopId })
    expect(wrapper.find('.hall-shop__failed').text()).toBe('加载失败')
    expect(session.sent).toHaveLength(0)
  })
})
