/*
 * Checks what the cashier asks for when it is shown and what it makes of the answers: the channel
 * rows, the bound cards, the preselected channel, the leap away from a paid order, the status
 * reports and the extra values. Switches, member, order and accounts are scripted before the page
 * opens, since loading starts at once. Later tests hold single requests back to see that answers
 * arriving after a newer show or after leaving have no effect. Delays run on the fake clock, so
 * they pass when a test advances it.
 */
import { describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import { storedUserInfo, toastTitles } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerAlways, failEnvelope, okEnvelope } from '../../../../support/wire'
import { LOCAL_KEYS, MALL_KEYS, ORDER_ID, bankCard, cardRows, hold, localOrder, mallOrder, openCashier, script, startSession, type Scene } from './cashierPage'

/**
 * The three ids differ in their last digit, giving the short numbers 0001 to 0003 in the row
 * titles. Lists are scripted in the order A, B, C, and the page treats the last one as the newest.
 */
const A = bankCard('1790000000000000001', '招商银行')
const B = bankCard('1790000000000000002', '中国银行')
const C = bankCard('1790000000000000003', '建设银行')
const cardTitle = (card: typeof A) => `${card.bankCardInfo.bankName}储蓄卡(${card.shortCardNo})`

/**
 * Reads the channel list alone; the bound cards sit in a box of their own, which cardRows reads.
 */
const rowTitles = (page: Awaited<ReturnType<typeof openCashier>>) => page.wrapper.findAll('.cashier__channels .channel-row__title, .cashier__channels .card-item__title').map((node) => node.text())

describe('the channels of an order', () => {
  // Columns: switches, order, whether the card box shows, and the channel titles in order. The
  // large rule is strict, so 20000.00 keeps all channels and 20000.01 leaves the hosted cashier
  // alone. A local-life order ignores the mall switches for the card box and the quick channel,
  // and its outside channels need both the switch and the order's own flag: 0 or null removes the
  // row.
  test.each<[string, string[], Scene['order'], boolean, string[]]>([
    ['a mall order', MALL_KEYS, mallOrder(), true, ['快速通道', '他人银行卡支付', '一键快捷支付推荐', '银联支付']],
    ['a mall order of exactly 20000 with the large rule', [...MALL_KEYS, 'isBiggerThan2w'], mallOrder({ totalAmt: '20000.00' }), true, ['快速通道', '他人银行卡支付', '一键快捷支付推荐', '银联支付']],
    ['a mall order of 20000.01 with the large rule', [...MALL_KEYS, 'isBiggerThan2w'], mallOrder({ totalAmt: '20000.01' }), false, ['一键快捷支付推荐']],
    ['a local-life order', [...LOCAL_KEYS, ...MALL_KEYS], localOrder(), false, ['支付宝', '微信', '一键快捷支付推荐', '银联支付']],
    ['a local-life order without its own flags', LOCAL_KEYS, localOrder({ aliPayStatus: 0, wxPayStatus: null, unionpayStatus: 0 }), false, ['一键快捷支付推荐']],
  ])('%s', async (_case, switches, order, cardBox, rows) => {
    const session = await startSession()
    script(session, { switches, order, cards: [A], cloudStatus: 1 })
    // A local order carries price where a mall order carries totalAmt, which decides the query to
    // open with.
    const local = 'price' in order
    const page = await openCashier(session, local ? { orderId: ORDER_ID, type: '21' } : { orderId: ORDER_ID })
    expect(page.wrapper.find('.cashier__cards').exists()).toBe(cardBox)
    expect(rowTitles(page)).toEqual(rows)
    // the card list is asked only for the card box
    expect(session.to('/member/bankcards')).toHaveLength(cardBox ? 1 : 0)
    // In the 20000.01 case the quick-channel switch is on, yet the row is gone and its account
    // must not be asked for.
    expect(session.to('/account/hyp/queryOpenAccountInfo')).toHaveLength(rows.includes('快速通道') ? 1 : 0)
  })

  test('a query type of 11 is ignored: the mall order is loaded and its own type kept', async () => {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order: mallOrder({ type: 2 }) })
    // The slash and the plus must reach the back end percent-encoded; a bare plus in a query
    // string would be read as a space. The type expected below, 2, comes from the order and not
    // from the query's 11.
    const page = await openCashier(session, { orderId: '18/7+1', type: '11' })
    expect(session.to('/order/detail').map((req) => new URL(req.url).search)).toEqual(['?id=18%2F7%2B1'])
    expect(session.to('/loc/order/detail')).toHaveLength(0)
    expect(page.vm.type).toBe(2)
  })
})

