import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import detail from '@/pages/lifeLocal/detail.vue'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import type { LocalGoodsDetail, LocalGoodsSku } from '@/common/api/wire/loc'
import { fakeAppShell, fakeRouter, fakes } from '../../../support/setup'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../support/memberPage'
import { localGoods } from '../../../support/localGoods'
import { invitedAfter500ms } from '../../../support/shareInvite'
import { purchaseCaseIds } from '../../../../dev-backend/fixtures/localCatalogue'

/**
 * These paths are written without the `/api` prefix. `answerWith` and `session.to` take them bare,
 * while the keys in `backend.faults` and the paths of sent requests carry the prefix, so those
 * places add it by hand.
 */
const DETAIL = '/loc/localgoods/detail'
const TICKER = '/loc/order/getLastBugRecordList'
const VISIT = '/locgoodaccess/submit'
const PARAM = '/blade-system/param/detail'
const COLLECT = '/loc/locgoodscollect/submit'
const UNCOLLECT = '/loc/locgoodscollect/remove'
const CONFIRM = '/pages/lifeLocal/orderConfirm/orderConfirm'

/**
 * Both texts are compared whole with the footer notice. When goods are off the shelf and sold out
 * at once, the off-shelf text is the one expected.
 */
const OFF_SHELF = '商品已经下架啦～要不要瞧瞧别的～'
const SOLD_OUT = '抱歉，该商品已售罄，看看相似商品吧'

/**
 * A package that can be bought: on the shelf, not deleted, 20 in stock, no price entries. Its name
 * ends in the last character of the id, so '1791204857362990102' becomes 套餐2; rows of one test
 * need ids that differ there to be told apart on screen. `fields` is spread last and so wins over
 * any default.
 */
const row = (id: string, fields: Partial<LocalGoodsSku> = {}): LocalGoodsSku => ({
  id,
  skuName: `套餐${id.slice(-1)}`,
  price: '68.00',
  marketPrice: '98.00',
  goodStock: 20,
  goodPic: '',
  status: 1,
  isDeleted: 0,
  skuVal: [],
  locGoodsSkuPriceList: [],
  ...fields,
})

/** A goods the stand-in knows (so that the ticker, the visit and the favourites answer), its record as the test sets it. */
const GOODS = purchaseCaseIds.package

/** Package goods used in store, as the test sets them. */
const record = (fields: Partial<LocalGoodsDetail> = {}): LocalGoodsDetail =>
  localGoods({
    id: GOODS,
    type: 15,
    title: '双人下午茶',
    subtitle: '两杯饮品加一份甜点',
    loopImg: ['loop-1.png', 'loop-2.png'],
    describe: 'describe-1.png,describe-2.png',
    price: '68.00',
    marketPrice: '98.00',
    stock: 40,
    sales: 12,
    shopName: '午后茶室',
    shopAddress: '南山区科苑路15号',
    logoLink: 'logo.png',
    shopMobileNo: '13823216688,075586001234',
    skus: [row('1791204857362990101'), row('1791204857362990102', { price: '88.00' })],
    ...fields,
  })

/**
 * The starter is made once for the whole file, while `session` is assigned anew before each test.
 * The helpers below read the variable at the time they are called, so they reach the running
 * test's session; a copy taken at module level would be undefined.
 */
const startSession = sessionsOnFakeTimers()
let session: MemberSession

beforeEach(async () => {
  session = await startSession()
})

/** Opens the detail as a link would, the goods answered by the stand-in or by `answer`. */
async function open(query: Record<string, string>, answer?: LocalGoodsDetail): Promise<VueWrapper> {
  if (answer) answerWith(session, DETAIL, okEnvelope(answer))
  const page = session.open(detail, query)
  // Lets the record and the requests that follow it finish, so callers can assert straight away.
  // It does not sit out a delay set as a fault: with 1000 ms on the record the page still shows
  // its placeholders when this returns.
  await session.settle()
  return page
}
/**
 * The query id is fixed to GOODS even if `fields` holds another id. A test that needs a different
 * id in the link calls `open` itself with a matching record.
 */
const openRecord = (fields: Partial<LocalGoodsDetail> = {}) => open({ id: GOODS }, record(fields))

/**
 * The footer and the pop-up use the same button class, so each list is narrowed by its container.
 * Without that, index 0 could be a button of the other area.
 */
const footerButtons = (page: VueWrapper) => page.findAll('.detail-footer .detail-buy__button')
const popupButtons = (page: VueWrapper) => page.findAll('.spec-popup .detail-buy__button')
const texts = (list: { text(): string }[]) => list.map((el) => el.text())
/**
 * Gives an empty string when no notice is drawn, so the state with nothing to report can be
 * compared like the others.
 */
const noticeOf = (page: VueWrapper) => (page.find('.detail-footer .foot-bar__notice').exists() ? page.find('.detail-footer .foot-bar__notice').text() : '')
const dimmed = (page: VueWrapper) => page.find('.detail-footer .detail-buy--dimmed').exists()
/**
 * Holds `navigateTo` targets only. A test that must rule out every kind of navigation compares the
 * whole router log instead.
 */
const opened = () => fakeRouter().urls('navigateTo')
/**
 * Storage answers an empty string for a key that was never set, and the cast hides this. Tests
 * that expect no purchase therefore compare the result with '' and do not read fields from it.
 */
const handOff = () => platform.storage.get<Record<string, unknown>>('localOrderPayInfo') as Record<string, unknown>
const modals = () => fakes().ui.modals.map((modal) => modal.content)
/**
 * Settles after the click, so that the requests, stored values and navigation it sets off are
 * finished before the next assertion.
 */
