/*
 * Covers three screens: the VIP page of a shop, the list of VIP cards and the VIP order detail.
 * Each test gets a new session from `beforeEach`. `openVip` sets the goods answer before it mounts
 * the page, because the page asks as it loads; the other two screens are opened directly. Child
 * components are stubbed, so the asserts read what a page hands to its goods list and its bar, not
 * how those draw it.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import vip from '@/pages/lifeLocal/vip/vip.vue'
import vipList from '@/pages/lifeLocal/vip/list.vue'
import vipOrder from '@/pages/lifeLocal/vip/order/order.vue'
import type { LocalGoodsRecord } from '@/common/api/wire/loc'
import { callPageHook } from '@/platform/router'
import { fakeRouter, fakes } from '../../../support/setup'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'

const GOODS_PAGE = '/loc/localgoods/page'
const ORDERS = '/loc/order/memberOrderList'
const SHOP = '1791203344556677040'
const DEVELOPING = '这项功能目前正在开发中，敬请期待吧～'

/**
 * Prints each item as `name/type/img`, joined by `|`, so one text comparison covers the content
 * and order of the list. `state` defaults to 1, so a 0 in the markup can only come from the page.
 */
const ShopListStub = defineComponent({
  props: { list: { type: Array as PropType<{ name: string; type: number; img: string }[]>, default: () => [] }, state: { type: [Number, String], default: 1 } },
  render() {
    return h('div', { class: 'shop-list-stub', 'data-state': String(this.state) }, this.list.map((goods) => `${goods.name}/${goods.type}/${goods.img}`).join('|'))
  },
})

/**
 * Sales fall as `n` rises (99 for the first, 98 for the second), so the records come in
 * best-seller order. Adding 10000 keeps the ids equally long.
 */
const goods = (n: number): LocalGoodsRecord => ({ id: `19230000000000${10000 + n}`, title: `湘菜${n}`, mainImg: `/g${n}.png`, price: '29.90', marketPrice: '39.90', sales: 100 - n })
/**
 * A count of 0 gives a successful answer with no records, which is a different case from a failed
 * request.
 */
const goodsPage = (count: number) => okEnvelope({ records: Array.from({ length: count }, (_, i) => goods(i + 1)), total: count, size: 20, current: 1, pages: 1 })

const startSession = sessionsOnFakeTimers()
let session: MemberSession

beforeEach(async () => {
  session = await startSession()
})

async function openVip(query: Record<string, string>, answer: unknown = goodsPage(2)): Promise<VueWrapper> {
  answerWith(session, GOODS_PAGE, answer)
  const page = session.open(vip, query, { stubs: { shopList: ShopListStub } })
  await session.settle()
  return page
}

/**
 * Values come out as text, and comparing the whole object also catches a parameter that should not
 * be there.
 */
const queryOf = (req: Request) => Object.fromEntries(new URL(req.url).searchParams)
// the session stubs the bar; its stub shows what the page hands it
const barColour = (page: VueWrapper) => page.find('top-nav-stub').attributes('bgcolor')

describe('the shop VIP page', () => {
  test('from a goods detail: one page of 20 best sellers of that shop, as local goods cards without a footer', async () => {
    const page = await openVip({ shopId: SHOP, shipmentTypes: '2' })
    // `shipmentTypes` is in the page's query but not in the request.
    expect(session.to(GOODS_PAGE).map(queryOf)).toEqual([{ current: '1', size: '20', salesSorting: '1', shopId: SHOP }])
    const list = page.find('.shop-list-stub')
    // The double slash is the separator followed by the slash that starts `/g1.png`. The 15 is
    // added by the page, as the records hold no type.
    expect(list.text()).toBe('湘菜1/15//g1.png|湘菜2/15//g2.png')
    expect(list.attributes('data-state')).toBe('0')
    expect(page.find('.vip__buy-title').text()).toBe('优先购提前抢购专享优惠')
    expect(page.find('.vip__card').text().replace(/\s/g, '')).toBe('加入店铺会员独享丰富权益开通后预计可省¥3000')
    expect(page.find('.vip__privilege').text()).toBe('专属客服咨询接待优先')
    callPageHook(page.vm, 'onShow')
    await session.settle()
    // Showing the page again does not repeat the request.
    expect(session.to(GOODS_PAGE)).toHaveLength(1)
  })

  test("from the card list (id=1, no shop): the request names no shop", async () => {
    await openVip({ id: '1' })
    // The `id` of the page stays out of the request, and `shopId` is left out altogether, not sent
    // empty.
    expect(session.to(GOODS_PAGE).map(queryOf)).toEqual([{ current: '1', size: '20', salesSorting: '1' }])
  })

  // A failure ends on the same screen as an empty shop: the goods section goes, the rest stays.
  test.each([
    ['a shop without goods', goodsPage(0)],
    ['a failed request', failEnvelope(500, '服务繁忙')],
  ])('%s: the join card and the privilege row only', async (_case, answer) => {
    const page = await openVip({ shopId: SHOP }, answer)
    expect(page.find('.vip__card').exists()).toBe(true)
    expect(page.find('.vip__privilege').exists()).toBe(true)
    expect(page.text()).not.toContain('优先购')
    expect(page.find('.shop-list-stub').exists()).toBe(false)
  })

  test('"加入会员" shows the under-construction toast and opens nothing', async () => {
    const page = await openVip({ shopId: SHOP })
    await page.find('.vip__join').trigger('click')
    expect(toastTitles()).toEqual([DEVELOPING])
    expect(fakeRouter().log).toEqual([])
  })

  // The three points fit an alpha of `scrollTop / 255` capped at 1: 127.5 / 255 is 0.5, while 300
  // / 255 would be about 1.18.
  test.each([
    [0, 'rgba(255,255,255,0)'],
    [127.5, 'rgba(255,255,255,0.5)'],
    [300, 'rgba(255,255,255,1)'],
  ])('scrolled by %d px the bar is %s', async (scrollTop, colour) => {
    const page = await openVip({ shopId: SHOP })
    callPageHook(page.vm, 'onPageScroll', { scrollTop })
    // The new colour reaches the stub only with the next redraw, so the test settles before
    // reading it.
    await session.settle()
    expect(barColour(page)).toBe(colour)
  })
})

describe('the VIP card list', () => {
  test('asks for the local orders once, shows four sample cards that open the VIP page with id=1, and fades its bar', async () => {
    const page = session.open(vipList)
    await session.settle()
    expect(session.to(ORDERS)).toHaveLength(1)
    const cards = page.findAll('.vip-list__card')
    expect(cards).toHaveLength(4)
    expect(cards[0].text()).toContain('会员卡余额：¥900')
    // The fourth card also leads to `id=1`, so the id is not the card's position.
    await cards[3].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/lifeLocal/vip/vip?id=1'])
    callPageHook(page.vm, 'onPageScroll', { scrollTop: 510 })
    await session.settle()
    expect(barColour(page)).toBe('rgba(255,255,255,1)')
  })
})

describe('the VIP order detail', () => {
  test('a sample screen without requests whose copy takes the order number', async () => {
    const page = session.open(vipOrder)
    await session.settle()
    expect(session.sent).toHaveLength(0)
    expect(page.find('.vip-order__status').text()).toBe('已完成')
    await page.find('.vip-order__copy').trigger('click')
    await session.settle()
    // The page was opened without a query and sends no request, so this number is its own fixed
    // text.
    expect(fakes().device.clipboard).toBe('202312011230450001')
    expect(toastTitles()).toEqual(['复制成功'])
  })
})