describe('the bound-card box', () => {
  // The box shows at most two cards, newest first, and a last row. That row offers a new card for
  // up to one bound card, and switching cards from two on.
  test.each<[string, (typeof A)[], string[]]>([
    ['no card', [], ['使用新卡支付']],
    ['one card', [A], [cardTitle(A), '使用新卡支付']],
    ['two cards', [A, B], [cardTitle(B), cardTitle(A), '换卡支付']],
    ['three cards', [A, B, C], [cardTitle(C), cardTitle(B), '换卡支付']],
  ])('%s', async (_case, cards, rows) => {
    const session = await startSession()
    script(session, { switches: ['isEnableNewPay'], order: mallOrder(), cards })
    const page = await openCashier(session)
    expect(cardRows(page)).toEqual(rows)
  })

  test('three cards: the switch list holds the first and the new card; a card taken from it swaps with the second row', async () => {
    const session = await startSession()
    script(session, { switches: ['isEnableNewPay', 'isEnableYindianPay'], order: mallOrder(), cards: [A, B, C] })
    const page = await openCashier(session)
    // the newest card is chosen when no hosted channel is on
    expect(page.vm.selectCardId).toBe(C.id)
    await page.tapRow('换卡支付')
    // A function, because the list is read again after the swap.
    const list = () => page.wrapper.findAll('.switch-card-list__rows .card-item__title').map((node) => node.text())
    expect(list()).toEqual([cardTitle(A), '使用新卡支付'])
    await page.wrapper.findAll('.switch-card-list__rows .card-item')[0].trigger('click')
    await session.settle()
    // Card A takes the place of B in the second row while C keeps the first. B goes to the end of
    // the switch list, behind the new-card entry.
    expect(cardRows(page)).toEqual([cardTitle(C), cardTitle(A), '换卡支付'])
    expect(list()).toEqual(['使用新卡支付', cardTitle(B)])
    // the chosen card follows the tap
    expect(page.vm.selectCardId).toBe(A.id)
    expect(page.vm.curCardType).toBe(2)
  })

  test.each<[string, number, string | undefined]>([
    ['a verified member opens the bank-card list', 1, '/pages/mine/bankCardList/bankCardList'],
    ['an unverified member is asked to verify first', 0, undefined],
  ])('the new card: %s', async (_case, realNameStatus, opened) => {
    const session = await startSession()
    script(session, { switches: ['isEnableNewPay'], order: mallOrder(), cards: [], member: { realNameStatus } })
    const page = await openCashier(session)
    await page.tapRow('使用新卡支付')
    if (opened) {
      expect(fakeRouter().urls('navigateTo')).toEqual([opened])
      return
    }
    expect(session.fake.ui.modals.map(({ title, content, confirmColor }) => ({ title, content, confirmColor }))).toEqual([{ title: '请先通过实名认证', content: '是否立即实名认证？', confirmColor: '#DA3D3C' }])
    fakeRouter().setPages('/pages/mine/cashier/cashier?orderId=' + ORDER_ID)
    session.fake.ui.answerModal(true)
    await session.settle()
    // The verification page opens 100 ms after the member agrees: nothing at 99, the navigation on
    // the next millisecond.
    vi.advanceTimersByTime(99)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/authentication/authentication'])
  })
})

