/*
 * Checks which payment methods can stand together and what the footer, the amount line and the pay
 * button then read. A test scripts the back end, opens the cashier, taps rows by title, then
 * compares modeArr and curCardType, the last report body or the rendered text. Answers specific to
 * a test must be set after script, whose defaults they replace. Reports are debounced, so
 * afterReport has to run before a report body or an answered split is read.
 */
import { describe, expect, test } from 'vitest'
import { toastTitles } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerAlways } from '../../../../support/wire'
import { LOCAL_KEYS, MALL_KEYS, ORDER_ID, REPORT, bankCard, localOrder, mallOrder, openCashier, residue, script, startSession, type CashierPage } from './cashierPage'

const A = bankCard('1790000000000000001')
const footer = (page: CashierPage) => page.wrapper.findAll('.cashier-footer__line').map((line) => line.text())
const payButton = (page: CashierPage) => page.wrapper.find('.cashier-footer__pay').text()

/**
 * The fold is a toggle and its rows exist in the DOM while it is open, so this must run before
 * tapRow on another method, and a second call would close it again.
 */
async function openOther(page: CashierPage): Promise<void> {
  await page.tap('.other-methods__fold')
}

describe('a mall order', () => {
  // Opens without a query type, so the mall order is loaded. The member fields override BALANCES,
  // and the page comes back with the fold open and the hosted cashier preselected, modeArr [0].
  async function mall(member: Record<string, unknown> = {}, order = mallOrder()) {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order, cards: [A], member })
    const page = await openCashier(session)
    await openOther(page)
    return { session, page }
  }

  test('the fold opens and closes the other methods', async () => {
    const { page } = await mall()
    expect(page.text()).toContain('隐藏其他付款方式')
    expect(page.wrapper.findAll('.other-methods .channel-row__title').map((node) => node.text())).toEqual(['TLB抵扣', '余额', '人参果兑换', '现金券'])
    await page.tap('.other-methods__fold')
    expect(page.text()).toContain('展开其他付款方式')
    expect(page.wrapper.find('.other-methods .channel-row').exists()).toBe(false)
  })

  // The first tap of the first two cases unticks the preselected hosted cashier, which leaves
  // nothing chosen for the second tap to join. The third case starts from the preselected channel,
  // adds the ginseng fruit, and is refused a third method.
  test.each<[string, string[], string]>([
    ['the cash coupon with nothing chosen', ['一键快捷支付', '现金券'], '没有当前组合方式'],
    ['the ginseng fruit with nothing chosen', ['一键快捷支付', '人参果兑换'], '没有当前组合方式'],
    ['the balance beside a card and the ginseng fruit', ['人参果兑换', '余额'], '没有当前组合方式'],
  ])('%s is refused', async (_case, taps, toast) => {
    const { page } = await mall()
    for (const title of taps) await page.tapRow(title)
    const before = [...page.vm.modeArr]
    expect(toastTitles().at(-1)).toBe(toast)
    expect(page.vm.modeArr).toEqual(before)
  })

  // An empty toast marks a case whose row is absent. Otherwise the row stays visible, and tapping
  // it gives the toast while the preselected channel remains, modeArr [0].
  test.each<[string, Record<string, unknown>, string, string]>([
    ['no cash coupons: the row is hidden', { cashCoupon: '0.00' }, '现金券', ''],
    ['no balance: the row is hidden', { amt: '0.00' }, '余额', ''],
    ['no ginseng fruit', { assetsPoint: '0.00' }, '人参果兑换', '人参果不足'],
    ['ginseng fruit not allowed', { repurchaseAssetsPointStatus: 0 }, '人参果兑换', '该账户暂不支持人参果兑换，请更换其他方式'],
  ])('%s', async (_case, member, title, toast) => {
    const { page } = await mall(member)
    const shown = page.wrapper.findAll('.other-methods .channel-row__title').map((node) => node.text())
    if (!toast) {
      expect(shown).not.toContain(title)
      return
    }
    await page.tapRow(title)
    expect(toastTitles().at(-1)).toBe(toast)
    expect(page.vm.modeArr).toEqual([0])
  })

  test('the balance and a card: the footer reads both amounts from the answer', async () => {
    const { session, page } = await mall()
    // Opening the page has already used the default answer, so this split serves the report caused
    // by the tap. The balance of 50.00 is below the total of 100.00, so it joins the channel:
    // method 0 with composition 8.
    answerAlways(session, REPORT, residue('100.00', { firstPaidAmt: '50.00', secondPaidAmt: '50.00' }))
    await page.tapRow('余额')
    await page.afterReport()
    expect(await session.lastBody(REPORT)).toMatchObject({ method: 0, composition: 8 })
    expect(footer(page)).toEqual(['银行卡：￥50.00', '余额：￥50.00'])
    expect(payButton(page)).toBe('立即支付')
  })

  test('the ginseng fruit beside a card: no "￥" before the fruit, and the button exchanges', async () => {
    const { session, page } = await mall()
    answerAlways(session, REPORT, residue('100.00', { firstPaidAmt: '70.00', secondPaidAmt: '30.00' }))
    await page.tapRow('人参果兑换')
    await page.afterReport()
    expect(footer(page)).toEqual(['银行卡：￥70.00', '人参果兑换金额：30.00'])
    expect(payButton(page)).toBe('兑换并支付')
  })

  test('the balance first, the ginseng fruit second', async () => {
    const { session, page } = await mall({ amt: '300.00' })
    // The footer follows the answer and not the member record: the member holds 30.00 of ginseng
    // fruit, yet 40.00 is expected because secondPaidAmt says so.
    answerAlways(session, REPORT, residue('100.00', { firstPaidAmt: '60.00', secondPaidAmt: '40.00' }))
    // a balance above the total stands alone
    await page.tapRow('余额')
    expect(page.vm.modeArr).toEqual([8])
    await page.tapRow('人参果兑换')
    await page.afterReport()
    expect(await session.lastBody(REPORT)).toMatchObject({ method: 8, composition: 6 })
    expect(footer(page)).toEqual(['余额：￥60.00', '人参果兑换金额：40.00'])
  })

  test('the coins beside the balance: coins about their value', async () => {
    const { session, page } = await mall({ amt: '300.00' })
    // The count comes from tlbNumber and the value from secondPaidAmt; at the scripted issue
    // price, 2.000000 coins × 5.000000 make the 10.00.
    answerAlways(session, REPORT, residue('100.00', { firstPaidAmt: '90.00', secondPaidAmt: '10.00', tlbNumber: '2.000000' }))
    await page.tapRow('余额')
    await page.tapRow('TLB抵扣')
    await page.afterReport()
    expect(await session.lastBody(REPORT)).toMatchObject({ method: 8, composition: 7 })
    expect(footer(page)).toEqual(['余额：￥90.00', 'TLB：2.000000≈10.00元'])
  })

  test('a balance of 300 on 200: the balance stays alone, a card taken after it removes it', async () => {
    const { page } = await mall({ amt: '300.00' }, mallOrder({ totalAmt: '200.00' }))
    await page.tapRow('余额')
    expect(page.vm.modeArr).toEqual([8])
    // the balance alone asks nothing: no split, the amount line hidden
    expect(page.wrapper.find('.amount-slider').exists()).toBe(false)
    await page.tapRow(`招商银行储蓄卡(${A.shortCardNo})`)
    expect(page.vm.modeArr).toEqual([0])
    expect(page.vm.curCardType).toBe(2)
  })
})