const tap = async (el: { trigger(event: string): Promise<void> }) => {
  await el.trigger('click')
  await session.settle()
}
async function openSpec(page: VueWrapper) {
  await tap(page.find('.detail-choice__spec'))
}
async function tapValue(page: VueWrapper, value: string) {
  // Matches the whole label, so 短甲 cannot pick a longer value containing it. Tapping a value that
  // is already chosen clears it, and tests use this same helper for that.
  const tile = page.findAll('.spec-popup__value').find((el) => el.text() === value)
  // Fails with the missing label in the message; otherwise a wrong or renamed option would surface
  // as an unclear error inside `tap`.
  if (!tile) throw new Error(`no value ${value}`)
  await tap(tile)
}
const quantity = (page: VueWrapper) => page.find('.spec-popup__num').text()
/** The kit hides a closed pop-up with display none (the page is not attached, so isVisible cannot tell). */
const shown = (page: VueWrapper, selector: string) => {
  // A pop-up that was never drawn and one drawn with display none both count as not shown.
  const popup = page.find(selector)
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}
/** A pull-down as the scroller hands it over; resolves when the refresh ends. */
async function pull(page: VueWrapper): Promise<unknown> {
  // The promise is kept and returned after settling, so the reload can run in between. Awaiting
  // `pull` gives the page's own result: true after a good reload, false after a failed one.
  const refresh = (page.vm as unknown as { onRefresh(): Promise<unknown> }).onRefresh()
  await session.settle()
  return refresh
}