describe('preselection', () => {
  // Columns: switches, quick-channel status, expected curCardType and modeArr. Bank channels share
  // mode 0, so curCardType tells them apart: 9 hosted cashier, 6 quick channel, 2 bound card, 7
  // UnionPay, 0 none. Card A is scripted in each case but counts only with isEnableNewPay on; the
  // fourth case lacks it and falls to UnionPay. The balance switch alone preselects nothing.
  test.each<[string, string[], number | undefined, number, number[]]>([
    ['the hosted cashier first', MALL_KEYS, 1, 9, [0]],
    ['then the opened quick channel', MALL_KEYS.filter((key) => key !== 'isEnableMallYeePay'), 1, 6, [0]],
    ['not a quick channel still to open', ['isEnableCloud', 'isEnableNewPay', 'isEnableYindianPay'], 0, 2, [0]],
    ['UnionPay when no card is bound', ['isEnableCloud', 'isEnableYindianPay'], 0, 7, [0]],
    ['nothing when no channel is on', ['isEnableAmtPay'], undefined, 0, []],
  ])('%s', async (_case, switches, cloudStatus, curCardType, modeArr) => {
    const session = await startSession()
    script(session, { switches, order: mallOrder(), cards: [A], cloudStatus })
    const page = await openCashier(session)
    expect(page.vm.curCardType).toBe(curCardType)
    expect(page.vm.modeArr).toEqual(modeArr)
  })

  // The hosted cashier's switch is left out of both cases, since it would be preselected ahead of
  // Alipay and WeChat.
  test.each<[string, string[], number[]]>([
    ['Alipay before WeChat', LOCAL_KEYS.filter((key) => key !== 'isEnableYeePay'), [30]],
    ['WeChat without Alipay', ['isEnableWxPay', 'isEnableYindianPay'], [31]],
  ])('a local-life order: %s', async (_case, switches, modeArr) => {
    const session = await startSession()
    script(session, { switches, order: localOrder() })
    const page = await openCashier(session, { orderId: ORDER_ID, type: '21' })
    expect(page.vm.modeArr).toEqual(modeArr)
  })

  test('a failed card list preselects nothing on that show', async () => {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order: mallOrder(), cloudStatus: 1 })
    // Replaces the card answer set by script. The hosted cashier is on and would otherwise be
    // preselected with modeArr [0], so the empty choice shows that the failure stops preselection
    // altogether.
    answerAlways(session, '/member/bankcards', failEnvelope(500, '服务器开小差了'))
    const page = await openCashier(session)
    expect(page.vm.modeArr).toEqual([])
  })

  test('a switch removed between two shows clears the choice and preselects on the new switches', async () => {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order: mallOrder(), cards: [A], cloudStatus: 1 })
    const page = await openCashier(session)
    await page.tapRow(cardTitle(A))
    expect(page.vm.curCardType).toBe(2)
    // Lets the report caused by the tap go out first, so that the count taken below rises by
    // exactly one on the next show.
    await page.afterReport()

    // the same switches again: the choice stays and is reported again
    const before = session.to('/pay/pay/cashierPaymentMode').length
    await page.showAgain()
    await page.afterReport()
    expect(page.vm.selectCardId).toBe(A.id)
    expect(session.to('/pay/pay/cashierPaymentMode').length).toBe(before + 1)

    // Removes the hosted cashier while the chosen card A stays bound and its own switch stays on.
    // The choice is cleared all the same, since a change in the switches is enough, and
    // preselection then lands on the opened quick channel, 6.
    script(session, { switches: MALL_KEYS.filter((key) => key !== 'isEnableMallYeePay'), order: mallOrder(), cards: [A], cloudStatus: 1 })
    await page.showAgain()
    expect(page.vm.selectCardId).toBe('')
    expect(page.vm.curCardType).toBe(6)
    expect(page.wrapper.text()).not.toContain('一键快捷支付')
  })
})

