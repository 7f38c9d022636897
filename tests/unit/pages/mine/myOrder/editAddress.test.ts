/*
 * Mounts the page that changes an order's delivery address and checks what it renders, requests,
 * toasts and navigates to, on fake timers against the test backend. `open` starts a session,
 * queues the address-list answers, sets a standing success for the change request and mounts the
 * page with an order in its query. It leaves the session in the shared `session` variable, which
 * the submit, show and pull helpers use, so a session has to be started before they run. The tests
 * follow a choice from the tap through the request body to the delayed return, then through
 * reloads that succeed, shrink the list or fail.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { callPageHook, parseQuery, splitUrl } from '@/platform/router'
import editAddress from '@/pages/mine/myOrder/editAddress/editAddress.vue'
import type { ReceiptAddress } from '@/common/api/wire/cneeaddress'
import type { MallOrder } from '@/common/api/wire/order'
import { seedAddresses } from '../../../../../dev-backend/fixtures/addresses'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'

const LIST = '/cneeaddress/getAddressList'
const CHANGE = '/order/updateOrderCneeAddress'
const SELF = 'pages/mine/myOrder/editAddress/editAddress'
const DETAILS = 'pages/mine/myOrder/orderDetails/orderDetails'

/**
 * Called once while the file loads, not inside a test. Time then moves by explicit advances, which
 * is what makes the 499/500 ms and 999/1000 ms edges below exact.
 */
const startSession = sessionsOnFakeTimers()
let session: MemberSession

const ORDER: Partial<MallOrder> = {
  id: '1801122334455660001',
  status: 0,
  cneeName: '周予安',
  cneePhone: '13900001111',
  provinceName: '广东省',
  cityName: '广州市',
  districtName: '天河区',
  cneeAddr: '体育西路1号',
  remark: '',
}

/**
 * Shared by the whole file and not reset between tests, so no two addresses share a number, but
 * which number one gets depends on what ran before. Compare with the built object's fields, not
 * with literal digits.
 */
let serial = 0
/**
 * Builds a list record whose id, phone, district code and street all follow the counter: the first
 * call gives phone 13800001001, code 440301 and 科技园1号. The overrides are spread last, so a field
 * passed in wins over the generated one.
 */
function address(cneeName: string, fields: Partial<ReceiptAddress> = {}): ReceiptAddress {
  serial += 1
  return {
    id: `18060708090102${String(10000 + serial)}`,
    cneeName,
    cneePhone: `1380000${String(1000 + serial)}`,
    cneeDistrictCode: `4403${String(serial).padStart(2, '0')}`,
    provinceName: '广东省',
    cityName: '深圳市',
    districtName: '南山区',
    cneeAddr: `科技园${serial}号`,
    label: null,
    defaultAddress: 0,
    ...fields,
  }
}

/** The page's query as the order detail opens it: the record as JSON text, encoded once. */
function queryFor(order: unknown): Record<string, string> {
  // Without the encoding, an "&" inside a remark or street would end the orderDetails value early
  // and the JSON would arrive cut off.
  const url = `/${SELF}?orderDetails=${encodeURIComponent(JSON.stringify(order))}`
  return parseQuery(splitUrl(url).rawQuery)
}

/** Opens the page with the list answers given in turn (the stand-in's own list when none). */
async function open(lists: ReceiptAddress[][] = [], query: Record<string, string> = queryFor(ORDER)): Promise<VueWrapper> {
  session = await startSession()
  // Queued before mounting because the page asks for its list while it opens: the first list
  // answers that load and the second the next reload. With no lists nothing is queued and the
  // backend answers with its seed records.
  answerWith(session, LIST, ...lists.map((list) => okEnvelope(list)))
  // Stays in force for any number of submits, so a test that wants a failure has to replace it
  // first.
  answerAlways(session, CHANGE, okEnvelope(null))
  const wrapper = session.open(editAddress, query, { stubs: { 'van-icon': true } })
  await session.settle()
  return wrapper
}

/**
 * Reads the rendered cards in page order. A card lacking one of the text parts makes text() throw,
 * while a missing filled mark simply means not chosen.
 */