describe('what the goods shows', () => {
  test('three placeholders until the record comes', async () => {
    // The fake clock holds the record back for 1000 ms, which leaves the page open in its waiting
    // state. The footer is absent during that time too, so nothing can be bought before the record
    // is known.
    session.backend.faults.set(`/api${DETAIL}`, { delay: 1000 })
    const page = await open({ id: GOODS })
    expect(page.findAll('.local-detail__placeholder')).toHaveLength(3)
    expect(page.find('.detail-footer').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await session.settle()
    expect(page.find('.local-detail__placeholder').exists()).toBe(false)
    expect(page.find('.local-detail__title').text()).toBe('潮汕牛肉火锅 多人套餐 双人/三人/四人可选')
  })

  test('banner, price area, title, packages, sections and the shop', async () => {
    const page = await openRecord({ tags: [{ icon: 'tag.png' }] })
    expect(page.findAll('.detail-banner__picture').map((img) => img.attributes('src'))).toEqual(['loop-1.png', 'loop-2.png'])
    expect(page.find('.detail-price__now').text()).toBe('￥68.00')
    expect(page.find('.detail-price__market').text()).toBe('门市价 ¥98.00')
    // The 20 is the first package's `goodStock`, not the record's `stock` of 40: the first package
    // is already chosen on opening. The sold count of 12 does come from the record.
    expect(page.find('.detail-price__stock').text()).toBe('库存：20')
    expect(page.find('.detail-price__right').text()).toBe('火爆抢购中已售12份')
    expect(page.find('.local-detail__tag').attributes('src')).toBe('tag.png')
    expect(page.find('.local-detail__title').text()).toBe('双人下午茶')
    expect(page.find('.local-detail__subtitle').text()).toBe('两杯饮品加一份甜点')
    expect(texts(page.findAll('.detail-choice__tile'))).toEqual(['套餐1￥68.00', '套餐2￥88.00'])
    expect(page.find('.detail-choice__tile--chosen').text()).toContain('套餐1')
    expect(page.find('.detail-shop__name').text()).toBe('午后茶室')
    // `describe` is one comma-separated string, and each part becomes a picture in the same order.
    expect(page.findAll('.detail-sections__picture').map((img) => img.attributes('src'))).toEqual(['describe-1.png', 'describe-2.png'])
    // not delivered: no guarantee row; no outlets: no rule row
    expect(page.find('.detail-guarantee').exists()).toBe(false)
    expect(page.find('.detail-shop__outlets').exists()).toBe(false)
  })

  test('a package tile shows its own price and stock', async () => {
    const page = await openRecord({ skus: [row('1791204857362990101'), row('1791204857362990102', { price: '88.00', marketPrice: '120.00', goodStock: 4 })] })
    // Choosing the second tile moves the whole price area to that row: price 88.00, market price
    // 120.00, and a stock of 4, which is low enough for the nearly-sold-out wording in place of a
    // number.
    await tap(page.findAll('.detail-choice__tile')[1])
    expect(page.find('.detail-choice__tile--chosen').text()).toContain('套餐2')
    expect(page.find('.detail-price__now').text()).toBe('￥88.00')
    expect(page.find('.detail-price__market').text()).toBe('门市价 ¥120.00')
    expect(page.find('.detail-price__stock').text()).toBe('即将售罄')
  })

  // The rows sit on both sides of each limit. A stock of 6 prints the number, 5 switches to the
  // nearly-sold-out wording, and 0 or below prints nothing. The festive text carries its own
  // leading bar, so 6 gives 已售12份|库存：6 while 0 gives just 已售12份, with no bar left hanging.
  test.each([
    [6, '库存：6', '|库存：6'],
    [5, '即将售罄', '|即将售罄'],
    [0, '', ''],
    [-1, '', ''],
  ])('stock %s: the ordinary line %j, the festive %j', async (goodStock, ordinary, festive) => {
    const skus = [row('1791204857362990101', { goodStock })]
    const plain = await openRecord({ skus })
    expect(plain.find('.detail-price__stock').exists() ? plain.find('.detail-price__stock').text() : '').toBe(ordinary)
    // A tag with the code `new-year` switches the price area to the festive layout. The same
    // `skus` are used again, so the two layouts differ by the tag alone.
    const newYear = await openRecord({ skus, tags: [{ code: 'new-year', icon: 'ny.png' }] })
    expect(newYear.find('.detail-price__festive-price').text()).toBe('￥68.00原价￥98.00')
    expect(newYear.find('.detail-price__festive-facts').text()).toBe(`已售12份${festive}`)
  })

  test('in-store goods from the stand-in: outlets, package details and the purchase notes with their times', async () => {
    const page = await open({ id: purchaseCaseIds.package })
    expect(page.find('.detail-shop__rule').text()).toBe('最多购买10份')
    expect(page.find('.detail-shop__count').text()).toBe('2家店适用')
    expect(page.find('.detail-shop__outlet-name').text()).toBe('八合里车公庙店')
    const [packages, notes] = page.findAll('.detail-sections__block')
    expect(packages.find('.detail-sections__title').text()).toBe('套餐详情')
    expect(packages.findAll('.chlidren-word__head').map((head) => head.text())).toEqual(['·双人餐￥168', '·三人餐￥238', '·四人餐￥298'])
    expect(packages.findAll('.chlidren-word__item')[0].findAll('.chlidren-word__line').map((line) => line.text())).toEqual(['吊龙 150g', '匙柄 150g', '手打牛肉丸 6只', '时蔬拼盘 1份'])
    expect(notes.findAll('.detail-sections__caption').map((c) => c.text())).toEqual(['有效期', '可用时间段', '使用规则'])
    // The year of the end date is worked out from the clock, so the expectation does not age; when
    // the clock reads 2030 the line must name 2031-12-31. The slot 17:00-02:00 runs past midnight
    // and is expected just as it was entered.
    expect(notes.findAll('.detail-sections__line').map((l) => l.text())).toEqual([
      `购买日起至${new Date().getFullYear() + 1}-12-31有效`,
      '11:00-14:00',
      '17:00-02:00',
      '每桌限用1张',
      '包间需另付服务费',
    ])
    expect(notes.find('.chlidren-word--notes').exists()).toBe(true)
  })

  // Shows how the three fields behave when empty. No end date reads as valid for good, no times
  // reads as open during business hours, but no rule drops its caption and line altogether. Each
  // pair lists the captions first and the lines second.
  test.each([
    ['no end date and no times', { validityTimes: '', useTimes: [], useRule: '' }, [['有效期', '可用时间段'], ['永久有效', '营业时间内可用']]],
    ['an end date, a rule', { validityTimes: '2030-06-30', useTimes: [], useRule: '凭券入场' }, [['有效期', '可用时间段', '使用规则'], ['购买日起至2030-06-30有效', '营业时间内可用', '凭券入场']]],
  ])('in store, %s', async (_case, content, [captions, lines]) => {
    const page = await openRecord({ details: [{ type: 2, content: { title: '购买须知', contentItems: [], ...content } }] })
    expect(page.findAll('.detail-sections__caption').map((c) => c.text())).toEqual(captions)
    expect(page.findAll('.detail-sections__line').map((l) => l.text())).toEqual(lines)
  })

  // The times and the rule are filled in on purpose: with shipment type 6 they must not appear, so
  // no caption is found, while the item 适用 still does.
  test('e-coupon goods keep only the notes items under "购买须知"; no package items, no "套餐详情"', async () => {
    const page = await openRecord({
      shipmentTypes: [6],
      details: [{ type: 2, content: { title: '购买须知', contentItems: [{ subTitle: '适用', contentDesc: '全部门店' }], validityTimes: '', useTimes: ['10:00-12:00'], useRule: '一次一张' } }],
    })
    expect(page.findAll('.detail-sections__title').map((t) => t.text())).toEqual(['购买须知', '商品详情'])
    expect(page.find('.detail-sections__caption').exists()).toBe(false)
    expect(page.find('.chlidren-word__title').text()).toBe('适用')
  })

  test('the id goes out URI-encoded; the ticker, the visit and the parameter follow the record', async () => {
    // The id holds characters that would break a plain query: a raw & would start a new parameter
    // and a raw + would be read as a space. Comparing the whole list also fixes the order of the
    // requests and that there are exactly four.
    const id = '17912&x=1/+ 9'
    await open({ id }, record({ id }))
    expect(session.sent.map((r) => `${r.method} ${new URL(r.url).pathname}${new URL(r.url).search}`)).toEqual([
      `GET /api${DETAIL}?id=17912%26x%3D1%2F%2B%209`,
      `GET /api${TICKER}?goodsId=17912%26x%3D1%2F%2B%209`,
      `POST /api${VISIT}?goodId=17912%26x%3D1%2F%2B%209`,
      `GET /api${PARAM}?paramKey=selfSupportPay`,
    ])
  })

  test('a failed record: the placeholders stay and nothing else is asked', async () => {
    // A signed-out visitor with a share code is set up so that things could happen that must not.
    // After 1000 ms, twice the delay of the invitation, there is still no sign-in hint and no
    // further request, and NEWCODE from the link has not replaced the stored code.
    signOutEverything()
    platform.storage.set('shopShareInfoCode', 'LXM6Q2')
    answerWith(session, DETAIL, failEnvelope(400, '商品不存在'))
    const page = await open({ id: '1791204857362999999', code: 'NEWCODE' })
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(page.findAll('.local-detail__placeholder')).toHaveLength(3)
    expect(session.sent.map((r) => new URL(r.url).pathname)).toEqual([`/api${DETAIL}`])
    expect(platform.storage.get('shopShareInfoCode')).toBe('LXM6Q2')
    expect(page.text()).not.toContain('您还没登录')
    expect(fakeRouter().log).toEqual([])
  })

  test("the recent buyers tick over the banner; a failed ticker leaves it empty", async () => {
    answerWith(session, TICKER, okEnvelope(['王*', '张*涛']))
    const page = await openRecord()
    expect(page.findAll('.barrage__line').map((l) => l.text())).toEqual(['王* 刚刚下单了此商品', '张*涛 刚刚下单了此商品'])
    // The second answer is set after the first page has loaded, so it reaches only the page opened
    // next. With no names to show, the strip is not drawn at all.
    answerWith(session, TICKER, failEnvelope(500, '服务异常'))
    const failed = await openRecord()
    expect(failed.find('.barrage').exists()).toBe(false)
  })
})

describe('the options pop-up', () => {
  // 纯色/短甲 has 3 left, 猫眼/短甲 none, 法式/延长甲 no row
  const open3 = () => open({ id: purchaseCaseIds.skuMissing })

  test('groups in the order first seen; a chosen SKU shows its price, stock and picture; the summary follows', async () => {
    const page = await open3()
    expect(page.find('.detail-choice__spec').text()).toBe('请选择规格')
    await openSpec(page)
    expect(page.findAll('.spec-popup__key').map((k) => k.text())).toEqual(['款式', '甲长', '购买数量'])
    expect(page.findAll('.spec-popup__values').map((v) => texts(v.findAll('.spec-popup__value')))).toEqual([['纯色', '猫眼', '法式'], ['短甲', '延长甲']])
    // With no SKU chosen there is a price but no stock line. Once both groups have a value, the
    // SKU's 89.00 and its stock of 20 appear here, and the page's own price area behind the pop-up
    // changes with them.
    expect(page.find('.spec-popup__price').text()).toBe('￥69.00')
    expect(page.find('.spec-popup__stock').exists()).toBe(false)
    await tapValue(page, '纯色')
    expect(page.find('.detail-choice__spec').text()).toBe('请选择规格纯色')
    await tapValue(page, '延长甲')
    expect(page.find('.detail-choice__spec').text()).toBe('已选纯色 / 延长甲')
    expect(page.find('.spec-popup__price').text()).toBe('￥89.00')
    expect(page.find('.spec-popup__market').text()).toBe('门市价￥158.00')
    expect(page.find('.spec-popup__stock').text()).toBe('库存：20')
    expect(page.find('.detail-price__now').text()).toBe('￥89.00')
  })

  test('plus stops at the stock of 3; clearing a value drops the SKU and brings the quantity back to 1', async () => {
    const page = await open3()
    await openSpec(page)
    await tapValue(page, '纯色')
    await tapValue(page, '短甲')
    // Four taps from 1 would reach 5; the stock of 3 holds the quantity at 3. Clearing 纯色
    // afterwards leaves 短甲 chosen but no SKU, and the quantity must fall back because its limit
    // came from that SKU.
    for (let i = 0; i < 4; i++) await tap(page.find('[aria-label="增加"]'))
    expect(quantity(page)).toBe('3')
    await tapValue(page, '纯色')
    expect(quantity(page)).toBe('1')
    expect(page.find('.detail-choice__spec').text()).toBe('请选择规格短甲')
    expect(page.find('.spec-popup__value--chosen').text()).toBe('短甲')
  })

  test('another SKU brings the quantity back to 1', async () => {
    const page = await open3()
    await openSpec(page)
    await tapValue(page, '纯色')
    await tapValue(page, '延长甲')
    await tap(page.find('[aria-label="增加"]'))
    expect(quantity(page)).toBe('2')
    // This SKU has 3 in stock, so a quantity of 2 would still fit. The return to 1 is therefore a
    // reset on every change of SKU, not a cut down to the stock.
    await tapValue(page, '短甲')
    expect(quantity(page)).toBe('1')
  })

  test('stock 0: the quantity stays 1, the buttons are faint and a tap does nothing', async () => {
    const page = await open3()
    await openSpec(page)
    await tapValue(page, '猫眼')
    await tapValue(page, '短甲')
    await tap(page.find('[aria-label="增加"]'))
    expect(quantity(page)).toBe('1')
    expect(noticeOf(page)).toBe(SOLD_OUT)
    expect(page.find('.spec-popup .detail-buy--dimmed').exists()).toBe(true)
    // A sold-out SKU makes the tap silent. That differs from a combination no row holds, where the
    // same button answers with a toast asking for the options.
    await tap(popupButtons(page)[0])
    expect(toastTitles()).toEqual([])
    expect(opened()).toEqual([])
  })

  test('no row holds the combination: no SKU, and buying from the pop-up asks for the options', async () => {
    const page = await open3()
    await openSpec(page)
    await tapValue(page, '法式')
    await tapValue(page, '延长甲')
    // Both groups have a value, yet the summary keeps its request to choose, because only a
    // matching row counts as a choice. The button looks off but still reacts, so the buyer learns
    // why nothing happens, and no purchase data is stored.
    expect(page.find('.detail-choice__spec').text()).toBe('请选择规格法式 / 延长甲')
    expect(popupButtons(page)[0].classes()).toContain('detail-buy__button--off')
    await tap(popupButtons(page)[0])
    expect(toastTitles()).toEqual(['请选择商品规格'])
    expect(handOff()).toBe('')
  })

  test("the footer's button opens the pop-up while no SKU is chosen", async () => {
    const page = await open3()
    expect(shown(page, '.spec-popup')).toBe(false)
    // The footer opens the pop-up where the pop-up's own button would show a toast: the buyer has
    // not yet seen the options.
    await tap(footerButtons(page)[0])
    expect(shown(page, '.spec-popup')).toBe(true)
    expect(toastTitles()).toEqual([])
  })

  test('a pull-down rebuilds the groups: the choice and the quantity go; the refresh ends', async () => {
    const page = await open3()
    await openSpec(page)
    await tapValue(page, '纯色')
    await tapValue(page, '延长甲')
    await tap(page.find('[aria-label="增加"]'))
    // The reload succeeds and the groups are built anew from the fresh record, so an earlier
    // choice is dropped even though the same values are offered again.
    await expect(pull(page)).resolves.toBe(true)
    expect(page.find('.detail-choice__spec').text()).toBe('请选择规格')
    expect(quantity(page)).toBe('1')
  })
})

describe('pulling down', () => {
  test('a failed reload keeps the record shown and ends the refresh', async () => {
    const page = await openRecord()
    // Set after the first load, so only the reload fails. The page must then keep the old record
    // instead of going back to the placeholders.
    session.backend.faults.set(`/api${DETAIL}`, { drop: true })
    // the refresh ends when the request does
    await expect(pull(page)).resolves.toBe(false)
    expect(page.find('.local-detail__title').text()).toBe('双人下午茶')
  })
})

/**
 * What the first footer button does in a given state: opens the order confirmation, does nothing,
 * or opens the subsidy page.
 */
type Tapped = 'confirm' | 'nothing' | 'subsidy'

// The reasons a sale is blocked, on package goods: the notice, the faint controls and what a tap does.
const SALE_STATES: [string, Partial<LocalGoodsDetail>, string, boolean, string[], Tapped][] = [
  ['for sale', {}, '', false, ['立即购买'], 'confirm'],
  ['goods off the shelf', { status: 0 }, OFF_SHELF, true, ['立即购买'], 'nothing'],
  ['the package off the shelf', { skus: [row('1791204857362990101', { status: 0 })] }, OFF_SHELF, true, ['立即购买'], 'nothing'],
  ['the package at stock 0', { skus: [row('1791204857362990101', { goodStock: 0 })] }, SOLD_OUT, true, ['立即购买'], 'nothing'],
  ['the package at stock -1', { skus: [row('1791204857362990101', { goodStock: -1 })] }, SOLD_OUT, true, ['立即购买'], 'nothing'],
  ['goods deleted', { isDeleted: 1 }, OFF_SHELF, true, ['立即购买'], 'nothing'],
  ['the package deleted', { skus: [row('1791204857362990101', { isDeleted: 1 })] }, OFF_SHELF, true, ['立即购买'], 'nothing'],
  ['self-run, sold out', { shopType: 2, skus: [row('1791204857362990101', { goodStock: 0 })] }, SOLD_OUT, false, ['去看看其他'], 'subsidy'],
  ['self-run, off the shelf and sold out', { shopType: 2, status: 0, skus: [row('1791204857362990101', { goodStock: 0 })] }, OFF_SHELF, true, ['立即购买'], 'nothing'],
]

describe('sale state', () => {
  // A row reads: name, record fields, notice, whether the footer is faint, button labels, effect
  // of a tap. Self-run goods that are only sold out keep a live button leading to other goods;
  // once they are also off the shelf, that state wins and the ordinary dead button returns.
  test.each(SALE_STATES)('%s', async (_state, fields, notice, faint, labels, tapped) => {
    const page = await openRecord(fields)
    expect(noticeOf(page)).toBe(notice)
    expect(dimmed(page)).toBe(faint)
    expect(texts(footerButtons(page))).toEqual(labels)
    await tap(footerButtons(page)[0])
    expect(opened()).toEqual(tapped === 'confirm' ? [CONFIRM] : tapped === 'subsidy' ? ['/pages/classify/subsidy/subsidy'] : [])
    // No state may answer with a toast or a question: a blocked tap is silent because the notice
    // already gives the reason.
    expect(toastTitles()).toEqual([])
    expect(modals()).toEqual([])
  })
})

describe('buying', () => {
  test('a package: the hand-off holds the goods, quantity 1, the package and no entry', async () => {
    // Built by a second call of `record`, so it equals the served goods by value only. The
    // hand-off is the whole record plus the quantity, the package id and the package row, and
    // `toEqual` rejects any further key that holds a value.
    const goods = record()
    const page = await openRecord()
    await tap(page.findAll('.detail-choice__tile')[1])
    await tap(footerButtons(page)[0])
    expect(opened()).toEqual([CONFIRM])
    expect(handOff()).toEqual({ ...goods, num: 1, skuId: '1791204857362990102', selectIndexPackage: goods.skus[1] })
  })

  test('self-run goods: a promotion price with its deduction, bought with quantity 2', async () => {
    const page = await open({ id: purchaseCaseIds.selfRun })
    // before a SKU: the ordinary button with the lowest estimate (1.10 less 0.11 on the child weekend ticket)
    expect(texts(footerButtons(page))).toEqual(['立即购买预估到手价￥0.99'])
    await openSpec(page)
    await tapValue(page, '成人票')
    await tapValue(page, '工作日')
    // The deduction fits a tenth of the price rounded to cents: 1.45 gives 0.145, shown as 0.15,
    // and 1.10 gives 0.11. The pop-up spells out energy and deduction, while the footer shows the
    // same two prices with short labels.
    expect(texts(popupButtons(page))).toEqual(['￥1.80下单送 1.80 能量', '￥1.45人参果可抵扣￥0.15'])
    expect(texts(footerButtons(page))).toEqual(['￥1.80补贴价', '￥1.45促销价'])
    expect(popupButtons(page)[0].classes()).toContain('detail-buy__button--highlight')
    await tap(page.find('[aria-label="增加"]'))
    // Index 1 is the promotion button, so the hand-off must carry `skuPriceType` 2 and the price
    // 1.45. Goods chosen by options store their row under `selectSkuPackage`, those chosen by tile
    // under `selectIndexPackage`, and only one of the two may be present.
    await tap(popupButtons(page)[1])
    expect(opened()).toEqual([CONFIRM])
    const info = handOff()
    expect(info).toMatchObject({ id: purchaseCaseIds.selfRun, num: 2, skuPriceType: 2 })
    expect(info.selectSkuPackage).toMatchObject({ skuName: '成人票 工作日', price: '1.45' })
    expect(info.skuId).toBe((info.selectSkuPackage as LocalGoodsSku).id)
    expect(info).not.toHaveProperty('selectIndexPackage')
  })

  // When both entries cost 2.20 a single button remains and counts as the subsidy entry, type 1.
  // With one entry present, its type follows that entry: 1 for subsidy, 2 for promotion.
  test.each([
    ['both entries at one price: one button, the subsidy entry', '成人票', '周末', ['￥2.20下单送 2.20 能量'], 0, { skuPriceType: 1, price: '2.20' }],
    ['the subsidy entry alone', '儿童票', '工作日', ['￥0.90下单送 0.90 能量'], 0, { skuPriceType: 1, price: '0.90' }],
    ['the promotion entry alone', '儿童票', '周末', ['￥1.10人参果可抵扣￥0.11'], 0, { skuPriceType: 2, price: '1.10' }],
  ])('%s', async (_case, kind, day, labels, index, { skuPriceType, price }) => {
    const page = await open({ id: purchaseCaseIds.selfRun })
    await openSpec(page)
    await tapValue(page, kind)
    await tapValue(page, day)
    expect(texts(popupButtons(page))).toEqual(labels)
    await tap(popupButtons(page)[index])
    expect(handOff()).toMatchObject({ skuPriceType, selectSkuPackage: { price } })
  })

  test('ordinary goods by SKU: the row as it is, no entry', async () => {
    const page = await open({ id: purchaseCaseIds.skuMissing })
    await openSpec(page)
    await tapValue(page, '法式')
    await tapValue(page, '短甲')
    await tap(popupButtons(page)[0])
    // Goods without price entries hand on the row's own price and leave `skuPriceType` out
    // altogether.
    const info = handOff()
    expect(info).toMatchObject({ num: 1, selectSkuPackage: { skuName: '法式 短甲', price: '109.00' } })
    expect(info).not.toHaveProperty('skuPriceType')
  })

  test.each([
    ['the parameter has not answered', 'held', '自营商品暂不可购买'],
    ['the parameter is 0', '0', '自营商品暂不可购买'],
    ['the parameter failed', 'failed', '自营商品暂不可购买'],
    ['the parameter is 1', '1', null],
  ])('self-run goods in stock, %s', async (_case, param, toast) => {
    // Sixty seconds on the fake clock is far longer than the test lets pass, so the tap comes
    // while the parameter is still unknown. Unknown, failed and 0 all refuse the sale; only the
    // value 1 lets self-run goods through.
    if (param === 'held') session.backend.faults.set(`/api${PARAM}`, { delay: 60_000 })
    else if (param === 'failed') answerWith(session, PARAM, failEnvelope(500, '服务异常'))
    else answerWith(session, PARAM, okEnvelope({ paramKey: 'selfSupportPay', paramValue: param }))
    const page = await openRecord({ shopType: 2 })
    await tap(footerButtons(page)[0])
    // a failed parameter has had the request layer's own toast first
    expect(toastTitles().at(-1)).toBe(toast ?? undefined)
    expect(opened()).toEqual(toast ? [] : [CONFIRM])
    // Reduces the hand-off to a word, since it is either an empty string or a large object. A
    // refused sale must leave nothing behind in storage.
    expect(handOff() ? 'stored' : 'none').toBe(toast ? 'none' : 'stored')
  })

  test('signed out: the sign-in question, nothing stored', async () => {
    signOutEverything()
    const page = await openRecord()
    await tap(footerButtons(page)[0])
    expect(modals()).toEqual(['是否登录？'])
    expect(handOff()).toBe('')
    expect(opened()).toEqual([])
  })
})

describe('the guarantee row', () => {
  test('delivered goods: the promise first, once after two pulls; the pop-up explains each', async () => {
    // The three envelopes answer the opening and the two pulls in that order. The repeated 48h
    // shows that a reload does not add the promise a second time, and the change to 1d shows that
    // the new promise replaces the old one.
    answerWith(session, DETAIL, okEnvelope(record({ shipmentTypes: [1, 2], deliveryTime: '48h' })), okEnvelope(record({ shipmentTypes: [1, 2], deliveryTime: '48h' })), okEnvelope(record({ shipmentTypes: [1, 2], deliveryTime: '1d' })))
    const page = await open({ id: GOODS })
    expect(page.find('.detail-guarantee__names').text()).toBe('48小时内·极速退款·假一赔四')
    await pull(page)
    expect(page.find('.detail-guarantee__names').text()).toBe('48小时内·极速退款·假一赔四')
    await pull(page)
    expect(page.find('.detail-guarantee__names').text()).toBe('次日发·极速退款·假一赔四')
    await tap(page.find('.detail-guarantee'))
    expect(shown(page, '.detail-guarantee__popup')).toBe(true)
    expect(page.findAll('.detail-guarantee__name').map((n) => n.text())).toEqual(['次日发', '极速退款', '假一赔四'])
    expect(page.find('.detail-guarantee__desc').text()).toBe('商家承诺次日发发货，若订单支付成功后未在次日发发货商城客服将介入，部分商品将得到赔付。')
    expect(page.find('.detail-guarantee__foot').text()).toBe('本商品享受上述商家服务')
    // the ticker, the visit and the parameter are not asked again
    expect(session.to(VISIT)).toHaveLength(1)
  })
})

describe('favourites', () => {
  // Looks for 收藏 anywhere in the label, because the same icon reads 收藏 or 已收藏 depending on its
  // state.
  const mark = (page: VueWrapper) => page.findAll('.detail-footer__icon').find((el) => el.text().includes('收藏'))!

  test('on and off: the event at each tap, the mark at once, the stand-in keeps it', async () => {
    const events: string[] = []
    platform.events.on('lifeLocal_goodsCart', () => events.push('lifeLocal_goodsCart'))
    const page = await open({ id: purchaseCaseIds.package })
    expect(mark(page).text()).toBe('收藏')
    await tap(mark(page))
    expect(mark(page).text()).toBe('已收藏')
    expect(await session.lastBody(COLLECT)).toEqual({ goodsId: purchaseCaseIds.package, type: 1 })
    expect(toastTitles()).toEqual(['收藏成功'])
    const again = await open({ id: purchaseCaseIds.package })
    expect(mark(again).text()).toBe('已收藏')
    await tap(mark(again))
    expect(mark(again).text()).toBe('收藏')
    expect(session.to(UNCOLLECT).map((r) => new URL(r.url).search)).toEqual([`?id=${purchaseCaseIds.package}`])
    expect(toastTitles()).toEqual(['收藏成功', '已取消'])
    expect(events).toEqual(['lifeLocal_goodsCart', 'lifeLocal_goodsCart'])
  })

  test('a failed change puts the mark back; the event has gone out', async () => {
    const events: string[] = []
    platform.events.on('lifeLocal_goodsCart', () => events.push('lifeLocal_goodsCart'))
    const page = await openRecord()
    // The delay keeps the change on the wire, so the mark can be seen to flip before any answer
    // and a second tap can fall in between. After the 1000 ms the error turns the mark back, with
    // one request and one event in total.
    session.backend.faults.set(`/api${COLLECT}`, { delay: 1000, code: 500 })
    await tap(mark(page))
    expect(mark(page).text()).toBe('已收藏')
    // a second tap while the first is on the wire changes nothing
    await tap(mark(page))
    await vi.advanceTimersByTimeAsync(1000)
    await session.settle()
    expect(mark(page).text()).toBe('收藏')
    expect(session.to(COLLECT)).toHaveLength(1)
    expect(events).toEqual(['lifeLocal_goodsCart'])
  })

  test('signed out: the sign-in question, no event', async () => {
    signOutEverything()
    const events: string[] = []
    // The sign-in question comes before everything else: a guest's tap must not tell listeners of
    // a change that never took place.
    platform.events.on('lifeLocal_goodsCart', () => events.push('x'))
    const page = await openRecord()
    await tap(mark(page))
    expect(modals()).toEqual(['是否登录？'])
    expect(events).toEqual([])
    expect(session.to(COLLECT)).toEqual([])
  })
})

describe('the links out', () => {
  // The & and / in the id show that the links encode it; they must appear as %26 and %2F.
  const SHOP = '17912033445&566/77002'

  test('outlets, shop, all goods, phone and service', async () => {
    const shops = [{ id: '1', memberId: '2', shopName: '车公庙店', contactPhone: '138', postCode: '440304', detailAddr: '福田区', addrCoordinates: { lat: 22.5, lng: 114 }, mainImg: '' }]
    const page = await openRecord({ shopId: SHOP, shops, shopType: 2, shipmentTypes: [6, 2] })
    await tap(page.find('.detail-shop__count'))
    // The outlets travel through storage and not in the link, so the list page depends on this
    // value being written before it opens.
    expect(platform.storage.get('local_viewStore')).toEqual(shops)
    const [enter, all] = page.findAll('.detail-shop__button')
    await tap(enter)
    await tap(all)
    const service = page.findAll('.detail-footer__icon').find((el) => el.text() === '客服')!
    await tap(service)
    // Of the shipment types 6 and 2 only 6, the first, goes into the link to all goods.
    expect(opened()).toEqual([
      '/pages/lifeLocal/shopManagement/storeList/list',
      '/pages/lifeLocal/merchantShopsCategory/merchantShopsCategory?shopId=17912033445%26566%2F77002',
      '/pages/lifeLocal/vip/vip?shopId=17912033445%26566%2F77002&shipmentTypes=6',
      '/pages/mine/service/service?type=1',
    ])
    await tap(page.findAll('.detail-footer__icon').find((el) => el.text() === '商家电话')!)
    // The call goes out through code that is loaded on demand, so the import has to finish before
    // the session is settled. Of the two comma-separated numbers in the record, only the first is
    // dialled.
    await vi.dynamicImportSettled()
    await session.settle()
    expect(fakes().device.opened).toEqual(['tel:13823216688'])
  })

  test('no phone number, not self-run: neither "商家电话" nor "客服"', async () => {
    const page = await openRecord({ shopMobileNo: '' })
    expect(page.findAll('.detail-footer__icon').map((el) => el.text())).toEqual(['收藏'])
  })

  test('signed out, the outlets ask to sign in and hand nothing on', async () => {
    // The outlets are present and could be opened, so it is the missing sign-in alone that stops
    // both the stored list and the navigation.
    signOutEverything()
    const page = await openRecord({ shops: [{ id: '1', memberId: '2', shopName: '店', contactPhone: '', postCode: '', detailAddr: '', addrCoordinates: { lat: 0, lng: 0 }, mainImg: '' }] })
    await tap(page.find('.detail-shop__count'))
    expect(modals()).toEqual(['是否登录？'])
    expect(platform.storage.get('local_viewStore')).toBe('')
    expect(opened()).toEqual([])
  })

  test('the share icon asks a guest to sign in and mounts nothing', async () => {
    signOutEverything()
    const guest = await openRecord()
    ;(guest.vm as unknown as { navRightBtn(): void }).navRightBtn()
    await session.settle()
    expect(modals()).toEqual(['是否登录？'])
    expect(guest.find('.share').exists()).toBe(false)
  })

  test("a member's share icon mounts the poster of kind 15 with the loading toast; the drawing hides it, a close unmounts it", async () => {
    answerWith(session, `/kq/generateLink/15/${GOODS}`, okEnvelope('https://m.tolvane.example/share/local?paramType=15'))
    answerWith(session, '/kq/generate', okEnvelope('￥TLV5L9P￥ 复制打开Tolvane商城'))
    answerWith(session, DETAIL, okEnvelope(record()))
    // Mounted directly through the session because `open` has no way to pass stubs.
    const page = session.open(detail, { id: GOODS }, { stubs: { 'wx-share': true } })
    await session.settle()
    const share = () => page.vm as unknown as { navRightBtn(): void }
    // Pressed twice in a row on purpose: one poster and one link request must come of it, as the
    // count further down confirms.
    share().navRightBtn()
    share().navRightBtn()
    // the poster's code is fetched first
    await vi.waitFor(() => expect(fakes().ui.toasts).toHaveLength(1))
    expect(fakes().ui.toasts).toEqual([{ title: '加载中', icon: 'loading', mask: true, duration: 5000 }])
    // `waitFor` polls, and under fake timers it moves the clock on at each check, so no explicit
    // advance is needed. The toast would last 5000 ms by itself; the finished drawing is expected
    // to hide it through a call of its own.
    await vi.waitFor(() => expect(fakes().canvas.draws).toHaveLength(1))
    expect(session.to(`/kq/generateLink/15/${GOODS}`)).toHaveLength(1)
    expect(fakes().ui.hideToastCalls).toBeGreaterThan(0)
    expect(modals()).toEqual([])
    await tap(page.find('.share-buttons__cancel'))
    await session.settle()
    expect(page.find('.share').exists()).toBe(false)
  })
})

describe('the subsidy tip', () => {
  const TIP = '免费拿好物，立即下单，补贴价购买送能量'
  // Runs the page's ready hook by hand once the record is there. The 15 s of the tip are counted
  // from this call.
  const ready = async (page: VueWrapper) => {
    callPageHook(page.vm, 'onReady')
    await session.settle()
  }

  test('with a subsidy setting it stands over the buy area for 15 s after the page is ready', async () => {
    const page = await openRecord({ locGoodsSettings: [{ type: 1 }] })
    await ready(page)
    expect(page.find('.msg-tip').text()).toBe(TIP)
    // Stops one millisecond short of 15 s, then takes the last one, which pins the end of the tip
    // exactly.
    vi.advanceTimersByTime(14_999)
    await session.settle()
    expect(page.find('.msg-tip').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await session.settle()
    expect(page.find('.msg-tip').exists()).toBe(false)
  })

  // The tip needs both a setting of type 1 and goods that are on sale; each row takes away one of
  // the two.
  test.each([
    ['no subsidy setting', { locGoodsSettings: [{ type: 2, rsgPayType: 1, rsgPayNum: '0.1' }] }],
    ['a subsidy setting, off the shelf', { locGoodsSettings: [{ type: 1 }], status: 0 }],
  ])('%s: no tip', async (_case, fields) => {
    const page = await openRecord(fields)
    await ready(page)
    expect(page.find('.msg-tip').exists()).toBe(false)
  })
})

describe('share links', () => {
  const CLIP = '￥TLV8K2Q￥ 复制打开Tolvane商城'

  // An invitation needs three things together: a signed-out visitor, a share code, and a clipboard
  // text equal to the one already handled. The first row has them all and each other row removes
  // exactly one.
  test.each([
    { visitor: 'a signed-out visitor from the share card', signedIn: false, code: 'LXM6Q2', handled: CLIP, clipboard: CLIP, invited: true },
    { visitor: 'a signed-in member', signedIn: true, code: 'LXM6Q2', handled: CLIP, clipboard: CLIP, invited: false },
    { visitor: 'a signed-out visitor without a share code', signedIn: false, code: '', handled: CLIP, clipboard: CLIP, invited: false },
    { visitor: 'a signed-out visitor with a clipboard text not handled', signedIn: false, code: 'LXM6Q2', handled: CLIP, clipboard: 'other text', invited: false },
  ])('$visitor: invited $invited, 500 ms after the record', async ({ signedIn, code, handled, clipboard, invited }) => {
    if (!signedIn) signOutEverything()
    // The handled text lives in storage and the current one in the app shell's global data. Both
    // are set before opening so that the page compares the values meant for this row.
    platform.storage.set('getClipboardData', handled)
    fakeAppShell().globalData.getClipboardData = clipboard
    const page = await open(code ? { id: purchaseCaseIds.package, code } : { id: purchaseCaseIds.package })
    expect(await invitedAfter500ms(page, session)).toBe(invited)
  })

  // The text null in a link counts as no code, so the earlier stored code must survive it; a real
  // code replaces the earlier one.
  test.each([
    ['LXM6Q2', 'LXM6Q2'],
    ['null', 'EARLIER'],
  ])('a query code "%s" leaves %s as the share code', async (code, stored) => {
    platform.storage.set('shopShareInfoCode', 'EARLIER')
    await open({ id: purchaseCaseIds.package, code })
    expect(platform.storage.get('shopShareInfoCode')).toBe(stored)
  })

  test('a page left before the 500 ms invites nobody and keeps no timer', async () => {
    signOutEverything()
    platform.storage.set('shopShareInfoCode', 'LXM6Q2')
    // The subsidy setting and the ready hook bring the tip's 15 s timer into play beside the 500
    // ms one of the invitation. The count of 0 after unmounting covers both, so a timer added to
    // the page later must be cleared there as well.
    const page = await openRecord({ locGoodsSettings: [{ type: 1 }] })
    callPageHook(page.vm, 'onReady')
    page.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
