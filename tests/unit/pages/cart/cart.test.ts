/*
 * Mounts the cart page against an in-process backend with fake timers and checks what the member
 * sees, what is sent and what is stored. Each case calls start, which fills the shared session and
 * badge list, then usually changes backend state or storage, and only then calls open, because the
 * page loads its lines on opening. Actions go through helpers that settle pending work before
 * returning, so expectations can follow directly. Where the order of answers matters, hold keeps
 * the requests to one path waiting until the case releases them one by one.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import noList from '@/components/noList/noList.vue'
import cart from '@/pages/cart/cart.vue'
import { fillerGoodsId } from '../../../../dev-backend/fixtures/cart'
import { fakeAppShell, fakeRouter } from '../../../support/setup'
import { HONEY } from '../../../support/mall'
import { readBody, sessionsOnFakeTimers, signOutEverything, toastTitles as toasts, type MemberSession, type SessionOptions } from '../../../support/memberPage'

const PAGE = '/cart/page'
const NUM = '/cart/updateCart/num'
const REMOVE = '/cart/remove'
const RECOMMEND = '/loc/localgoods/locGoodsRecommendList'

/** The seeded first member's lines: 人参礼盒 x1 at 268.00, 五常大米 x2 at 79.00, one off the shelf, one sold out. */
const GINSENG_LINE = '1805060708090100001'
const RICE_LINE = '1805060708090100002'
const OFF_SHELF_LINE = '1805060708090100003'
const SOLD_OUT_LINE = '1805060708090100004'

/**
 * Renders only the number of goods handed to it, so a case can tell an empty recommendation list
 * from a filled one by the text "0".
 */
const ShopListStub = defineComponent({
  props: { list: { type: Array as PropType<unknown[]>, default: () => [] } },
  render() {
    return h('div', { class: 'shop-list-stub' }, this.list.length)
  },
})

let session: MemberSession
const startSession = sessionsOnFakeTimers()
let badges: number[]

async function start(options: SessionOptions = {}) {
  // The session has to exist before the other helpers run, since they read it from the shared
  // variable. The badge list is replaced before the listener is added, so it holds only counts
  // emitted from here on, and at(-1) is the latest badge.
  session = await startSession(options)
  badges = []
  platform.events.on('setTabBarBadgeEvent', (count) => badges.push(count as number))
}

async function open(): Promise<VueWrapper> {
  const wrapper = session.open(cart, {}, { stubs: { tabbar: true, 'global-sharing': true, shopList: ShopListStub, noList } })
  await session.settle()
  return wrapper
}

/** The member's cart holds `count` lines of the filler goods at one piece each, ids in list order. */
function fillCart(count: number): string[] {
  // The index is padded to five digits, so 7 becomes 00007 and every id has the same 19 digits.
  // Ids stay strings because a number of that length is beyond the exact integer range of
  // JavaScript.
  const lines = Array.from({ length: count }, (_, i) => ({
    id: `18050607080902${String(i).padStart(5, '0')}`,
    memberId: session.me.id,
    goodsId: fillerGoodsId,
    num: 1,
  }))
  // Replaces the contents in place, so code already holding this array sees the new lines. The
  // seeded lines of every member go too, and a count of 0 leaves the cart empty.
  session.backend.state.cartLines.splice(0, session.backend.state.cartLines.length, ...lines)
  return lines.map((line) => line.id)
}