describe('the quick channel', () => {
  test('an opened account shows its balance and a radio', async () => {
    const session = await startSession()
    script(session, { switches: ['isEnableCloud'], order: mallOrder(), cloudStatus: 1, cloudBalance: '88.80' })
    const page = await openCashier(session)
    const row = page.wrapper.find('.cashier__channels .channel-row')
    expect(row.text()).toContain('余额：88.80')
    expect(row.find('.pay-radio').exists()).toBe(true)
    expect(page.text()).toContain('如您的快速通道余额不足，请点击去充值')
    await page.tap('.cashier__recharge .cashier__link')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/cloudPay/blackCardTranf/blackCardTranf'])
  })

  test.each<[string, number | undefined]>([
    ['registered without a card', 0],
    ['no account', undefined],
  ])('%s: "去开通" opens the quick-channel home and the row cannot be chosen', async (_case, cloudStatus) => {
    const session = await startSession()
    script(session, { switches: ['isEnableCloud'], order: mallOrder(), cloudStatus })
    const page = await openCashier(session)
    // The wallet balance is asked for an opened account, status 1; with status 0 or no account
    // there is no such request.
    expect(session.to('/account/hyp/queryWalletBalance')).toHaveLength(0)
    await page.tapRow('快速通道')
    expect(page.vm.modeArr).toEqual([])
    await page.tap('.cashier__channels .cashier__link')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/cloudPay/cloudPay'])
  })
})

describe('an order found paid', () => {
  // The destination follows the order's own type for mall orders: the first case has 11 in the
  // query but type 2 in the order, and goes to the order list. For the local order the query type
  // 22 picks the e-coupon page, and the id in its address is the query's, percent-encoded again.
  test.each<[string, Scene['order'], Record<string, string>, string]>([
    ['a flash-sale order', mallOrder({ type: 2, payStatus: 1 }), { orderId: ORDER_ID, type: '11' }, '/pages/mine/myOrder/myOrder?status=0'],
    ['a life-hall order', mallOrder({ type: 11, payStatus: 1 }), { orderId: ORDER_ID }, '/pages/lifeHourse/index?index=1'],
    ['a local e-coupon order', localOrder({ payStatus: 1 }), { orderId: '18/7+1', type: '22' }, '/pages/lifeLocal/orderDetail/eCouponOrderDetail?id=18%2F7%2B1'],
  ])('%s opens the home tab, then its order page 1000 ms later, and loads nothing more', async (_case, order, query, url) => {
    const session = await startSession()
    script(session, { switches: [...MALL_KEYS, ...LOCAL_KEYS], order, cards: [A], cloudStatus: 1 })
    const page = await openCashier(session, query)
    expect(fakeRouter().urls('switchTab')).toEqual(['/pages/index/index'])
    // Pins the delay from both sides: no navigation at 999 ms, the order page at 1000.
    vi.advanceTimersByTime(999)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakeRouter().urls('navigateTo')).toEqual([url])
    await page.afterReport()
    for (const path of ['/member/bankcards', '/account/hyp/queryOpenAccountInfo', '/token/detail', '/other/randomReduction', '/pay/pay/cashierPaymentMode']) expect(session.to(path)).toHaveLength(0)
    // the page went with the tab switch; a paid order is no unpaid departure
    callPageHook(page.wrapper.vm, 'onUnload')
    await session.settle()
    const statuses = await Promise.all(session.to('/shop/wealth/paymentSendStatus').map((req) => req.clone().json().catch(() => 'encrypted')))
    // For type 22 the single report is the one sent on load; leaving a paid order must not add the
    // second. Only the number of reports is compared, so a body that does not parse as JSON still
    // counts.
    expect(statuses).toHaveLength(query.type === '22' ? 1 : 0)
  })
})

