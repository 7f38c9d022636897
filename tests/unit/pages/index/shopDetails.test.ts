/*
 * Mounts the goods detail page against a fake backend session and checks what it shows, how its
 * buttons act, and what it leaves in storage, the cart count and the router. Each test gets its
 * own session; a canned answer has to be registered before the page opens, since opening it sends
 * the detail request. Tests then act on the page, let the session settle, and read the outcome
 * from the DOM or from the fakes that record toasts, modals and navigation. Timers are fake, so
 * delays such as the 1000 ms before leaving for the home tab pass by stepping the clock.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import shopDetails from '@/pages/index/shopDetails/shopDetails.vue'
import shareAfterLogin from '@/components/shareAfterLogin/shareAfterLogin.vue'
import { platform } from '@/platform'
import type { MallGoods } from '@/common/api/wire/goods'
import { readConfirmOrderLines } from '@/common/mall/confirmOrderLines'
import { fakeAppShell, fakeRouter, fakes } from '../../../support/setup'
import { answerWith, okEnvelope } from '../../../support/wire'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../support/memberPage'
import { invitedAfter500ms } from '../../../support/shareInvite'
import { goodsCatalogue } from '../../../../dev-backend/fixtures/goods'

/**
 * Paths without the /api prefix, as answerWith and session.to take them. The backend's fault table
 * is keyed by the full path, so those entries are written as `/api${DETAIL}`.
 */
const DETAIL = '/goods/detail'
const SAVE = '/cart/memberSaveGoodCart'
const CONFIRM = '/pages/index/confirmOrder/confirmOrder'

/** Cash goods on the shelf, in nobody's cart (人参蜂蜜膏). */
const HONEY = goodsCatalogue.find((goods) => goods.id === '1791204857362920003')!

/** A goods record as /goods/detail answers it; the sale fields as the test sets them. */
const goodsRecord = (fields: Partial<MallGoods> = {}): MallGoods => ({
  id: '1791204857362920099',
  code: 'MG9099',
  type: 0,
  name: '松花蛋礼盒',
  subtitle: '山货精选',
  img: 'cover.png',
  slideshow: ['slide-1.png', 'slide-2.png', 'slide-3.png'],
  detailedImg: ['detail-1.png', 'detail-2.png'],
  price: '36.80',
  salesVolume: 12,
  status: 1,
  isDeleted: 0,
  goodsStock: 20,
  unitName: '盒',
  deliveryType: 1,
  ...fields,
})

/**
 * Called once while the module loads; the function it returns is what starts a session before each
 * test.
 */
const startSession = sessionsOnFakeTimers()
/**
 * Reassigned before each test. The helpers below read this variable when they are called, so they
 * follow the current session and work only inside a running test.
 */
let session: MemberSession

beforeEach(async () => {
  session = await startSession()
})

/** Opens the detail as a link would, the goods answered by the stand-in or by `answer`. */
async function open(query: Record<string, string>, answer?: MallGoods | null): Promise<VueWrapper> {
  // Only an omitted answer leaves the request to the fake backend's catalogue. null counts as an
  // answer and goes out in a success envelope with no goods in it.
  if (answer !== undefined) answerWith(session, DETAIL, okEnvelope(answer))
  // The stub given for shareAfterLogin is the imported component itself, so its real code runs
  // inside the page; the share link cases depend on that.
  const page = session.open(shopDetails, query, { stubs: { shareAfterLogin } })
  await session.settle()
  return page
}

const buttons = (page: VueWrapper) => page.findAll('.buy-bar button')
const buttonTexts = (page: VueWrapper) => buttons(page).map((button) => button.text())
/**
 * Matches the whole label, so a button whose text changes, such as 立即购买 turning into 已售罄 at stock
 * 0, has to be named as it currently reads.
 */
const tap = async (page: VueWrapper, label: string) => {
  const button = buttons(page).find((b) => b.text() === label)
  // Without this throw a missing button would look the same as a button that does nothing, and the
  // 'nothing' outcomes would pass for the wrong reason.
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
  await session.settle()
}
const notice = (page: VueWrapper) => page.find('.buy-bar .foot-bar__notice')
const dimmed = (page: VueWrapper) => page.find('.buy-bar--dimmed').exists()
/** The kit hides a closed sheet with display none (the page is not attached, so isVisible cannot tell). */
const sheetShown = (page: VueWrapper) => {
  // The popup may not be in the DOM at all, which counts as closed. exists() has to come first
  // because reading element on an empty find result throws.
  const sheet = page.find('.quantity-popup')
  return sheet.exists() && (sheet.element as HTMLElement).style.display !== 'none'
}
const modals = () => fakes().ui.modals.map((modal) => modal.content)
/**
 * Covers navigateTo only; moves to a tab are recorded under switchTab and checked separately.
 */
