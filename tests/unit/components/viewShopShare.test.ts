/*
 * Runs the card that offers a shared product, from the share info in the app's global data to the
 * opened detail page. On being placed it waits 1000 ms, fetches the product over the test wire by
 * kind and id, and opens if the answer holds a product. Opening the detail or closing the card
 * stores the clipboard text, which keeps the same share from being offered twice. Time is faked,
 * so tests must advance it themselves; `placeCard` does this for cases that expect a request.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import viewShopShare from '@/components/viewShopShare/viewShopShare.vue'
import { platform } from '@/platform'
import type { ShopShareInfo } from '@/appObject'
import { startWire, type Wire } from '../../support/wire'
import { fakeAppShell, fakeRouter } from '../../support/setup'

const CLIP = '￥TLV8K2Q￥ 复制打开Tolvane商城'
const sharer = { code: 'LXM6Q2', avatar: 'data:image/png;base64,AA', name: '林小满' }

let wire: Wire
const mounted: VueWrapper[] = []

/**
 * Sets both inputs the card reads, the share and the clipboard text that identifies it; call it
 * before mounting.
 */
function share(info: ShopShareInfo, clipboard = CLIP) {
  Object.assign(fakeAppShell().globalData, { shopShareInfo: info, getClipboardData: clipboard })
}

async function placeCard() {
  const card = mount(viewShopShare, { attachTo: document.body })
  mounted.push(card)
  await vi.advanceTimersByTimeAsync(1000)
  // Fails when no request goes out, so tests that expect silence mount the card themselves.
  // `vi.waitFor` moves fake time forward while it polls.
  await vi.waitFor(() => expect(wire.sent.length).toBeGreaterThan(0))
  await flushPromises()
  return card
}

beforeEach(() => {
  // Installed before a card is mounted, so its 1000 ms timer is a fake one.
  vi.useFakeTimers()
  vi.clearAllMocks()
  wire = startWire()
  share({})
})

afterEach(() => {
  // Cards are removed while the fake timers are still in place, before real time returns.
  while (mounted.length) mounted.pop()?.unmount()
  vi.useRealTimers()
})