const cards = (wrapper: VueWrapper) =>
  wrapper.findAll('.edit-address__card').map((card) => ({
    badge: card.find('.edit-address__badge').text(),
    name: card.find('.address-box__name').text(),
    phone: card.find('.address-box__phone').text(),
    line: card.find('.address-box__line').text(),
    chosen: card.find('.edit-address__mark--on').exists(),
  }))
/**
 * Gives names instead of indexes, so a reload that puts another address under the same position
 * shows up in the result.
 */
const chosenNames = (wrapper: VueWrapper) => cards(wrapper).filter((card) => card.chosen).map((card) => card.name)
/**
 * Reduces the list footer to one word or its own text: the picture means an empty list, a line is
 * returned as written, and neither gives 'none', as after a failed load.
 */
const footer = (wrapper: VueWrapper) => (wrapper.find('.no-list__picture').exists() ? 'empty' : wrapper.find('.no-list__line').exists() ? wrapper.find('.no-list__line').text() : 'none')
const tapCard = (wrapper: VueWrapper, index: number) => wrapper.findAll('.edit-address__card')[index].trigger('click')
/**
 * Settling completes the request but does not use up the second before the page leaves; the 999 ms
 * check further down depends on that.
 */
const submit = async (wrapper: VueWrapper) => {
  await wrapper.find('.edit-address__foot button').trigger('click')
  await session.settle()
}
const vmOf = (wrapper: VueWrapper) => wrapper.vm as unknown as { order: unknown; onRefresh(done: () => void): Promise<void> }

async function showAgain(wrapper: VueWrapper): Promise<void> {
  callPageHook(wrapper.vm, 'onShow')
  await session.settle()
}

/** A pull; resolves with the done callback once the reload has settled. */
async function pull(wrapper: VueWrapper): Promise<ReturnType<typeof vi.fn>> {
  const done = vi.fn()
  // The reload waits half a second on the fake clock, so the promise is kept and awaited only
  // after the clock has moved. Awaiting it here would hang.
  const pulled = vmOf(wrapper).onRefresh(done)
  await vi.advanceTimersByTimeAsync(500)
  await session.settle()
  await pulled
  return done
}

/** List answers held from now on until the function returned lets them go. */
function holdLists(): () => void {
  const app = session.backend.app
  // The original fetch is bound before it is replaced below; calling app.fetch from inside the
  // replacement would make it call itself.
  const answer = app.fetch.bind(app) as (req: Request) => Promise<Response>
  const held: (() => void)[] = []
  app.fetch = ((req: Request) => {
    if (new URL(req.url).pathname !== `/api${LIST}`) return answer(req)
    // The real handler runs on release, not on arrival, so a held request takes its queued answer
    // only then.
    return new Promise<Response>((resolve) => held.push(() => resolve(answer(req))))
  }) as typeof app.fetch
  // Emptying the array while releasing means a second call lets go only of requests held since the
  // first. The replacement itself stays installed, so later list requests are held as well.
  return () => held.splice(0).forEach((go) => go())
}

/** The order detail below this page, with getDetails, or another page without it. */
function stackOver(below: 'details' | 'other' | 'none'): ReturnType<typeof vi.fn> {
  // The spy is returned in all three cases, so the cases without an order detail can assert that
  // it was not called.
  const getDetails = vi.fn()
  const self = { route: SELF, options: {}, fullPath: `/${SELF}`, $vm: null }
  if (below === 'none') {
    fakeRouter().pages = [self]
    return getDetails
  }
  // Mounted for real so that page.vm carries getDetails as an instance method, or lacks it for the
  // other page. The stack runs from bottom to top, with the address page last.
  const page = mount(defineComponent({ methods: below === 'details' ? { getDetails } : {}, template: '<div />' }))
  const route = below === 'details' ? DETAILS : 'pages/mine/mine'
  fakeRouter().pages = [{ route, options: {}, fullPath: `/${route}`, $vm: page.vm }, self]
  return getDetails
}