const opened = () => fakeRouter().urls('navigateTo')
const stepperInput = (page: VueWrapper) => page.find('.quantity-popup input')

describe('what the goods shows', () => {
  test('carousel, name, subtitle, price line, facts and the detail pictures', async () => {
    const page = await open({ id: '1791204857362920099', type: '0' }, goodsRecord())
    expect(page.findAll('.goods-gallery img').map((img) => img.attributes('src'))).toEqual(['slide-1.png', 'slide-2.png', 'slide-3.png'])
    expect(page.find('.van-swipe__indicators').exists()).toBe(true)
    expect(page.find('.shop-details__name').text()).toBe('松花蛋礼盒')
    expect(page.find('.shop-details__subtitle').text()).toBe('山货精选')
    expect(page.find('.shop-details__price').text()).toBe('￥36.80')
    expect(page.findAll('.shop-details__facts span').map((fact) => fact.text())).toEqual(['快递：0.00', '月销：12', '深圳'])
    expect(page.findAll('.shop-details__picture').map((img) => img.attributes('src'))).toEqual(['detail-1.png', 'detail-2.png'])
  })

  test('one carousel picture neither plays nor shows dots; none at all shows the main picture', async () => {
    const single = await open({ id: '1', type: '0' }, goodsRecord({ slideshow: ['only.png'] }))
    expect(single.findAll('.goods-gallery img')).toHaveLength(1)
    expect(single.find('.van-swipe__indicators').exists()).toBe(false)
    // The cast puts undefined where the type demands a number, imitating a record without a sales
    // figure; the facts must then read 月销：0. With an empty slideshow the page falls back to img,
    // here cover.png.
    const none = await open({ id: '2', type: '0' }, goodsRecord({ slideshow: [], subtitle: '', salesVolume: undefined as unknown as number }))
    expect(none.find('.goods-gallery').exists()).toBe(false)
    expect(none.find('.goods-gallery__cover').attributes('src')).toBe('cover.png')
    expect(none.find('.shop-details__subtitle').exists()).toBe(false)
    expect(none.find('.shop-details__facts').text()).toContain('月销：0')
  })

  // The type under test is the one in the page query. The record stays at type 0 in all four rows,
  // so the 积分 prefix and the set of buttons can only come from the query. Type 11 shows a points
  // price and offers no button.
  test.each([
    ['0', '￥36.80', ['加入购物车', '立即购买']],
    ['1', '积分36.80', ['兑换商品']],
    ['10', '￥36.80', ['立即购买']],
    ['11', '积分36.80', []],
  ])('page type %s: the price reads %s and the bar holds %j', async (type, price, labels) => {
    const page = await open({ id: '1', type }, goodsRecord())
    expect(page.find('.shop-details__price').text()).toBe(price)
    expect(buttonTexts(page)).toEqual(labels)
  })

  test('the goods id goes out URI-encoded', async () => {
    // The id holds &, =, / and +. Sent raw, its "&type=1" part would be read as a second
    // parameter; encoded, the whole text stays one id. The answer is null because only the
    // outgoing request matters here.
    await open({ id: '17912&type=1/+x' }, null)
    expect(session.to(DETAIL).map((req) => new URL(req.url).search)).toEqual(['?id=17912%26type%3D1%2F%2Bx'])
  })

  test('an unknown id: the toast, then the home tab 1000 ms later', async () => {
    const page = await open({ id: '1791204857362999999', type: '0' })
    expect(toastTitles()).toEqual(['该商品已下架或不存在'])
    expect(page.find('.buy-bar').exists()).toBe(false)
    // Stepping 999 ms and then 1 ms pins the delay exactly: a shorter one fails the first check, a
    // longer one the second.
    vi.advanceTimersByTime(999)
    expect(fakeRouter().urls('switchTab')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakeRouter().urls('switchTab')).toEqual(['/pages/index/index'])
  })

  test('a page closed before the second is up does not switch tabs', async () => {
    const page = await open({ id: '1791204857362999999', type: '0' })
    // Unmounting has to cancel the pending switch; otherwise the timer would pull a user who has
    // already moved on back to the home tab.
    page.unmount()
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().urls('switchTab')).toEqual([])
  })

  test('a failed load offers another try, which shows the goods', async () => {
    // The fault applies to one request only, so the first load drops and the retry reaches the
    // catalogue and finds the goods.
    session.backend.faults.set(`/api${DETAIL}`, { drop: true, times: 1 })
    const page = await open({ id: HONEY.id, type: '0' })
    expect(page.find('.goods-load-state').text()).toContain('商品信息加载失败')
    expect(page.find('.buy-bar').exists()).toBe(false)
    await page.find('.goods-load-state__retry').trigger('click')
    await session.settle()
    expect(page.find('.shop-details__name').text()).toBe(HONEY.name)
  })
})