describe('the collection-code status', () => {
  // The key holds characters with a meaning in URLs, plus, slash, equals and percent, and must
  // arrive in the body unchanged. Without a key the body has the status alone.
  test.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['with a key', { orderId: ORDER_ID, type: '21', secretKey: 'k+1/2=%' }, { secretKey: 'k+1/2=%' }],
    ['without a key', { orderId: ORDER_ID, type: '22' }, {}],
  ])('%s: 0 on load and 1 on leaving unpaid', async (_case, query, key) => {
    const session = await startSession()
    script(session, { switches: LOCAL_KEYS, order: localOrder() })
    const page = await openCashier(session, query)
    expect(await session.lastBody('/shop/wealth/paymentSendStatus')).toEqual({ ...key, status: 0 })
    // shown again: no second report
    await page.showAgain()
    expect(session.to('/shop/wealth/paymentSendStatus')).toHaveLength(1)
    callPageHook(page.wrapper.vm, 'onUnload')
    await session.settle()
    expect(session.to('/shop/wealth/paymentSendStatus')).toHaveLength(2)
    expect(await session.lastBody('/shop/wealth/paymentSendStatus')).toEqual({ ...key, status: 1 })
  })

  test('a mall order reports no status', async () => {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order: mallOrder() })
    // A secret key in the query is not enough to cause a report: without a local type nothing is
    // sent, on load or on leaving.
    const page = await openCashier(session, { orderId: ORDER_ID, secretKey: 'k' })
    callPageHook(page.wrapper.vm, 'onUnload')
    await session.settle()
    expect(session.to('/shop/wealth/paymentSendStatus')).toHaveLength(0)
  })
})

describe('values loaded beside the order', () => {
  test('a local-life order with Alipay shows its random reduction, asked with the order total', async () => {
    const session = await startSession()
    script(session, { switches: LOCAL_KEYS, order: localOrder({ price: '88.60' }), reduction: { amount: '1.23', secretKey: 'one-time' } })
    const page = await openCashier(session, { orderId: ORDER_ID, type: '21' })
    // The price goes out as the order gives it, with its trailing zero.
    expect(session.to('/other/randomReduction').map((req) => new URL(req.url).search)).toEqual(['?amount=88.60'])
    expect(page.wrapper.find('.cashier__reduction').text()).toBe('本次交易随机立减金额￥1.23')
  })

  // In the last case the back end would grant 1.23, but neither Alipay nor WeChat is switched on,
  // so the line stays away. A failed request leads to the same missing line.
  test.each<[string, string[], unknown]>([
    ['no reduction granted', LOCAL_KEYS, okEnvelope({ amount: '0.00', secretKey: '' })],
    ['the reduction fails', LOCAL_KEYS, failEnvelope(500, '服务器开小差了')],
    ['no outside channel is on', ['isEnableYindianPay', 'isEnableAssetsPoint'], okEnvelope({ amount: '1.23', secretKey: 'k' })],
  ])('%s: no reduction line', async (_case, switches, answer) => {
    const session = await startSession()
    script(session, { switches, order: localOrder() })
    answerAlways(session, '/other/randomReduction', answer)
    const page = await openCashier(session, { orderId: ORDER_ID, type: '21' })
    expect(page.wrapper.find('.cashier__reduction').exists()).toBe(false)
  })

  // At an issue price of 5, 12.345678 coins are worth 61.72839, shown as 61.73. When tokenNum
  // gives the count, tokenAmt is already the value, and multiplying it again would give 308.64.
  // When tokenAmt stands alone it is the count and has to be multiplied. Null in both reads as
  // 0.00.
  test.each<[string, Record<string, unknown>, string]>([
    ['coins counted in tokenNum beside their value', { tokenNum: '12.345678', tokenAmt: '61.728390' }, '可用价值61.73元的TLB'],
    ['coins counted in tokenAmt alone', { tokenNum: '', tokenAmt: '12.345678' }, '可用价值61.73元的TLB'],
    ['no coins', { tokenNum: null, tokenAmt: null }, '可用价值0.00元的TLB'],
  ])('the coin row shows the value of the coins held: %s', async (_case, member, text) => {
    const session = await startSession()
    script(session, { switches: ['isEnableTLBPay', 'isEnableMallYeePay'], order: mallOrder(), member, issuePrice: '5.000000' })
    const page = await openCashier(session)
    expect(session.to('/token/detail').map((req) => new URL(req.url).search)).toEqual(['?id=1'])
    await page.tap('.other-methods__fold')
    expect(page.text()).toContain(text)
  })

  test('switches that cannot be read: the toast, and nothing else is asked', async () => {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order: mallOrder() })
    answerAlways(session, '/blade-system/dict-biz/dictionary', failEnvelope(500, '服务器开小差了'))
    await openCashier(session)
    expect(toastTitles()).toContain('无法获取支付方式')
    // The member record is not requested once the switches have failed, so the switches have to be
    // read first.
    expect(session.to('/member/detail')).toHaveLength(0)
  })

  test('the member is stored and shown loading', async () => {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order: mallOrder(), member: { amt: '77.00' } })
    await openCashier(session)
    expect(session.fake.ui.loadings.map((loading) => loading.title)).toContain('加载中')
    expect(storedUserInfo().amt).toBe('77.00')
  })

  test("an older show's order answer that arrives late is dropped", async () => {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order: mallOrder() })
    // Set after script and before the page opens, so that the order request of each show waits
    // here while other paths keep their scripted answers.
    const orders = hold(session, '/order/detail')
    const page = await openCashier(session)
    await page.showAgain()
    expect(orders).toHaveLength(2)
    // The second show's request is answered first and the first show's afterwards, so a page that
    // simply took the latest arrival would end at 90 instead of 60.
    orders[1].answer(okEnvelope(mallOrder({ totalAmt: '60.00' })))
    await session.settle()
    orders[0].answer(okEnvelope(mallOrder({ totalAmt: '90.00' })))
    await session.settle()
    expect(page.wrapper.find('.cashier__sum').text()).toBe('￥60')
  })
})