describe('the screen', () => {
  test('the rules, the current address and the member\'s addresses in answer order, none chosen', async () => {
    const wrapper = await open()
    expect(wrapper.find('.edit-address__notice').text()).toBe('修改后会影响物流时效等服务，只能原价修改且付款后只能修改一次。若因商品换仓、已发货、运费变更等原因导致修改失败，请您谅解。')
    expect(wrapper.find('.edit-address__accent').text()).toBe('修改后会影响物流时效等服务，只能原价修改且付款后只能修改一次。')
    expect(wrapper.find('.edit-address__caption').text()).toBe('原地址：')
    expect(wrapper.find('.edit-address__original-who').text()).toBe('周予安 13900001111')
    expect(wrapper.find('.edit-address__original-where').text()).toBe('广东省 广州市 天河区 体育西路1号')
    // `open` got no lists, so the cards come from the seed records. Exactly two are expected: a
    // third seed address would fail the comparison below.
    const [home, office] = seedAddresses
    expect(cards(wrapper)).toEqual([
      { badge: '林', name: '林小满', phone: '13812345678', line: `广东省 深圳市 南山区 ${home.cneeAddr}`, chosen: false },
      { badge: '林', name: '林小满', phone: '13812345678', line: `广东省 深圳市 福田区 ${office.cneeAddr}`, chosen: false },
    ])
    expect(footer(wrapper)).toBe('暂无更多')
  })

  test('a member without addresses sees the empty state and "添加新地址" opens a new address; back here it is listed', async () => {
    // The empty list answers the opening load and the second one the reload on show, as if the
    // address had been added in between. The badge is the first character of the name, 欧 for 欧阳青.
    const wrapper = await open([[], [address('欧阳青')]])
    expect(footer(wrapper)).toBe('empty')
    await wrapper.find('.edit-address__add').trigger('click')
    expect(fakeRouter().log).toEqual([{ api: 'navigateTo', url: '/pages/mine/receiptAddress/operateAddress/operateAddress?type=add' }])
    await showAgain(wrapper)
    expect(cards(wrapper).map((card) => [card.badge, card.name])).toEqual([['欧', '欧阳青']])
    expect(footer(wrapper)).toBe('暂无更多')
  })

  test('a tap chooses a card: the filled mark moves to it', async () => {
    const wrapper = await open([[address('甲'), address('乙')]])
    await tapCard(wrapper, 1)
    expect(chosenNames(wrapper)).toEqual(['乙'])
    await tapCard(wrapper, 0)
    expect(chosenNames(wrapper)).toEqual(['甲'])
  })
})

describe('the order handed over', () => {
  test('"&" and "=" in a remark and an address arrive intact', async () => {
    const order = { ...ORDER, remark: 'a=1&b=2 请放门口&谢谢', cneeAddr: '体育西路1号&2号=东门' }
    const wrapper = await open([], queryFor(order))
    // Compares the whole parsed order, because the remark is not part of the address line checked
    // next.
    expect(vmOf(wrapper).order).toEqual(order)
    expect(wrapper.find('.edit-address__original-where').text()).toBe('广东省 广州市 天河区 体育西路1号&2号=东门')
  })

  // The rows cover a missing value, text that cannot be parsed, and valid JSON that is not an
  // object with a non-empty id. All must stop the page before it asks for the list.
  test.each([
    ['no orderDetails', {}],
    ['text that is not JSON', { orderDetails: '{id:1' }],
    ['a list', { orderDetails: '[{"id":"1"}]' }],
    ['null', { orderDetails: 'null' }],
    ['a JSON text', { orderDetails: '"1801122334455660001"' }],
    ['an object without id', { orderDetails: '{"cneeName":"周予安"}' }],
    ['an empty id', { orderDetails: '{"id":""}' }],
  ])('%s: a short message, no list and nothing to submit', async (_, query) => {
    const wrapper = await open([], query)
    expect(wrapper.find('.edit-address__broken').text()).toBe('订单信息有误，请返回订单后重试')
    expect(wrapper.find('.edit-address__foot').exists()).toBe(false)
    expect(session.to(LIST)).toEqual([])
    expect(session.to(CHANGE)).toEqual([])
  })
})