describe('a local-life order', () => {
  // Type 21 makes the page load the local-life order. The fold stays closed here, so tests that
  // need the other methods call openOther themselves.
  async function local(switches = [...LOCAL_KEYS]) {
    const session = await startSession()
    script(session, { switches, order: localOrder() })
    const page = await openCashier(session, { orderId: ORDER_ID, type: '21' })
    return { session, page }
  }

  test('Alipay chosen while UnionPay is chosen removes UnionPay', async () => {
    const { page } = await local()
    await page.tapRow('银联支付')
    expect(page.vm.curCardType).toBe(7)
    await page.tapRow('支付宝')
    expect(page.vm.modeArr).toEqual([30])
    // UnionPay is a channel inside mode 0 and is told apart by curCardType 7, while Alipay is a
    // mode of its own, 30. Choosing Alipay therefore has to reset curCardType as well.
    expect(page.vm.curCardType).toBe(0)
  })

  test('gold coins chosen after the ginseng fruit untick it', async () => {
    const { page } = await local()
    await openOther(page)
    await page.tapRow('人参果兑换')
    expect(page.vm.modeArr).toEqual([0, 6])
    await page.tapRow('金币')
    expect(page.vm.modeArr).toEqual([0, 34])
    // The radios are read beside modeArr so that a row left ticked on screen after its mode was
    // removed would fail the test.
    const radios = page.wrapper.findAll('.other-methods .channel-row').map((row) => [row.find('.channel-row__title').text(), row.find('.pay-radio--on').exists()])
    expect(radios).toEqual([
      ['人参果兑换', false],
      ['金币', true],
    ])
  })

  test('the ginseng fruit alone is reported on its own', async () => {
    const { session, page } = await local()
    await openOther(page)
    // the hosted cashier was preselected; untick it, then choose the fruit alone
    await page.tapRow('一键快捷支付')
    await page.tapRow('人参果兑换')
    await page.afterReport()
    // With no channel beside it the fruit becomes the method itself, 6, instead of a composition,
    // and the button drops the payment part of its wording.
    expect(page.vm.modeArr).toEqual([6])
    expect(await session.lastBody(REPORT)).toMatchObject({ method: 6, orderPayType: 3 })
    expect(payButton(page)).toBe('立即兑换')
  })
})

