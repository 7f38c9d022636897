/*
 * Pins the ceiling on a single payment and the notice that goes with it. setMoneyMaxRender derives
 * a cap from the chosen codes, the card type and the receiving account, and sliderMax then holds
 * the amount left under that cap. The name to announce comes out of the same call, while
 * takeCapAlert keeps its own memory of the names already announced.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { capAlertText, resetCapAlerts, setMoneyMaxRender, sliderMax, takeCapAlert, type CapInput } from '@/common/cashier/caps'

/**
 * Rows spread this before their own receiveAccountType, so the '4' and the 3 given there win over
 * the 4 here.
 */
const YEE_ORDER = { receiveAccountType: 4, alipayLimitAmount: '5000', yeepayCashierLimitAmount: '30000' }

describe('the cap of one payment', () => {
  test.each<[string, CapInput, number, number, string | undefined]>([
    ['a residue of 800 at 50000', { modeArr: [0], curCardType: 9, leftTotal: '800.00' }, 50000, 800, undefined],
    ['a residue of 60000 at 50000', { modeArr: [0], curCardType: 9, leftTotal: '60000' }, 50000, 50000, undefined],
    ['the quick channel', { modeArr: [0], curCardType: 6, leftTotal: '60000' }, 1000000, 60000, undefined],
    ['nothing chosen', { modeArr: [], curCardType: 0, leftTotal: '60000' }, 10000000, 60000, undefined],
    ['a YeePay account, Alipay over its cap', { modeArr: [30], curCardType: 0, leftTotal: '8000', ...YEE_ORDER }, 5000, 5000, '支付宝'],
    ['a YeePay account, WeChat over the cap', { modeArr: [31], curCardType: 0, leftTotal: '8000', ...YEE_ORDER }, 5000, 5000, '微信'],
    ['a YeePay account, Alipay under its cap', { modeArr: [30], curCardType: 0, leftTotal: '4000', ...YEE_ORDER }, 5000, 4000, undefined],
    ['a YeePay account, the hosted cashier', { modeArr: [0], curCardType: 9, leftTotal: '60000', ...YEE_ORDER }, 30000, 30000, undefined],
    ['a YeePay account as text, the hosted cashier', { modeArr: [0], curCardType: 9, leftTotal: '60000', ...YEE_ORDER, receiveAccountType: '4' }, 30000, 30000, undefined],
    ['a YeePay account without caps', { modeArr: [30], curCardType: 0, leftTotal: '8000', receiveAccountType: 4 }, 50000, 8000, undefined],
    ['another account', { modeArr: [30], curCardType: 0, leftTotal: '8000', ...YEE_ORDER, receiveAccountType: 3 }, 50000, 8000, undefined],
  ])('%s', (_case, input, cap, max, alertName) => {
    const result = setMoneyMaxRender(input)
    expect(Number(result.cap)).toBe(cap)
    // The smaller of residue and cap wins: 60000 at 50000 gives 50000, and 4000 under 5000 stays
    // 4000.
    expect(sliderMax(input.leftTotal, result.cap)).toBe(max)
    // A name comes back where Alipay or WeChat is cut: 8000 over 5000 names the channel, 4000 does
    // not. The hosted cashier is cut from 60000 to 30000 without one.
    expect(result.capAlertName).toBe(alertName)
  })

  test('the alert text', () => {
    const { cap } = setMoneyMaxRender({ modeArr: [30], curCardType: 0, leftTotal: '8000', ...YEE_ORDER })
    expect(capAlertText('支付宝', cap)).toBe('支付宝最大支付金额5000，如果需要大额支付，请使用一键快捷支付')
  })
})

describe('the cap alert memo', () => {
  // The memo outlives a single test, so without the reset a name taken earlier would answer false
  // on its first call here.
  beforeEach(resetCapAlerts)

  test('each name once for the run', () => {
    expect(takeCapAlert('支付宝')).toBe(true)
    expect(takeCapAlert('支付宝')).toBe(false)
    expect(takeCapAlert('微信')).toBe(true)
  })
})