describe('submitting', () => {
  test('with nothing chosen: "请选择新的收货地址" and nothing sent', async () => {
    const wrapper = await open()
    await submit(wrapper)
    expect(toastTitles()).toEqual(['请选择新的收货地址'])
    expect(session.to(CHANGE)).toEqual([])
  })

  // `calls` is how often getDetails must have run and `navigations` the complete router log once
  // the second is over.
  test.each([
    ['the order detail below: its getDetails, then back', 'details' as const, 1, [{ api: 'navigateBack', delta: 1 }]],
    ['another page below: back only', 'other' as const, 0, [{ api: 'navigateBack', delta: 1 }]],
    ['opened alone: the home tab', 'none' as const, 0, [{ api: 'switchTab', url: '/pages/index/index' }]],
  ])('sends the chosen address; "保存成功" for a second, then %s', async (_, below, calls, navigations) => {
    const chosen = address('乙', { cneeDistrictCode: '440305', cneeAddr: '高新南七道18号' })
    const wrapper = await open([[address('甲'), chosen]])
    const getDetails = stackOver(below)
    await tapCard(wrapper, 1)
    await submit(wrapper)
    // toEqual makes this the exact body: the id is the order's, not the address's, and the
    // district goes as a code under districtCode. Province, city and district names are not sent.
    expect(await session.lastBody(CHANGE)).toEqual({ id: ORDER.id, cneeName: '乙', cneePhone: chosen.cneePhone, districtCode: '440305', cneeAddr: '高新南七道18号' })
    expect(session.fake.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['保存成功', 1000]])
    // The toast lasts 1000 ms. At 999 neither the refresh nor the navigation may have happened;
    // the next millisecond brings both.
    await vi.advanceTimersByTimeAsync(999)
    expect(getDetails).not.toHaveBeenCalled()
    expect(fakeRouter().log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(getDetails).toHaveBeenCalledTimes(calls)
    expect(fakeRouter().log).toEqual(navigations)
  })

  test('a second tap while the change is on its way or saved sends nothing more', async () => {
    const wrapper = await open([[address('甲')]])
    stackOver('details')
    await tapCard(wrapper, 0)
    // trigger waits for a render, not for the answer, so the second click lands while the first
    // request is under way. The submit after settling covers the saved state, before the page has
    // left.
    await wrapper.find('.edit-address__foot button').trigger('click')
    await wrapper.find('.edit-address__foot button').trigger('click')
    await session.settle()
    await submit(wrapper)
    expect(session.to(CHANGE)).toHaveLength(1)
  })

  // Each failure takes the session as an argument because the table is built before any test has
  // started one.
  test.each<[string, (s: MemberSession) => void, string]>([
    ['a refusal', (s) => answerWith(s, CHANGE, failEnvelope(400, '订单已支付，无法修改地址')), '订单已支付，无法修改地址'],
    ['a lost connection', (s) => s.backend.faults.set(`/api${CHANGE}`, { drop: true }), '网络异常，请稍后重试'],
  ])('after %s the page stays with its choice and may send again', async (_, fail, shown) => {
    const wrapper = await open([[address('甲'), address('乙')]])
    stackOver('details')
    // The standing success from `open` is taken away first, so that the failure set next is what
    // the page meets.
    answerAlways(session, CHANGE, undefined)
    fail(session)
    await tapCard(wrapper, 1)
    await submit(wrapper)
    expect(toastTitles()).toEqual([shown])
    // Lets the whole second pass, to show that the delayed return belongs to a successful save
    // alone.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakeRouter().log).toEqual([])
    expect(chosenNames(wrapper)).toEqual(['乙'])
    session.backend.faults.clear()
    answerAlways(session, CHANGE, okEnvelope(null))
    await submit(wrapper)
    // Counts the failed attempt too, so a dropped request is still recorded as sent.
    expect(session.to(CHANGE)).toHaveLength(2)
    expect(toastTitles().at(-1)).toBe('保存成功')
  })
})