const OFF_SHELF_NOTICE = '商品已经下架啦～要不要瞧瞧别的～'
const SOLD_OUT_NOTICE = '抱歉，该商品已售罄，看看相似商品吧'

/**
 * What one tap may lead to. The last member is the toast's own text. 'nothing' means no sheet, no
 * navigation, no toast and no stored order lines.
 */
type Outcome = 'sheet' | 'confirm' | 'nothing' | '该商品已售罄'

// Each way of (not) being for sale, on each page type: the notice, the labels, the dimming and what
// each button does for a signed-in member.
const SALE_STATES: [string, Partial<MallGoods>, string, boolean, Record<'0' | '1' | '10', [string[], Outcome[]]>][] = [
  [
    'for sale',
    {},
    '',
    false,
    { '0': [['加入购物车', '立即购买'], ['sheet', 'confirm']], '1': [['兑换商品'], ['confirm']], '10': [['立即购买'], ['confirm']] },
  ],
  [
    'deleted, on the shelf with stock',
    { isDeleted: 1 },
    '',
    true,
    { '0': [['加入购物车', '立即购买'], ['nothing', 'nothing']], '1': [['兑换商品'], ['nothing']], '10': [['立即购买'], ['nothing']] },
  ],
  [
    'off the shelf with stock',
    { status: 0 },
    OFF_SHELF_NOTICE,
    true,
    { '0': [['加入购物车', '立即购买'], ['nothing', 'nothing']], '1': [['兑换商品'], ['nothing']], '10': [['立即购买'], ['nothing']] },
  ],
  [
    'stock 0',
    { goodsStock: 0 },
    SOLD_OUT_NOTICE,
    true,
    {
      '0': [['加入购物车', '已售罄'], ['该商品已售罄', '该商品已售罄']],
      '1': [['兑换商品'], ['nothing']],
      '10': [['立即购买'], ['该商品已售罄']],
    },
  ],
  [
    'stock -1',
    { goodsStock: -1 },
    SOLD_OUT_NOTICE,
    true,
    { '0': [['加入购物车', '立即购买'], ['nothing', 'nothing']], '1': [['兑换商品'], ['nothing']], '10': [['立即购买'], ['nothing']] },
  ],
]

/**
 * Crosses the five states with the three page types into 15 cases. Spreading byType[type] appends
 * the labels and then the outcomes, so 'stock 0' on type 1 ends in ['兑换商品'], ['nothing']. The two
 * lists are paired by index and must have equal length.
 */
const SALE_CASES = SALE_STATES.flatMap(([state, fields, noticeText, faint, byType]) =>
  (['0', '1', '10'] as const).map((type) => [state, type, fields, noticeText, faint, ...byType[type]] as const),
)