/** Answers to that path wait until released, in the order they were asked. */
function hold(path: string): { count(): number; release(): Promise<void> } {
  const real = session.backend.app.fetch
  const held: (() => void)[] = []
  session.backend.app.fetch = async (req: Request, ...rest) => {
    // The wait comes before the real handler, so a held request has changed nothing on the server
    // yet. Requests to other paths pass straight through.
    if (new URL(req.url).pathname === `/api${path}`) await new Promise<void>((go) => held.push(go))
    return real(req, ...rest)
  }
  return {
    count: () => held.length,
    async release() {
      // Lets the oldest waiting request go and no other. The gate stays in place, so a request
      // sent in reaction to that answer is held as well and needs a release of its own; with
      // nothing waiting, this only settles.
      held.shift()?.()
      await session.settle()
    },
  }
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.cart-row')
const row = (wrapper: VueWrapper, id: string) => {
  // The position comes from the component's own list, as the rendered rows carry no id that is
  // read here. This relies on rows being drawn in list order. An unknown id throws at once instead
  // of picking a wrong row.
  const at = (wrapper.vm as unknown as { list: { id: string }[] }).list.findIndex((line) => line.id === id)
  if (at < 0) throw new Error(`no row ${id}`)
  return rows(wrapper)[at]
}
const selected = (wrapper: VueWrapper) => rows(wrapper).map((r) => r.find('.cart-row__check').classes('cart-row__check--on'))
const sum = (wrapper: VueWrapper) => wrapper.find('.cart-bar__amount').text()
/**
 * The stored ids are the lines that are not chosen, so an empty array means that everything is
 * selected.
 */
const stored = () => platform.storage.get<string[]>('cancelCartIsSelect')
const pagesAsked = () => session.to(PAGE).map((r) => new URL(r.url).searchParams.get('current'))
/**
 * Bodies are listed in the order the requests were sent, including those still held or refused, so
 * this shows what the page asked for and not what the server accepted.
 */
const numsSent = async () => Promise.all(session.to(NUM).map(async (r) => (await readBody(session.backend, r)) as { num: number; id: string }))
const lineOnServer = (id: string) => session.backend.state.cartLines.find((line) => line.id === id)

async function tap(wrapper: VueWrapper, selector: string) {
  await wrapper.find(selector).trigger('click')
  await session.settle()
}

async function type(wrapper: VueWrapper, id: string, text: string) {
  // setValue also fires the input event, which is what makes the page react to the new text.
  // Settling does not wait for an answer kept back by hold, so a second value can be typed while
  // the first is still out.
  await row(wrapper, id).find('.cart-row__num').setValue(text)
  await session.settle()
}

async function reachBottom(wrapper: VueWrapper) {
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}

/** Swipes nothing: the row's "删除" is in the page either way; answers the confirm. */
async function deleteRow(wrapper: VueWrapper, id: string, confirm = true) {
  await row(wrapper, id).find('.cart-row__delete').trigger('click')
  await session.settle()
  // The dialog opens in reaction to the click, so the click is settled first; the second settle
  // lets the removal and its follow-up finish.
  session.fake.ui.answerModal(confirm)
  await session.settle()
}

describe('cart tab', () => {
  test('the seeded cart: lines for sale chosen, covered lines not, the sum and the badge from the server', async () => {
    await start()
    // Starting from 0 makes sure the 5 expected below is not a count left over from before.
    fakeAppShell().globalData.cartNum = 0
    const wrapper = await open()
    expect(rows(wrapper).map((r) => r.find('.cart-row__name').text())).toEqual(['长白山人参礼盒', '东北五常大米', '长白山人参礼盒 6支装', '限量松茸礼盒'])
    expect(selected(wrapper)).toEqual([true, true, false, false])
    expect(rows(wrapper).map((r) => r.find('.cart-row__cover-text').exists() && r.find('.cart-row__cover-text').text())).toEqual([false, false, '该商品已下架', '该商品已售罄'])
    // 1 × 268.00 + 2 × 79.00 = 426.00; the two covered lines add nothing.
    expect(sum(wrapper)).toBe('￥426.00')
    expect(wrapper.find('.cart-bar__check').classes()).toContain('cart-bar__check--on')
    expect(stored()).toEqual([OFF_SHELF_LINE, SOLD_OUT_LINE])
    // The badge counts pieces of covered lines too: the two lines for sale make 1 + 2 = 3, and the
    // covered ones bring the other 2.
    expect(badges.at(-1)).toBe(5)
    expect(wrapper.text()).toContain('暂无更多')
    expect(wrapper.find('.shop-list-stub').text()).not.toBe('0')
  })

  test('selection across two pages of 20: deselections on either page hold, also those of the page not loaded yet', async () => {
    await start()
    const ids = fillCart(25)
    // Written before opening, one id from each page: index 3 falls on page 1 and index 22 on page
    // 2, which starts at index 20.
    platform.storage.set('cancelCartIsSelect', [ids[3], ids[22]])
    const wrapper = await open()
    expect(pagesAsked()).toEqual(['1'])
    expect(rows(wrapper)).toHaveLength(20)
    expect(selected(wrapper).flatMap((on, i) => (on ? [] : [i]))).toEqual([3])
    // page 2's deselection waits in storage for its page
    expect(stored()).toEqual([ids[3], ids[22]])
    await reachBottom(wrapper)
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(rows(wrapper)).toHaveLength(25)
    expect(selected(wrapper).flatMap((on, i) => (on ? [] : [i]))).toEqual([3, 22])
    expect(wrapper.find('.cart-bar__check').classes()).not.toContain('cart-bar__check--on')
    // Two lines are off at this point, so the tap selects all of them; it deselects only when
    // every line for sale is already on.
    await tap(wrapper, '.cart-bar__all')
    expect(selected(wrapper).every(Boolean)).toBe(true)
    expect(stored()).toEqual([])

    // the next show starts from page 1 again, with the choice kept
    await row(wrapper, ids[21]).find('.cart-row__check').trigger('click')
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    await reachBottom(wrapper)
    // Had the show not gone back to page 1, reaching the bottom would not have asked for page 2 a
    // second time.
    expect(pagesAsked()).toEqual(['1', '2', '1', '2'])
    expect(selected(wrapper).flatMap((on, i) => (on ? [] : [i]))).toEqual([21])
  })

  test('"全选" twice beside covered lines: all off, then every line for sale on and the covered ones still off', async () => {
    await start()
    const wrapper = await open()
    await tap(wrapper, '.cart-bar__all')
    expect(selected(wrapper)).toEqual([false, false, false, false])
    expect(sum(wrapper)).toBe('￥0.00')
    // The covered lines were stored already, so turning everything off adds the two for sale, and
    // the ids come out in list order.
    expect(stored()).toEqual([GINSENG_LINE, RICE_LINE, OFF_SHELF_LINE, SOLD_OUT_LINE])
    await tap(wrapper, '.cart-bar__all')
    expect(selected(wrapper)).toEqual([true, true, false, false])
    expect(sum(wrapper)).toBe('￥426.00')
    expect(stored()).toEqual([OFF_SHELF_LINE, SOLD_OUT_LINE])
  })

  test('a circle flips its line; the covered line\'s circle does nothing', async () => {
    await start()
    const wrapper = await open()
    await row(wrapper, RICE_LINE).find('.cart-row__check').trigger('click')
    // This id is already among the stored ones, so a circle that did react would remove it and
    // break the comparison of the stored ids below.
    await row(wrapper, SOLD_OUT_LINE).find('.cart-row__check').trigger('click')
    await session.settle()
    expect(selected(wrapper)).toEqual([true, false, false, false])
    expect(sum(wrapper)).toBe('￥268.00')
    expect(stored()).toEqual([RICE_LINE, OFF_SHELF_LINE, SOLD_OUT_LINE])
  })

  test('typing 3 then 4 with the first answer held: one request at a time, and the line ends at 4 here and on the server', async () => {
    await start()
    const wrapper = await open()
    const held = hold(NUM)
    await type(wrapper, GINSENG_LINE, '3')
    await type(wrapper, GINSENG_LINE, '4')
    // The 4 is not sent while the 3 is unanswered. Two requests out at once could be answered in
    // either order and leave the line at the older value.
    expect(held.count()).toBe(1)
    expect((await numsSent()).map((b) => b.num)).toEqual([3])
    await held.release()
    expect((await numsSent()).map((b) => b.num)).toEqual([3, 4])
    await held.release()
    expect(row(wrapper, GINSENG_LINE).find<HTMLInputElement>('.cart-row__num').element.value).toBe('4')
    expect(lineOnServer(GINSENG_LINE)?.num).toBe(4)
    // 4 × 268.00 = 1072.00, plus 158.00 for the two bags of rice, makes 1230.00.
    expect(sum(wrapper)).toBe('￥1230.00')
  })

  test('typing many values while one is out sends only the newest after the answer', async () => {
    await start()
    const wrapper = await open()
    const held = hold(NUM)
    for (const text of ['2', '', '5', '7']) await type(wrapper, RICE_LINE, text)
    await held.release()
    await held.release()
    // The 2 goes out at once, although the line already holds 2. The empty text and the 5 are
    // overtaken while it is out, so only the 7 follows.
    expect((await numsSent()).map((b) => b.num)).toEqual([2, 7])
    expect(lineOnServer(RICE_LINE)?.num).toBe(7)
  })

  test('prices are summed as decimals: 3 × 89.90 is 269.70', async () => {
    await start()
    fillCart(0)
    session.backend.state.cartLines.push({ id: '1805060708090300001', memberId: session.me.id, goodsId: HONEY.id, num: 1 })
    const wrapper = await open()
    // 89.90 has no exact binary form, so repeated float arithmetic may drift in the last digits;
    // the sum shown has to be exact to the cent.
    await type(wrapper, '1805060708090300001', '3')
    expect(sum(wrapper)).toBe('￥269.70')
  })

  test.each([
    ['cleared', ''],
    ['letters', 'abc'],
    ['zero', '0'],
  ])('a %s quantity is not sent and counts 0 once the sum is taken again', async (_, text) => {
    await start()
    const wrapper = await open()
    await type(wrapper, RICE_LINE, text)
    expect(session.to(NUM)).toHaveLength(0)
    // The old total stays on show, because a text that is not sent does not bring about a new sum.
    expect(sum(wrapper)).toBe('￥426.00')
    // the sum is taken again when a circle is tapped
    await row(wrapper, GINSENG_LINE).find('.cart-row__check').trigger('click')
    await session.settle()
    // The tap takes the ginseng's 268.00 out and the rice now counts 0 × 79.00, so nothing is
    // left.
    expect(sum(wrapper)).toBe('￥0.00')
  })

  test.each([
    ['"-" at 1 sends nothing', GINSENG_LINE, 0, [], 5],
    ['"+" at 1 sends 2', GINSENG_LINE, 1, [2], 6],
    ['"-" at 2 sends 1', RICE_LINE, 0, [1], 4],
  ])('the stepper: %s, and the badge follows', async (_, id, button, sent, badge) => {
    await start()
    const wrapper = await open()
    // Button 0 is "-" and button 1 is "+". From a badge of 5, one piece more gives 6 and one less
    // gives 4, while "-" at 1 keeps the line and the 5.
    await row(wrapper, id).findAll('.cart-row__step')[button].trigger('click')
    await session.settle()
    expect((await numsSent()).map((b) => b.num)).toEqual(sent)
    expect(badges.at(-1)).toBe(badge)
    expect(fakeAppShell().globalData.cartNum).toBe(badge)
  })

  test('two taps on "+" while the first is out go 2 then 3; the badge rises by 2', async () => {
    await start()
    const wrapper = await open()
    const held = hold(NUM)
    const plus = row(wrapper, GINSENG_LINE).findAll('.cart-row__step')[1]
    await plus.trigger('click')
    // Both taps land before any answer, so the second must build on the 2 asked for by the first;
    // counting from the quantity last confirmed would send 2 twice.
    await plus.trigger('click')
    await held.release()
    await held.release()
    expect((await numsSent()).map((b) => b.num)).toEqual([2, 3])
    expect(row(wrapper, GINSENG_LINE).find<HTMLInputElement>('.cart-row__num').element.value).toBe('3')
    expect(badges.at(-1)).toBe(7)
  })

  test('a typed quantity changes the badge by the pieces the server now holds', async () => {
    await start()
    const wrapper = await open()
    await type(wrapper, GINSENG_LINE, '3')
    // Going from 1 piece to 3 adds 2 to the badge, hence 5 + 2 = 7.
    expect(badges.at(-1)).toBe(7)
  })

  test('a refused quantity: the answer\'s message, the stepper\'s line keeps its quantity, a typed one stays in the field', async () => {
    await start()
    const wrapper = await open()
    // No times is given, so the refusal applies to the stepper's request and to the typed one
    // after it.
    session.backend.faults.set(`/api${NUM}`, { code: 400, msg: '库存不足' })
    await row(wrapper, RICE_LINE).findAll('.cart-row__step')[1].trigger('click')
    await session.settle()
    expect(row(wrapper, RICE_LINE).find<HTMLInputElement>('.cart-row__num').element.value).toBe('2')
    await type(wrapper, GINSENG_LINE, '9')
    expect(row(wrapper, GINSENG_LINE).find<HTMLInputElement>('.cart-row__num').element.value).toBe('9')
    expect(toasts()).toContain('库存不足')
    // The field shows 9, yet the sum and the badge keep the quantities last accepted.
    expect(sum(wrapper)).toBe('￥426.00')
    expect(badges.at(-1)).toBe(5)
  })

  test('deleting a selected line of 2: confirm first, then the sum and the badge drop by its amount', async () => {
    await start()
    const wrapper = await open()
    await deleteRow(wrapper, RICE_LINE, false)
    expect(session.to(REMOVE)).toHaveLength(0)
    await deleteRow(wrapper, RICE_LINE)
    expect(session.fake.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该商品', confirmColor: '#DA3D3C' })
    expect(session.to(REMOVE).map((r) => new URL(r.url).search)).toEqual([`?ids=${RICE_LINE}`])
    expect(toasts()).toContain('删除成功')
    expect(rows(wrapper)).toHaveLength(3)
    // The two bags take 158.00 and two pieces with them: 426.00 becomes 268.00 and the badge goes
    // from 5 to 3.
    expect(sum(wrapper)).toBe('￥268.00')
    expect(badges.at(-1)).toBe(3)
    expect(lineOnServer(RICE_LINE)).toBeUndefined()
  })

  test('a covered line goes by its own delete icon; deleting every line shows the empty cart', async () => {
    await start()
    const wrapper = await open()
    await row(wrapper, SOLD_OUT_LINE).find('.cart-row__cover-delete').trigger('click')
    await session.settle()
    session.fake.ui.answerModal(true)
    await session.settle()
    // A deleted line must also leave the stored deselections, or ids of lines that no longer exist
    // would pile up there.
    expect(stored()).toEqual([OFF_SHELF_LINE])
    for (const id of [GINSENG_LINE, RICE_LINE, OFF_SHELF_LINE]) await deleteRow(wrapper, id)
    expect(wrapper.find('.cart__empty-text').text()).toBe('您的购物车有点寂寞~')
    expect(wrapper.find('.cart-bar').exists()).toBe(false)
    expect(badges.at(-1)).toBe(0)
  })

  test('after a delete on page 1 the next page still brings the line that moved up', async () => {
    await start()
    const ids = fillCart(25)
    const wrapper = await open()
    // The server now has 24 lines, so ids[20] has moved from the start of page 2 to the end of
    // page 1. Asking for page 2 alone would begin at ids[21] and miss it.
    await deleteRow(wrapper, ids[0])
    await reachBottom(wrapper)
    const listed = (wrapper.vm as unknown as { list: { id: string }[] }).list.map((line) => line.id)
    // Exact equality rules out both the missed line and a line listed twice.
    expect(listed).toEqual(ids.slice(1))
    expect(wrapper.text()).toContain('暂无更多')
  })

  test('"结 算" writes the chosen lines for sale and opens order confirmation', async () => {
    await start()
    const wrapper = await open()
    await type(wrapper, RICE_LINE, '3')
    await tap(wrapper, '.cart-bar__settle')
    // The lines are stored as JSON text, so they have to be parsed before they can be compared.
    const lines = JSON.parse(platform.storage.get<string>('confirmOrder') as string) as Record<string, unknown>[]
    expect(lines.map((line) => [line.id, line.num, line.name, line.img === line.goodsImg, 'select' in line])).toEqual([
      [GINSENG_LINE, 1, '长白山人参礼盒', true, false],
      [RICE_LINE, 3, '东北五常大米', true, false],
    ])
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/index/confirmOrder/confirmOrder?type=0&shopType=1'])
  })

  // The second row shows that quantities are checked on unselected lines too: the rice is taken
  // out of the choice and still blocks the order.
  test.each([
    ['nothing chosen', async (w: VueWrapper) => tap(w, '.cart-bar__all'), '请选择购买的商品'],
    ['an unselected line cleared', async (w: VueWrapper) => {
      await row(w, RICE_LINE).find('.cart-row__check').trigger('click')
      await type(w, RICE_LINE, '')
    }, '您的商品数量输入有误'],
    ['a fraction typed', async (w: VueWrapper) => type(w, RICE_LINE, '1.5'), '您的商品数量输入有误'],
  ])('"结 算" with %s: a toast, nothing written or opened', async (_, prepare, message) => {
    await start()
    const wrapper = await open()
    await prepare(wrapper)
    await tap(wrapper, '.cart-bar__settle')
    expect(toasts().at(-1)).toBe(message)
    expect(platform.storage.get('confirmOrder')).toBeFalsy()
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  test('a late page after a reset is dropped', async () => {
    await start()
    const wrapper = await open()
    // The gate is set after the first load, so only the two reloads that follow are held.
    const held = hold(PAGE)
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(held.count()).toBe(2)
    // the first of them answers after the second show had reset the list: dropped
    await held.release()
    expect(rows(wrapper)).toHaveLength(0)
    await held.release()
    expect(rows(wrapper)).toHaveLength(4)
  })

  test('a pull reloads page 1 and the recommendations 500 ms later, and ends when they have come', async () => {
    await start()
    const wrapper = await open()
    const done = vi.fn()
    // The promise is kept and not awaited here, because it cannot end until the fake clock has
    // been moved on.
    const ended = (wrapper.vm as unknown as { onRefresh(done: () => void): Promise<void> }).onRefresh(done)
    vi.advanceTimersByTime(499)
    expect(pagesAsked()).toEqual(['1'])
    vi.advanceTimersByTime(1)
    await session.settle()
    await ended
    expect(pagesAsked()).toEqual(['1', '1'])
    // One request came from opening the page and one from the pull.
    expect(session.to(RECOMMEND)).toHaveLength(2)
    expect(done).toHaveBeenCalled()
    expect(rows(wrapper)).toHaveLength(4)
  })

  test('a failed page is no empty cart: the pull ends and the page can ask again', async () => {
    await start()
    // With times at 1 only the opening load fails, so the pull further down gets a normal answer.
    session.backend.faults.set(`/api${PAGE}`, { code: 500, msg: '服务器开小差了', times: 1 })
    const wrapper = await open()
    expect(wrapper.find('.cart__empty').exists()).toBe(false)
    expect(toasts()).toEqual(['服务器开小差了'])
    const ended = (wrapper.vm as unknown as { onRefresh(done: () => void): Promise<void> }).onRefresh(vi.fn())
    vi.advanceTimersByTime(500)
    await session.settle()
    await ended
    expect(rows(wrapper)).toHaveLength(4)
  })

  test('the second member\'s empty cart: the picture, the text and "去下单" to the orchard store', async () => {
    await start({ member: 1 })
    const wrapper = await open()
    expect(wrapper.find('.cart__empty-picture').attributes('src')).toBe('/static/cart_nothing.png')
    expect(wrapper.find('.cart-bar').exists()).toBe(false)
    await tap(wrapper, '.cart__empty-button')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/classify/classify-tl'])
  })

  test.each([
    ['acceptAdStatus 0: no "热门商品" and none asked', { acceptAdStatus: 0 }, false],
    ['acceptAdStatus 1: "热门商品"', { acceptAdStatus: 1 }, true],
  ])('%s', async (_, userInfo, shown) => {
    await start({ userInfo })
    const wrapper = await open()
    expect(wrapper.text().includes('热门商品')).toBe(shown)
    expect(session.to(RECOMMEND).length > 0).toBe(shown)
  })

  test('signed out: no lines asked, no empty box, no bar; recommendations still shown', async () => {
    await start()
    // Signing out comes before opening, so the page loads without a member from the start.
    signOutEverything()
    const wrapper = await open()
    expect(session.to(PAGE)).toHaveLength(0)
    expect(wrapper.find('.cart__empty').exists()).toBe(false)
    expect(wrapper.find('.cart-bar').exists()).toBe(false)
    expect(wrapper.find('.no-list').exists()).toBe(false)
    expect(wrapper.text()).toContain('热门商品')
  })

  test('a line back on sale that was stored as unselected starts unselected; a new line starts selected', async () => {
    await start()
    platform.storage.set('cancelCartIsSelect', [SOLD_OUT_LINE])
    session.backend.state.cartLines.find((line) => line.id === SOLD_OUT_LINE)!.goodsId = HONEY.id
    session.backend.state.cartLines.unshift({ id: '1805060708090300009', memberId: session.me.id, goodsId: HONEY.id, num: 1 })
    const wrapper = await open()
    // The order is the new line, ginseng, rice, the one off the shelf and the one back on sale.
    // The fourth is off because it is covered, the fifth because its id was stored; the new line
    // has no stored id and so starts on.
    expect(selected(wrapper)).toEqual([true, true, true, false, false])
  })
})