describe('reloads', () => {
  test('the choice is a position: after a reload it marks and sends the address now there', async () => {
    const moved = address('丁')
    // Position 1 is 乙 before the reload and 丁 after it. The mark and the request body must both
    // follow the position, not the person first tapped.
    const wrapper = await open([[address('甲'), address('乙'), address('丙')], [address('丙'), moved, address('戊')]])
    await tapCard(wrapper, 1)
    await showAgain(wrapper)
    expect(chosenNames(wrapper)).toEqual(['丁'])
    await submit(wrapper)
    expect(await session.lastBody(CHANGE)).toMatchObject({ cneeName: '丁', districtCode: moved.cneeDistrictCode })
  })

  test('a position the shorter list no longer holds counts as nothing chosen', async () => {
    // Position 2 is tapped in a list of three; the reload leaves one entry, so the position points
    // past the end and submitting behaves as if nothing had been tapped.
    const wrapper = await open([[address('甲'), address('乙'), address('丙')], [address('甲')]])
    await tapCard(wrapper, 2)
    await showAgain(wrapper)
    expect(chosenNames(wrapper)).toEqual([])
    await submit(wrapper)
    expect(toastTitles()).toEqual(['请选择新的收货地址'])
    expect(session.to(CHANGE)).toEqual([])
  })

  test('a pull reloads half a second later with the list emptied first, and ends with the answer', async () => {
    const wrapper = await open([[address('甲')], [address('乙'), address('丙')]])
    // Installed after `open`, so the first load went through and only the pull's request is held.
    // That makes the moment between emptying and answering visible.
    const release = holdLists()
    const done = vi.fn()
    const pulled = vmOf(wrapper).onRefresh(done)
    await vi.advanceTimersByTimeAsync(499)
    expect(session.to(LIST)).toHaveLength(1)
    expect(cards(wrapper)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await session.settle()
    expect(session.to(LIST)).toHaveLength(2)
    expect(cards(wrapper)).toEqual([])
    expect(done).not.toHaveBeenCalled()
    release()
    await session.settle()
    await pulled
    expect(done).toHaveBeenCalledTimes(1)
    expect(cards(wrapper).map((card) => card.name)).toEqual(['乙', '丙'])
  })

  test('a failed pull leaves the list emptied: it says the load failed, not that there are no addresses, and the old choice is gone', async () => {
    const wrapper = await open([[address('甲'), address('乙')]])
    await tapCard(wrapper, 0)
    answerWith(session, LIST, failEnvelope(500, '系统繁忙'))
    const done = await pull(wrapper)
    // A failed pull leaves the done callback uncalled, yet its promise resolves, otherwise the
    // helper would not have returned.
    expect(done).not.toHaveBeenCalled()
    expect(cards(wrapper)).toEqual([])
    expect(wrapper.find('.edit-address__failed').text()).toBe('地址加载失败，请下拉刷新重试')
    expect(footer(wrapper)).toBe('none')
    await submit(wrapper)
    expect(toastTitles()).toEqual(['系统繁忙', '请选择新的收货地址'])
    expect(session.to(CHANGE)).toEqual([])
  })

  test('a failed reload on show leaves the list and the choice as they were', async () => {
    const wrapper = await open([[address('甲'), address('乙')]])
    await tapCard(wrapper, 1)
    // Unlike a pull, a reload on show does not empty the list first, so a dropped request has
    // nothing to undo and the footer stays too.
    session.backend.faults.set(`/api${LIST}`, { drop: true })
    await showAgain(wrapper)
    expect(cards(wrapper).map((card) => card.name)).toEqual(['甲', '乙'])
    expect(chosenNames(wrapper)).toEqual(['乙'])
    expect(footer(wrapper)).toBe('暂无更多')
  })

  test('a failed first load says so instead of loading for ever', async () => {
    // Set up by hand because `open` can queue only successful lists.
    session = await startSession()
    answerWith(session, LIST, failEnvelope(500, '系统繁忙'))
    const wrapper = session.open(editAddress, queryFor(ORDER), { stubs: { 'van-icon': true } })
    await session.settle()
    expect(wrapper.find('.edit-address__failed').exists()).toBe(true)
    expect(footer(wrapper)).toBe('none')
  })
})