describe('sale state', () => {
  test.each(SALE_CASES)('%s, page type %s', async (_state, type, fields, noticeText, faint, labels, outcomes) => {
    const record = goodsRecord(fields)
    // This page is only looked at; the taps below happen on pages of their own.
    const page = await open({ id: record.id, type }, record)
    expect(notice(page).exists() ? notice(page).text() : '').toBe(noticeText)
    expect(buttonTexts(page)).toEqual(labels)
    expect(dimmed(page)).toBe(faint)
    // Runs once per label, so a state whose bar holds two buttons opens two further pages.
    for (const [index, label] of labels.entries()) {
      // each button on a page of its own, as a member who comes back to try the other one
      const fresh = await open({ id: record.id, type }, record)
      // The fakes and the storage outlive a single page, so leftovers from the previous button
      // would be counted for this one. They are cleared after the page has opened and before the
      // tap, which leaves only what the tap causes. Setting length to 0 empties the same array the
      // fakes keep writing to.
      fakes().ui.toasts.length = 0
      fakeRouter().log.length = 0
      platform.storage.remove('confirmOrder')
      await tap(fresh, label)
      const outcome = outcomes[index]
      expect(sheetShown(fresh)).toBe(outcome === 'sheet')
      // The type in the address is the page's, not the record's: the record is type 0 in these
      // cases, yet page type 10 must lead to type=10. The quantity is 1 because no sheet was
      // involved.
      expect(opened()).toEqual(outcome === 'confirm' ? [`${CONFIRM}?type=${type}&shopType=2&num=1`] : [])
      expect(toastTitles()).toEqual(outcome === '该商品已售罄' ? ['该商品已售罄'] : [])
      // Going to order confirmation hands over the whole goods record as a single line in storage,
      // while the address carries just the type, shopType and num. Any other outcome must leave
      // nothing stored.
      expect(readConfirmOrderLines()).toEqual(outcome === 'confirm' ? [record] : null)
      expect(modals()).toEqual([])
    }
  })

  test('exchanging hands order confirmation type 1 whatever the goods record', async () => {
    // The sale table exchanges a type 0 record on a type 1 page; here the record is type 1 as
    // well, and the address must come out the same.
    const record = goodsRecord({ type: 1, price: '199' })
    const page = await open({ id: record.id, type: '1' }, record)
    await tap(page, '兑换商品')
    expect(opened()).toEqual([`${CONFIRM}?type=1&shopType=2&num=1`])
    expect(readConfirmOrderLines()).toEqual([record])
  })
})

describe('signed out', () => {
  // Runs after the file-level hook, so a session already exists to sign out of, and before any
  // page opens.
  beforeEach(() => signOutEverything())

  // For points goods the sign-in question comes ahead of the sale state: off the shelf or sold
  // out, a signed-out visitor is still asked to sign in. Cash goods at stock 0 go the other way
  // round, as the next test shows.
  test.each([
    ['points goods not for sale', '1', { status: 0 }, '兑换商品'],
    ['points goods sold out', '1', { goodsStock: 0 }, '兑换商品'],
    ['points goods for sale', '1', {}, '兑换商品'],
    ['cash goods for sale, buy now', '0', {}, '立即购买'],
    ['cash goods for sale, to the cart', '0', {}, '加入购物车'],
    ['play-and-earn goods for sale', '10', {}, '立即购买'],
  ])('%s: the sign-in question and nothing else', async (_case, type, fields, label) => {
    const page = await open({ id: '1', type }, goodsRecord(fields))
    await tap(page, label)
    expect(modals()).toEqual(['是否登录？'])
    expect(opened()).toEqual([])
    expect(sheetShown(page)).toBe(false)
    expect(toastTitles()).toEqual([])
  })

  test('cash goods at stock 0 say they are sold out before asking to sign in', async () => {
    const page = await open({ id: '1', type: '0' }, goodsRecord({ goodsStock: 0 }))
    await tap(page, '已售罄')
    expect(toastTitles()).toEqual(['该商品已售罄'])
    expect(modals()).toEqual([])
  })

  test('the share icon asks to sign in', async () => {
    // The handler is called on the component instance, not through a click, so this covers its
    // reaction and not the icon's wiring.
    const page = await open({ id: '1', type: '0' }, goodsRecord())
    ;(page.vm as unknown as { navRightBtn(): void }).navRightBtn()
    expect(modals()).toEqual(['是否登录？'])
  })
})