describe('viewShopShare', () => {
  // The kind picks both the endpoint and the detail route: 0, 1 and 10 share one pair and pass
  // `type` along, while 2, 11 and 15 have a detail page of their own that takes just the id. Kind
  // 1 is priced in points (积分), the others in ￥.
  test.each([
    { type: 0, id: '1791204857362910001', path: '/goods/detail', name: '长白山人参礼盒 6支装', price: '￥268.00', detail: '/pages/index/shopDetails/shopDetails?type=0&id=1791204857362910001' },
    { type: 1, id: '1791204857362910002', path: '/goods/detail', name: '不锈钢保温杯 500ml', price: '1880积分', detail: '/pages/index/shopDetails/shopDetails?type=1&id=1791204857362910002' },
    { type: 10, id: '1791204857362910010', path: '/goods/detail', name: '有机黑枸杞 150g', price: '￥49.90', detail: '/pages/index/shopDetails/shopDetails?type=10&id=1791204857362910010' },
    { type: 2, id: '1791204857362930001', path: '/goods/seckill/detail', name: '新疆阿克苏冰糖心苹果 5斤装', price: '￥59.90', detail: '/pages/index/rushToBuyShop/rushToBuyDetail/rushToBuyDetail?id=1791204857362930001' },
    { type: 11, id: '1791204857362910011', path: '/goods/detail', name: '双人下午茶套餐', price: '￥88.00', detail: '/pages/lifeHourse/groupPurchase?id=1791204857362910011' },
    { type: 15, id: '1791204857362910015', path: '/loc/localgoods/detail', name: '杨枝甘露 + 芒果班戟 双人甜品套餐', price: '￥39.90', detail: '/pages/lifeLocal/detail?id=1791204857362910015' },
  ])('kind $type: fetched from $path, shows $price, opens its detail', async ({ type, id, path, name, price, detail }) => {
    share({ id, type, ...sharer })
    const card = await placeCard()
    // Compared as text: ids of 19 digits are beyond the integers a JavaScript number holds
    // exactly, so turning one into a number could change its last digits.
    expect(wire.to(path).map((r) => new URL(r.url).searchParams.get('id'))).toEqual([id])
    expect(card.find('.view-shop-share__caption').text()).toBe('林小满分享商品')
    expect(card.find('.view-shop-share__name').text()).toBe(name)
    expect(card.find('.view-shop-share__price').text()).toBe(price)
    expect(card.find('.view-shop-share__picture').attributes('src')).toMatch(/^data:image\/svg\+xml/)
    await card.find('.view-shop-share__button').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([detail])
    expect(platform.storage.get('getClipboardData')).toBe(CLIP)
    expect(platform.storage.get('shopShareInfoCode')).toBe('LXM6Q2')
  })

  test('the local-life card shows the first carousel picture', async () => {
    share({ id: '1791204857362910015', type: 15, ...sharer })
    const card = await placeCard()
    const { localGoodsCatalogue } = await import('../../../dev-backend/fixtures/localCatalogue')
    // The `!` relies on the fixture holding this id; if it were removed there, the test would stop
    // here with an error.
    const first = localGoodsCatalogue.find((goods) => goods.id === '1791204857362910015')!.loopImg[0]
    expect(card.find('.view-shop-share__picture').attributes('src')).toBe(first)
  })

  test('waits 1000 ms after it is placed', async () => {
    share({ id: '1791204857362910001', type: 0, ...sharer })
    mounted.push(mount(viewShopShare))
    await vi.advanceTimersByTimeAsync(999)
    // One millisecond short of the delay, so a card that fetched any earlier would be caught.
    expect(wire.sent).toHaveLength(0)
  })

  // The three reasons to stay silent: no id, a kind the card does not know, and a clipboard text
  // equal to the stored one. The last column is that stored text; empty means none is stored.
  test.each([
    ['no id', { type: 0 }, CLIP, ''],
    ['a kind without a card', { id: '1791204857362910001', type: 16 }, CLIP, ''],
    ['a share already handled', { id: '1791204857362910001', type: 0 }, CLIP, CLIP],
  ])('%s: nothing is fetched', async (_, info, clipboard, handled) => {
    if (handled) platform.storage.set('getClipboardData', handled)
    share(info, clipboard)
    mounted.push(mount(viewShopShare))
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(wire.sent).toHaveLength(0)
  })

  test('closing stores the text, no code without one, and reports "close"; the same text is not offered again, another one is', async () => {
    share({ id: '1791204857362910001', type: 0, name: '周予安' })
    const card = await placeCard()
    await card.find('.view-shop-share__close').trigger('click')
    expect(card.emitted('close_shareShop')).toEqual([['close']])
    expect(platform.storage.get('getClipboardData')).toBe(CLIP)
    // This share carries no `code`, so an empty string is stored instead of undefined.
    expect(platform.storage.get('shopShareInfoCode')).toBe('')

    // Clears the log of the first card's request, so the check below counts only what the second
    // card sends.
    wire.sent.length = 0
    mounted.push(mount(viewShopShare))
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(wire.sent).toHaveLength(0)

    // A different clipboard text counts as a new share, although the sharer is the same.
    share({ id: '1791204857362910002', type: 1, name: '周予安' }, '￥TLV3M7X￥ 另一条分享')
    const next = await placeCard()
    expect(next.find('.view-shop-share').exists()).toBe(true)
  })

  test.each([
    ['an unknown goods (answered without a record)', '1791204857362919999'],
    ['a transport failure', 'drop'],
  ])('%s: the card stays closed and nothing is stored', async (_, id) => {
    // The id "drop" is only a marker in the table: the wire is told to drop the request and a
    // valid id is shared in its place.
    if (id === 'drop') wire.fault('/goods/detail', { drop: true })
    share({ id: id === 'drop' ? '1791204857362910001' : id, type: 0, ...sharer })
    const card = await placeCard()
    expect(card.find('.view-shop-share').exists()).toBe(false)
    // Nothing is stored on failure, so the same share can still be offered the next time a card is
    // placed.
    expect(platform.storage.get('getClipboardData')).toBe('')
  })

  test('an answer without a goods id opens nothing', async () => {
    // A successful answer whose data has a name but no id, so the card cannot rely on the status
    // alone.
    wire.answer = () => Response.json({ code: 200, success: true, msg: '', data: { name: 'x' } })
    share({ id: '1791204857362910001', type: 0, ...sharer })
    const card = await placeCard()
    expect(card.find('.view-shop-share').exists()).toBe(false)
  })
})