describe('the amount and the footer', () => {
  test('a bank channel shows the amount of this payment and its slider', async () => {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order: mallOrder() })
    const page = await openCashier(session)
    await page.afterReport()
    expect(page.wrapper.find('.amount-slider__current').text()).toBe('当前支付金额￥100元')
    expect(page.text()).toContain('调整支付金额')
    expect(footer(page)).toEqual(['合计付款：￥100.00元'])
  })

  test('an order partly paid: what was paid and what is left, and "继续支付"', async () => {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order: mallOrder({ payAmt: '40.00' }) })
    // Must be set before the page opens, because the preselected channel sends a report without
    // any tap. Of 100.00, 40.00 is paid and 60.00 left; the count of 2 feeds the split tip.
    answerAlways(session, REPORT, residue('60.00', { bankCardTotalCount: 2 }))
    const page = await openCashier(session)
    await page.afterReport()
    expect(footer(page)).toEqual(['您已累计支付：￥40.00元', '剩余支付：￥60.00元'])
    expect(page.wrapper.find('.cashier__split-tip').text()).toBe('根据支付金额需分2笔支付')
    expect(payButton(page)).toBe('继续支付')
    // nothing more is offered beside the channel once something was paid
    expect(page.wrapper.find('.other-methods').exists()).toBe(false)
  })

  test('a residue of 0.1 hides the amount line and the slider', async () => {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order: mallOrder({ payAmt: '99.90' }) })
    answerAlways(session, REPORT, residue('0.10'))
    const page = await openCashier(session)
    await page.afterReport()
    // The residue itself is still kept, 100.00 − 99.90 = 0.10; it is the line and slider that
    // disappear.
    expect(page.vm.leftTotal).toBe('0.10')
    expect(page.wrapper.find('.amount-slider').exists()).toBe(false)
  })

  test('"支付说明" explains the card payments', async () => {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order: mallOrder(), cards: [A] })
    const page = await openCashier(session)
    await page.tap('.cashier__explain')
    expect(session.fake.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      showCancel: false,
      content: '请注意：请勿频繁交易相同的金额（容易引起银行风控），若订单金额超过1万，建议您使用一键快捷转账支付，若您有任何疑问请联系我们客服。',
    })
  })

  // The limit is strict: 10000.01 shows the notice and 10000.00 does not. The last case is well
  // above it but has bank transfer off, so both conditions are needed.
  test.each<[string, string, unknown, boolean]>([
    ['above 10000 with bank transfer', '10000.01', 1, true],
    ['exactly 10000', '10000.00', 1, false],
    ['without bank transfer', '12000.00', 0, false],
  ])('the transfer notice: %s', async (_case, totalAmt, yeepayCashierTranStatus, shown) => {
    const session = await startSession()
    script(session, { switches: MALL_KEYS, order: mallOrder({ totalAmt, yeepayCashierTranStatus: yeepayCashierTranStatus as number }) })
    const page = await openCashier(session)
    expect(page.text().includes('推荐使用【一键快捷支付】中【银行卡转账支付】，点击查看具体转账限额。')).toBe(shown)
    if (!shown) return
    await page.tap('.cashier__notice')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/cashier/yeePayQuota/yeePayQuota'])
  })
})