describe('adding to the cart', () => {
  /** The sheet of the stand-in's goods, or of a record answered instead. */
  async function sheetFor(answer?: MallGoods): Promise<VueWrapper> {
    // Page type 0 is used because, of the types in the sale table, it is the one whose bar holds
    // 加入购物车. Without an answer the id is HONEY's, which the catalogue can serve.
    const page = await open({ id: answer?.id ?? HONEY.id, type: '0' }, answer)
    await tap(page, '加入购物车')
    expect(sheetShown(page)).toBe(true)
    return page
  }

  async function type(page: VueWrapper, value: string) {
    // setValue fires the input event and blur then ends the edit, so the stepper handles the text
    // as it would when a user leaves the field.
    await stepperInput(page).setValue(value)
    await stepperInput(page).trigger('blur')
  }

  const confirm = async (page: VueWrapper) => {
    await page.find('.quantity-popup__confirm').trigger('click')
    await session.settle()
  }

  test('3 pieces onto a count of 2: the count is 5 on every tab bar, the events, the toast, the sheet closes', async () => {
    // Set before the addition, because the new count is worked out from it: 2 already in the cart
    // plus 3 pieces gives 5.
    fakeAppShell().globalData.cartNum = 2
    const badges: unknown[] = []
    const events: string[] = []
    // The listeners have to be registered before the addition, or they would miss the events it
    // emits.
    platform.events.on('setTabBarBadgeEvent', (count) => badges.push(count))
    platform.events.on('cartListUpdate', () => events.push('cartListUpdate'))
    platform.events.on('refreshClassIfy', () => events.push('refreshClassIfy'))
    const page = await sheetFor()
    expect(page.find('.quantity-popup__name').text()).toBe(HONEY.name)
    expect(page.find('.quantity-popup__price').text()).toBe(`￥${HONEY.price}`)
    expect(page.find('.quantity-popup__unit').text()).toBe(HONEY.unitName)
    // The quantity starts at 1, so two taps on plus make 3.
    await page.find('.van-stepper__plus').trigger('click')
    await page.find('.van-stepper__plus').trigger('click')
    await confirm(page)
    // The request names the goods by code, not by id, and sends the number added, not the new
    // total of 5.
    expect(await session.lastBody(SAVE)).toEqual({ memberId: session.me.id, num: 3, goodsCode: HONEY.code })
    expect(fakeAppShell().globalData.cartNum).toBe(5)
    expect(badges).toEqual([5])
    // The order is compared too: cartListUpdate has to come before refreshClassIfy.
    expect(events).toEqual(['cartListUpdate', 'refreshClassIfy'])
    expect(toastTitles()).toEqual(['添加成功'])
    expect(sheetShown(page)).toBe(false)
    // the quantity stays for the next addition
    await tap(page, '加入购物车')
    expect(stepperInput(page).element).toHaveProperty('value', '3')
  })

  // The stepper lets these values stand, and confirming is what rejects them. The sheet stays open
  // so the number can be corrected.
  test.each(['2.5', '0', '', '-2'])('quantity "%s": the error toast and no request', async (value) => {
    fakeAppShell().globalData.cartNum = 2
    const page = await sheetFor()
    await type(page, value)
    await confirm(page)
    expect(toastTitles()).toEqual(['您的商品数量输入有误'])
    expect(session.to(SAVE)).toEqual([])
    expect(fakeAppShell().globalData.cartNum).toBe(2)
    expect(sheetShown(page)).toBe(true)
  })

  // Minus takes off one and stops at 1. A fraction is kept, so 2.5 becomes 1.5, which still is not
  // a whole number; anything that would end below 1, including an empty field, gives 1.
  test.each([
    ['0', '1'],
    ['-3', '1'],
    ['', '1'],
    ['1', '1'],
    ['2.5', '1.5'],
    ['7', '6'],
  ])('"-" from "%s" gives %s', async (typed, after) => {
    const page = await sheetFor()
    await type(page, typed)
    await page.find('.van-stepper__minus').trigger('click')
    expect(stepperInput(page).element).toHaveProperty('value', after)
  })

  // With a stock of 2 the stepper still reaches 3, so the page itself sets no upper limit from the
  // stock.
  test('"+" goes past the stock', async () => {
    const page = await sheetFor(goodsRecord({ goodsStock: 2 }))
    await type(page, '2')
    await page.find('.van-stepper__plus').trigger('click')
    expect(stepperInput(page).element).toHaveProperty('value', '3')
  })

  test('a refusal: its message, the sheet stays, the count is unchanged', async () => {
    fakeAppShell().globalData.cartNum = 2
    const page = await sheetFor()
    // It is enough to set this after the sheet has opened, since the save request goes out only on
    // confirm.
    answerWith(session, SAVE, { code: 400, success: false, msg: '人参蜂蜜膏已售罄', data: null })
    await confirm(page)
    expect(toastTitles()).toContain('人参蜂蜜膏已售罄')
    expect(toastTitles()).not.toContain('添加成功')
    expect(fakeAppShell().globalData.cartNum).toBe(2)
    expect(sheetShown(page)).toBe(true)
  })

  test('a dropped connection shows nothing and keeps the count', async () => {
    fakeAppShell().globalData.cartNum = 2
    const page = await sheetFor()
    // Unlike a refusal, a dropped request gives the page no message to show, so the toast list
    // must stay empty and the sheet open for another try.
    session.backend.faults.set(`/api${SAVE}`, { drop: true })
    await confirm(page)
    expect(toastTitles()).toEqual([])
    expect(fakeAppShell().globalData.cartNum).toBe(2)
    expect(sheetShown(page)).toBe(true)
  })

  test('"确定" tapped again while the first is on the wire adds once', async () => {
    fakeAppShell().globalData.cartNum = 0
    const page = await sheetFor()
    // Holding the answer back for 1000 ms keeps the first save pending while the second tap
    // arrives. The two clicks have no settle between them for the same reason.
    session.backend.faults.set(`/api${SAVE}`, { delay: 1000 })
    await page.find('.quantity-popup__confirm').trigger('click')
    await page.find('.quantity-popup__confirm').trigger('click')
    await session.settle()
    // The async variant also lets promise callbacks run while the clock moves, so the delayed
    // answer can reach the page; the settle after it lets the page finish reacting.
    await vi.advanceTimersByTimeAsync(1000)
    await session.settle()
    expect(session.to(SAVE)).toHaveLength(1)
    expect(fakeAppShell().globalData.cartNum).toBe(1)
    expect(toastTitles()).toEqual(['添加成功'])
  })
})