describe('a read still out when the member leaves', () => {
  // each answer would show itself on a page still there: a toast, the stored member, the paid order's page, the stored account
  test.each<[string, string, unknown]>([
    ['the switches', '/blade-system/dict-biz/dictionary', failEnvelope(500, '服务器开小差了')],
    ['the member record', '/member/detail', okEnvelope({ id: '1', amt: '77.00' })],
    ['the order', '/order/detail', okEnvelope(mallOrder({ payStatus: 1 }))],
    ['the quick-channel account', '/account/hyp/queryOpenAccountInfo', okEnvelope({ status: 1, realName: '林小满' })],
  ])('%s is aborted and its answer changes nothing', async (_case, path, answer) => {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order: mallOrder(), cards: [A] })
    const held = hold(session, path)
    const page = await openCashier(session)
    expect(held).toHaveLength(1)
    // Gathers the traces a late answer could leave: toasts, navigations, the stored member and
    // account, and further requests. The snapshot is taken before leaving, and a mall order
    // reports no status on leaving, so even the request count must stay equal.
    const seen = () => ({ toasts: toastTitles(), navigations: fakeRouter().log.length, member: storedUserInfo(), account: platform.storage.get('queryOpenAccountInfo'), sent: session.sent.length })
    const before = seen()
    callPageHook(page.wrapper.vm, 'onUnload')
    expect(held[0].aborted()).toBe(true)
    // The answer is delivered although the request was aborted, so the page must also ignore what
    // still arrives.
    held[0].answer(answer)
    await page.afterReport()
    // Long enough for the delayed jump to a paid order's page, which would come after 1000 ms.
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(seen()).toEqual(before)
    // Each loading indicator shown must have been hidden once, including one whose request was cut
    // off by leaving.
    expect(session.fake.ui.hideLoadingCalls).toBe(session.fake.ui.loadings.length)
  })
})