describe('share links', () => {
  const CLIP = '￥TLV8K2Q￥ 复制打开Tolvane商城'

  // An invitation takes three things together: a signed-out visitor, a stored share code, and a
  // clipboard text equal to the one stored as handled. Nothing on either side counts as equal, as
  // the second row shows. Each of the last three rows breaks one condition.
  test.each([
    { visitor: 'a signed-out visitor from the share card', signedIn: false, code: 'LXM6Q2', handled: CLIP, clipboard: CLIP, invited: true },
    { visitor: 'a signed-out visitor, nothing on the clipboard', signedIn: false, code: 'LXM6Q2', handled: '', clipboard: '', invited: true },
    { visitor: 'a signed-in member', signedIn: true, code: 'LXM6Q2', handled: CLIP, clipboard: CLIP, invited: false },
    { visitor: 'a signed-out visitor without a share code', signedIn: false, code: '', handled: CLIP, clipboard: CLIP, invited: false },
    { visitor: 'a signed-out visitor with a clipboard text not handled', signedIn: false, code: 'LXM6Q2', handled: CLIP, clipboard: 'other text', invited: false },
  ])('$visitor: invited $invited', async ({ signedIn, code, handled, clipboard, invited }) => {
    if (!signedIn) signOutEverything()
    // A case with no code or no handled text leaves the storage key out altogether.
    if (code) platform.storage.set('shopShareInfoCode', code)
    if (handled) platform.storage.set('getClipboardData', handled)
    fakeAppShell().globalData.getClipboardData = clipboard
    const page = await open({ id: HONEY.id, type: '0' })
    expect(await invitedAfter500ms(page, session)).toBe(invited)
  })

  // Only a real code replaces the stored one. A link built from a missing code can carry the text
  // "null", and neither that nor an empty code may wipe out an earlier share.
  test.each([
    ['LXM6Q2', 'LXM6Q2'],
    ['null', 'EARLIER'],
    ['', 'EARLIER'],
  ])('a query code "%s" leaves %s as the share code', async (code, stored) => {
    platform.storage.set('shopShareInfoCode', 'EARLIER')
    await open({ id: HONEY.id, type: '0', code })
    expect(platform.storage.get('shopShareInfoCode')).toBe(stored)
  })
})

describe('the share poster', () => {
  test("a member's share icon mounts the poster for the page's kind, 100 ms later asks its link, and a close unmounts it", async () => {
    // Opens through the session directly because this page needs wx-share stubbed as well, which
    // the open helper does not offer.
    const page = session.open(shopDetails, { id: HONEY.id, type: '10' }, { stubs: { shareAfterLogin, 'wx-share': true } })
    await session.settle()
    const share = () => page.findComponent({ name: 'Share' })
    ;(page.vm as unknown as { navRightBtn(): void }).navRightBtn()
    await session.settle()
    expect(share().exists()).toBe(true)
    expect(share().props('type')).toBe('10')
    // The poster is mounted by now but must not have asked for its link yet; the request follows
    // once the 100 ms have passed. The 10 in the path is the page's type.
    expect(session.to(`/kq/generateLink/10/${HONEY.id}`)).toHaveLength(0)
    vi.advanceTimersByTime(100)
    await session.settle()
    expect(session.to(`/kq/generateLink/10/${HONEY.id}`)).toHaveLength(1)
    expect(fakes().ui.toasts).toContainEqual({ title: '加载中', icon: 'loading', mask: true, duration: 5000 })
    // The poster does not remove itself: it emits close, and the page answers by unmounting it.
    share().vm.$emit('close', true)
    await session.settle()
    expect(share().exists()).toBe(false)
  })
})
